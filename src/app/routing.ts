// Which screen a session gets. The first row whose condition holds decides; every change
// of the session re-evaluates it, so onboarding advances without any screen navigating.

import type { SessionState } from '../backend/sessionModel';

export type Destination = 'spinner' | 'auth' | 'staff' | 'finishing' | 'welcome' | 'customer' | 'wizard';

export function routeFor(s: SessionState): Destination {
  if (s.loading || (s.role === 'customer' && !s.customerLoaded)) return 'spinner';
  if (!s.user) return 'auth';
  if (s.role === 'staff') return 'staff';
  if (!s.customer) return 'finishing';
  if (s.customer.welcomeSeen !== true) return 'welcome';
  if (s.customer.profileDone === true) return 'customer';
  return 'wizard';
}

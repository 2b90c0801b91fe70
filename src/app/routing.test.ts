import type { SessionState } from '../backend/sessionModel';
import { routeFor, type Destination } from './routing';

const user = { uid: 'u1' };
const base = { loading: false, customerLoaded: true };

describe('routeFor', () => {
  it.each<[string, SessionState, Destination]>([
    ['starting', { loading: true, customerLoaded: false }, 'spinner'],
    ['customer whose record has not been delivered', { ...base, user, role: 'customer', customerLoaded: false }, 'spinner'],
    ['signed out', { loading: false, customerLoaded: false }, 'auth'],
    ['staff', { ...base, user, role: 'staff', staff: { id: 'u1' } }, 'staff'],
    [
      'staff who also has a customer record',
      { ...base, user, role: 'staff', staff: { id: 'u1' }, customer: { id: 'u1', welcomeSeen: true, profileDone: true } },
      'staff',
    ],
    ['customer without a record', { ...base, user, role: 'customer' }, 'finishing'],
    [
      'just signed up',
      { ...base, user, role: 'customer', customer: { id: 'u1', welcomeSeen: false, profileDone: false } },
      'welcome',
    ],
    [
      'welcome not seen although the profile is done',
      { ...base, user, role: 'customer', customer: { id: 'u1', welcomeSeen: false, profileDone: true } },
      'welcome',
    ],
    ['welcome seen', { ...base, user, role: 'customer', customer: { id: 'u1', welcomeSeen: true, profileDone: false } }, 'wizard'],
    ['welcome seen, no profile flag', { ...base, user, role: 'customer', customer: { id: 'u1', welcomeSeen: true } }, 'wizard'],
    ['profile done', { ...base, user, role: 'customer', customer: { id: 'u1', welcomeSeen: true, profileDone: true } }, 'customer'],
  ])('%s → %s', (_, s, where) => {
    expect(routeFor(s)).toBe(where);
  });
});

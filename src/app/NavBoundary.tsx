// A shell's body inside a screen boundary keyed on where the user is. Every move gives a
// new nav (nav.ts), so leaving a failed screen, or pressing its tab again, draws it afresh;
// over an open query the notice's button closes the query.

import React from 'react';

import { QUERY_FAILED, ScreenBoundary } from '../ui';
import { useT } from '../ui/useT';
import type { Nav } from './nav';

export function NavBoundary<T extends string>({
  nav,
  close,
  children,
}: {
  nav: Nav<T>;
  close: () => void;
  children: React.ReactNode;
}) {
  const t = useT();
  return (
    <ScreenBoundary
      resetKey={nav}
      {...(nav.open !== null ? { message: QUERY_FAILED, back: { title: t('Back'), onPress: close } } : null)}
    >
      {children}
    </ScreenBoundary>
  );
}

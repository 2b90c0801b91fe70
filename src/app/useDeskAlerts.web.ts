// While the staff page sits in a background tab: the tab's title counts the desk's queries
// with news since the member left it, and, where the member allowed it, each one shows a
// desktop notification whose click brings the tab forward with that query open.

import { useEffect, useRef, useState } from 'react';

import type { DeskValue, RateQuery } from '../domain/records';
import { alertNotice, baselineOf, newSinceHidden, titleWithCount, toNotify, type Baseline } from './deskAlerts';

const isHidden = () => document.visibilityState === 'hidden';

export function useDeskAlerts(queries: readonly RateQuery[], loaded: boolean, desk: DeskValue, open: (qid: string) => void): void {
  const [hidden, setHidden] = useState(isHidden);
  const latest = useRef({ queries, loaded, open });
  useEffect(() => {
    latest.current = { queries, loaded, open };
  });
  // What the desk looked like when the tab was left; null until the list has loaded.
  const baseline = useRef<Baseline | null>(null);
  const notified = useRef(new Map<string, number>());
  const shown = useRef<Notification[]>([]);

  useEffect(() => {
    const onChange = () => {
      const now = isHidden();
      baseline.current = now && latest.current.loaded ? baselineOf(latest.current.queries) : null;
      if (!now) {
        notified.current.clear();
        // The member is back and sees the inbox: the notifications have said their piece.
        for (const n of shown.current) n.close();
        shown.current = [];
      }
      setHidden(now);
    };
    document.addEventListener('visibilitychange', onChange);
    return () => {
      document.removeEventListener('visibilitychange', onChange);
      document.title = titleWithCount(document.title, 0);
    };
  }, []);

  useEffect(() => {
    if (!hidden || !loaded) {
      document.title = titleWithCount(document.title, 0);
      return;
    }
    // A page opened straight into a background tab takes the first full list as its start.
    if (!baseline.current) baseline.current = baselineOf(queries);
    const before = baseline.current;
    const fresh = newSinceHidden(queries, desk, before);
    document.title = titleWithCount(document.title, fresh.length);
    for (const q of toNotify(fresh, notified.current)) {
      notified.current.set(q.id, typeof q.updatedAt === 'number' ? q.updatedAt : 0);
      const n = notify(q.id, alertNotice(q, before.get(q.id)), () => latest.current.open(q.id));
      if (n) shown.current.push(n);
    }
  }, [queries, loaded, desk, hidden]);
}

function notify(qid: string, notice: { title: string; body: string }, onOpen: () => void): Notification | null {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return null;
  try {
    // One notification per query: a second message replaces the first.
    const n = new Notification(notice.title, { body: notice.body, tag: `query-${qid}` });
    n.onclick = () => {
      window.focus();
      onOpen();
      n.close();
    };
    return n;
  } catch {
    // Phone browsers allow notifications only from a service worker: the title count remains.
    return null;
  }
}

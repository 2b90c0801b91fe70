// Where the focus goes back to when a screen opened from a list closes: the card that opened
// it. A card marks itself when pressed and registers itself while drawn; the screen it opened
// asks for the return as it closes. On a phone the list is drawn again only after the screen
// has gone, so the return waits for the card a moment; a moment only, so that a list shown
// much later (another tab first) never pulls the focus away from where the user has gone.

import { useEffect, useRef } from 'react';

import { moveFocus } from './focus';

const WAIT_MS = 1000;

const drawn = new Map<string, unknown>();
let marked: string | null = null;
let waiting: { id: string; until: number } | null = null;

/** The card `id` opened what is now showing. */
export function markReturn(id: string): void {
  marked = id;
  waiting = null;
}

/** The screen opened from the marked card closes: focus that card, now or once it is drawn. */
export function returnFocus(): void {
  if (marked === null) return;
  const node = drawn.get(marked);
  if (node) {
    moveFocus(node);
    marked = null;
  } else {
    waiting = { id: marked, until: Date.now() + WAIT_MS };
  }
}

function register(id: string, node: unknown): () => void {
  drawn.set(id, node);
  if (waiting?.id === id && Date.now() <= waiting.until) {
    moveFocus(node);
    waiting = null;
    marked = null;
  }
  return () => {
    if (drawn.get(id) === node) drawn.delete(id);
  };
}

/** A card's side: its ref, registered while drawn (the card calls `markReturn` as it is pressed). */
export function useReturnPoint<T>(id: string | undefined) {
  const ref = useRef<T>(null);
  useEffect(() => (id ? register(id, ref.current) : undefined), [id]);
  return ref;
}

/** The opened screen's side: hand the focus back as it closes. */
export function useReturnFocusOnClose(): void {
  useEffect(() => returnFocus, []);
}

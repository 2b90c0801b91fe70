// The text function for a component: the same `t` as everywhere, plus a redraw of the
// component when the language changes, so a choice shows at once without losing what was
// typed. The component subscribes to the language alone (React's external-store hook), which
// costs a card in a long list next to nothing.

import { useSyncExternalStore } from 'react';

import { i18n, t, type Translate } from '../domain/i18n';

function subscribe(onChange: () => void): () => void {
  i18n.on('languageChanged', onChange);
  return () => i18n.off('languageChanged', onChange);
}

const language = (): string => i18n.language;

export function useT(): Translate {
  useSyncExternalStore(subscribe, language, language);
  return t;
}

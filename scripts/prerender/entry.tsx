// The web export's pre-render, built by scripts/prerender.mjs with the app's own bundler and
// settings and run in Node: the app itself (its real components, not a copy) drawn into HTML
// and CSS for the start a first visit has (nobody signed in, English), as
// react-native-web's server rendering draws it. The page's script then hydrates these same
// elements. Also hands over the rule the page's head decides by, as the app's own code.
import React from 'react';
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

import App from '../../src/app/App';
import { AUTH_USER_KEY } from '../../src/backend/backendConfig';
import { LANG_KEY } from '../../src/backend/languageKey';
import { startNow, startsAsPreRendered } from '../../src/domain/startNow';

export interface PreRendered {
  /** The markup of the root view. */
  html: string;
  /** react-native-web's style sheet after drawing it, and the id its client looks for. */
  css: string;
  sheetId: string;
  /** The source of the two functions the page's head runs, and the storage keys they read. */
  startNow: string;
  startsAsPreRendered: string;
  authKey: string;
  langKey: string;
}

// react-native-web's StyleSheet also serves the sheet it has written, for server rendering;
// React Native's types do not know that part.
type ServerSheet = { getSheet(): { id: string; textContent: string } };

function preRender(): PreRendered {
  const html = renderToString(<App />);
  const sheet = (StyleSheet as unknown as ServerSheet).getSheet();
  return {
    html,
    css: sheet.textContent,
    sheetId: sheet.id,
    startNow: String(startNow),
    startsAsPreRendered: String(startsAsPreRendered),
    authKey: AUTH_USER_KEY,
    langKey: LANG_KEY,
  };
}

(globalThis as { __korvaniPreRender?: () => PreRendered }).__korvaniPreRender = preRender;

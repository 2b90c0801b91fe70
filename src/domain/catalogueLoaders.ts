// On the phone every language ships inside the app's one bundle anyway, so the loaders hand
// over texts that are already there. (A browser fetches each language on its own: see the
// web file.)

import gu from './catalogue/gu';
import hi from './catalogue/hi';
import type { Language } from './reference';

type Catalogue = Record<string, string>;

export const catalogueLoaders: Record<Exclude<Language, 'en'>, () => Promise<Catalogue>> = {
  gu: async () => gu,
  hi: async () => hi,
};

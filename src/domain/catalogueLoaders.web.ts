// A browser fetches a language's texts only when it is chosen: each is a chunk of its own,
// so a visit in English never downloads Gujarati or Hindi.

import type { Language } from './reference';

type Catalogue = Record<string, string>;

export const catalogueLoaders: Record<Exclude<Language, 'en'>, () => Promise<Catalogue>> = {
  gu: async () => (await import('./catalogue/gu')).default,
  hi: async () => (await import('./catalogue/hi')).default,
};

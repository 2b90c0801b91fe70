// Phone numbers as people type them ("098250 41177", "+91 (79) 4890-2200") turned into the one
// international form that a dialler and WhatsApp both accept, and the links built from it.
// Stored numbers are never rewritten: this is read at the moment a link is made.

/** An international number: "+" and 8 to 15 digits, the country code first. */
export type Dialable = string & { readonly __dialable: unique symbol };

// Blanks (also the no-break ones), dashes, dots and brackets are only how a number was written.
const SEPARATORS = /[\s\u00a0\u2010-\u2015\-.()[\]]/g;
const INDIA = '91';

function international(digits: string): Dialable | undefined {
  // Country codes never begin with 0; E.164 allows at most 15 digits.
  return /^[1-9]\d{7,14}$/.test(digits) ? (`+${digits}` as Dialable) : undefined;
}

/**
 * The stored phone text as a dialable international number, or undefined when it cannot be
 * dialled. A number without a country code is read as Indian: ten digits beginning 6-9 (a
 * mobile), or a trunk "0" and ten digits (a mobile or a landline with its area code).
 */
export function dialable(stored: string | null | undefined): Dialable | undefined {
  if (typeof stored !== 'string') return undefined;
  const text = stored.replace(SEPARATORS, '');
  if (text.startsWith('+')) return /^\+\d+$/.test(text) ? international(text.slice(1)) : undefined;
  if (!/^\d+$/.test(text)) return undefined;
  if (text.startsWith('00')) return international(text.slice(2));
  if (/^0[1-9]\d{9}$/.test(text)) return international(INDIA + text.slice(1));
  if (/^[6-9]\d{9}$/.test(text)) return international(INDIA + text);
  if (/^91[1-9]\d{9}$/.test(text)) return international(text);
  return undefined;
}

/** The first of the numbers that can be dialled. */
export function firstDialable(stored: readonly (string | null | undefined)[]): Dialable | undefined {
  for (const text of stored) {
    const n = dialable(text);
    if (n) return n;
  }
  return undefined;
}

export function telUrl(n: Dialable): string {
  return `tel:${n}`;
}

/** WhatsApp's own click-to-chat link, which opens the app on a phone and the web client elsewhere. */
export function whatsappUrl(n: Dialable, text?: string): string {
  const chat = `https://wa.me/${n.slice(1)}`;
  return text ? `${chat}?text=${encodeURIComponent(text)}` : chat;
}

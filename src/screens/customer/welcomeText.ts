// The greeting of the welcome page.

/** The text before the name's first blank; the whole name without one; "" without a name. */
export function firstWord(name: string | null | undefined): string {
  return typeof name === 'string' ? name.split(' ')[0] : '';
}

export function contactText(c: { phone: string; phone2: string; email: string }): string {
  return `${c.phone} · ${c.phone2}\n${c.email}`;
}

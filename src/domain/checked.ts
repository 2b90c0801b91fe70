// What every form's check gives: the values to send, or the one sentence the form shows.

export type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

export const passed = <T>(value: T): Checked<T> => ({ ok: true, value });

export const failed = <T = never>(message: string): Checked<T> => ({ ok: false, message });

/** The sentence of a failed check; "" for one that passed. */
export const messageOf = (c: Checked<unknown>): string => (c.ok ? '' : c.message);

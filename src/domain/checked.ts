// What every form's check gives: the values to send, or the one sentence the form shows.

export type Passed<T> = { ok: true; value: T };
export type Checked<T> = Passed<T> | { ok: false; message: string };

export const passed = <T>(value: T): Checked<T> => ({ ok: true, value });

export const failed = <T = never>(message: string): Checked<T> => ({ ok: false, message });

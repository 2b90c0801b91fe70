// Reading a form check in a test: its sentence, its value, or both as a pair.
import type { Checked } from '../../src/domain/checked';

/** The sentence of a failed check; "" for one that passed. */
export const messageOf = (c: Checked<unknown>): string => (c.ok ? '' : c.message);

/** The value of a passed check; undefined for one that failed. */
export const valueOf = <T>(c: Checked<T>): T | undefined => (c.ok ? c.value : undefined);

/**
 * The value and the sentence. A failed check has no value: the tests that destructure one
 * assert first that the sentence is "", so the value is typed as present.
 */
export const split = <T>(c: Checked<T>): [T, string] => [valueOf(c) as T, messageOf(c)];

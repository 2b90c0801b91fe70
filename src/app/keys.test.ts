/*
 * Checks what a key press means to a shell, as plain values without a browser. Each case builds a
 * key press, passes it to keyAction and compares the action returned, with null meaning the shell
 * leaves the key alone.
 */
import { keyAction, type KeyPress } from './keys';

/**
 * Defaults to a bare key on the page with no sheet open, so each row names only the condition it
 * is about.
 */
const press = (key: string, over: Partial<KeyPress> = {}): KeyPress => ({
  key,
  modified: false,
  composing: false,
  inField: false,
  sheetOpen: false,
  ...over,
});

describe('keyAction', () => {
  it.each<[string, KeyPress, ReturnType<typeof keyAction>]>([
    ['Escape on the page closes what is open', press('Escape'), 'close'],
    ['Escape in a text box only leaves it, keeping what was typed', press('Escape', { inField: true }), 'leaveField'],
    ['Escape with a picker sheet open is the sheet’s own', press('Escape', { sheetOpen: true }), null],
    ['Escape while an input method composes is the method’s', press('Escape', { composing: true }), null],
    ['"/" on the page focuses the search box', press('/'), 'search'],
    ['"/" in a text box is typed as itself', press('/', { inField: true }), null],
    ['"/" with Ctrl is the browser’s', press('/', { modified: true }), null],
    ['"/" under a sheet does nothing', press('/', { sheetOpen: true }), null],
    ['any other key does nothing', press('a'), null],
    ['Enter on the page does nothing', press('Enter'), null],
  ])('%s', (_label, k, action) => {
    expect(keyAction(k)).toBe(action);
  });
});

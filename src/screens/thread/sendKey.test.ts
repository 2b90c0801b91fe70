import { isSendKey } from './sendKey';

describe('isSendKey', () => {
  it.each<[string, boolean, boolean, boolean]>([
    ['Enter', false, false, true],
    ['Enter', true, false, false], // Shift+Enter: a new line
    ['Enter', false, true, false], // an input method choosing a character
    ['a', false, false, false],
  ])('%s with shift %p, composing %p → %p', (key, shift, composing, sends) => {
    expect(isSendKey({ key, shift, composing })).toBe(sends);
  });
});

import { isWide, WIDE_MIN } from './wide';

describe('isWide', () => {
  it.each<[number, boolean]>([
    [412, false], // a phone
    [860, false], // the same phone held sideways
    [WIDE_MIN - 1, false],
    [WIDE_MIN, true],
    [1366, true], // a laptop
  ])('%d px wide → %p', (width, wide) => {
    expect(isWide(width)).toBe(wide);
  });
});

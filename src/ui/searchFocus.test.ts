import { focusSearch, registerSearchBox } from './searchFocus';

describe('searchFocus', () => {
  it('focuses the box registered last, falls back when it goes, and says when there is none', () => {
    expect(focusSearch()).toBe(false);
    const first = jest.fn();
    const second = jest.fn();
    const dropFirst = registerSearchBox(first);
    const dropSecond = registerSearchBox(second);
    expect(focusSearch()).toBe(true);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    dropSecond();
    dropSecond(); // a second call removes nothing else
    expect(focusSearch()).toBe(true);
    expect(first).toHaveBeenCalledTimes(1);
    dropFirst();
    expect(focusSearch()).toBe(false);
  });
});

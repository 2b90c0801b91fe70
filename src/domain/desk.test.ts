import { workingDesk } from './desk';

describe('workingDesk', () => {
  it.each([
    ['all', 'all'],
    ['Gulf', 'Gulf'],
    ['America', 'America'],
    // anything that names no region works as every desk
    ['', 'all'],
    [undefined, 'all'],
    [null, 'all'],
    ['gulf', 'all'],
    [' Gulf', 'all'],
    ['Middle East', 'all'],
    ['constructor', 'all'],
    [3, 'all'],
    [{ desk: 'Gulf' }, 'all'],
    [['Gulf'], 'all'],
  ])('%p works as %p', (stored, desk) => {
    expect(workingDesk(stored)).toBe(desk);
  });
});

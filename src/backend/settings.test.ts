import { isConfiguredKey } from './settings';

describe('isConfiguredKey', () => {
  it.each<[unknown, boolean]>([
    ['PASTE_YOUR_API_KEY', false],
    ['PASTE', false],
    ['AIzaSyExample', true],
    ['', true],
    [undefined, true],
    ['paste-lowercase', true],
    [' PASTE with a blank first', true],
  ])('%p → %p', (key, configured) => expect(isConfiguredKey(key)).toBe(configured));
});

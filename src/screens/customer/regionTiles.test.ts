/*
 * Runs tapRegion over a table of stored lists and tapped keys and compares the whole Checked
 * result, so a refusal must carry the right message and a success the exact order.
 */
import { failed, passed } from '../../domain/checked';
import { KEEP_ONE_REGION, tapRegion } from './regionTiles';

describe('tapRegion', () => {
  it.each<[string, string[] | undefined, string, ReturnType<typeof tapRegion>]>([
    ['removing the only region is refused', ['Gulf'], 'Gulf', failed(KEEP_ONE_REGION)],
    ['one of two is removed', ['Gulf', 'Asia'], 'Gulf', passed(['Asia'])],
    ['a new region goes to the end, the first stays first', ['Europe', 'Gulf'], 'Asia', passed(['Europe', 'Gulf', 'Asia'])],
    ['an absent list gains its first region', undefined, 'Africa', passed(['Africa'])],
    ['stored repeats are dropped before adding', ['Gulf', 'Asia', 'Gulf'], 'Europe', passed(['Gulf', 'Asia', 'Europe'])],
    ['a repeated last region still counts as one', ['Gulf', 'Gulf'], 'Gulf', failed(KEEP_ONE_REGION)],
  ])('%s', (_label, current, key, expected) => {
    expect(tapRegion(current, key)).toEqual(expected);
  });

  // The table compares the message with the same constant the code uses, so this literal alone
  // notices a change of wording.
  it('says exactly "Keep at least one region."', () => {
    expect(KEEP_ONE_REGION).toBe('Keep at least one region.');
  });
});

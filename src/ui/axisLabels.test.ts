import { labelEvery, labelLeft, longest, yAxisWidth, Y_AXIS_MIN } from './axisLabels';

describe('axis labels', () => {
  // Label centres of evenly spaced bars: the first at 15, then every `slot`.
  const centers = (n: number, slot: number) => Array.from({ length: n }, (_, i) => 15 + i * slot);

  it.each([
    // labels, slot, label width, plot, every
    [5, 120, 30, 600, 1], // a desk's width: room to spare
    [13, 25, 27, 330, 2], // 13 weeks on a phone: one pixel too few for every one
    [13, 25, 52, 330, 3], // the same with text at 200%
    [5, 25, 30, 0, 5], // a plot with no room at all: the first label alone
    [13, 25, 0, 330, 1], // not measured yet
  ])('%d labels on slots of %d, each %d wide on a plot of %d: every %d', (n, slot, width, plot, every) => {
    expect(labelEvery(centers(n, slot), width, plot)).toBe(every);
  });

  it('never lets two drawn labels come closer than the gap, the ones pushed in from the ends counted', () => {
    for (const width of [10, 27, 52, 80])
      for (const slot of [8, 13, 25, 40, 61]) {
        const c = centers(13, slot);
        const plot = 15 + 12 * slot + 10;
        const every = labelEvery(c, width, plot);
        const lefts = c.filter((_, i) => i % every === 0).map((x) => labelLeft(x, width, plot));
        for (let i = 1; i < lefts.length; i++) expect(lefts[i] - (lefts[i - 1] + width)).toBeGreaterThanOrEqual(6);
      }
  });

  it('widens the y axis for its widest number, never below three digits at the normal size', () => {
    expect(yAxisWidth(0)).toBe(Y_AXIS_MIN);
    expect(yAxisWidth(20)).toBe(Y_AXIS_MIN);
    // "800" at twice the size: the number shows whole instead of "8…".
    expect(yAxisWidth(36.4)).toBe(43);
  });

  it.each([
    // center, width, plot, left
    [100, 40, 300, 80], // centred
    [10, 40, 300, 0], // the first week's label does not reach under the y axis
    [295, 40, 300, 260], // the last one stays on the card
    [50, 400, 300, 0], // wider than the plot: from its start
  ])('a label centred on %d, %d wide, on a plot of %d starts at %d', (center, width, plot, left) => {
    expect(labelLeft(center, width, plot)).toBe(left);
  });

  it('measures the longest text', () => {
    expect(longest(['12-07', '1-4', 'Asia Left (Gulf) desk'])).toBe('Asia Left (Gulf) desk');
    expect(longest([])).toBe('');
  });
});

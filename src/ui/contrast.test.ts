import { contrastRatio, MIN_RATIO, PAIRS } from './contrast';
import { C, STATUS_COLORS } from './theme';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    // WCAG's own examples: the lightest grey that still reads on white, either way round.
    ['#767676', '#FFFFFF', 4.54],
    ['#FFFFFF', '#767676', 4.54],
    ['#777777', '#FFFFFF', 4.48],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('refuses a colour it cannot read', () => {
    expect(() => contrastRatio('#FFF', '#000000')).toThrow('#FFF');
  });
});

describe('the palette', () => {
  it('draws every text at 4.5:1 and every control edge and focus ring at 3:1', () => {
    const short = PAIRS.filter((p) => contrastRatio(p.fg, p.bg) < MIN_RATIO[p.kind]).map(
      (p) => `${p.fg} on ${p.bg} (${p.what}): ${contrastRatio(p.fg, p.bg).toFixed(2)} < ${MIN_RATIO[p.kind]}`,
    );
    expect(short).toEqual([]);
  });

  it('holds every status chip and the accent on each of its fills', () => {
    const pairs = PAIRS.map((p) => `${p.fg} ${p.bg}`);
    for (const { fill, text } of Object.values(STATUS_COLORS)) expect(pairs).toContain(`${text} ${fill}`);
    for (const bg of [C.surface, C.bg, C.accentSoft]) expect(pairs).toContain(`${C.accent} ${bg}`);
    expect(pairs).toContain(`${C.white} ${C.accent}`);
  });

  it('keeps the accent an orange: a deeper shade of the brand’s, not another colour', () => {
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(C.accent.slice(i, i + 2), 16));
    expect(r).toBeGreaterThan(g);
    expect(g).toBeGreaterThan(b);
  });
});

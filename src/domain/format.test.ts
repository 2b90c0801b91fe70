import { ago, fdate, fdateEnglish, MONTHS, money, offerRegions, portShort, toISO, today, validityOver } from './format';
import { inEnglish, switchLanguage, textsIn, type Lang } from './i18n';

describe('fdate', () => {
  it.each<[Parameters<typeof fdate>[0], string]>([
    ['2025-03-07', '7 Mar 2025'],
    ['2025-12-31', '31 Dec 2025'],
    ['', '—'],
    [undefined, '—'],
    [0, '—'],
    [false, '—'],
    ['next week', 'next week'],
    ['2025-02-30', '2025-02-30'],
  ])('%p → %p', (v, out) => expect(fdate(v)).toBe(out));

  it('shows the local day of a timestamp', () => {
    const ts = new Date(2025, 2, 7, 23, 59).getTime();
    expect(fdate(ts)).toBe('7 Mar 2025');
  });
});

describe('ago', () => {
  const now = new Date(2025, 2, 9, 12, 0, 0).getTime();
  const min = 60000;
  it.each<[number | undefined, string]>([
    [undefined, ''],
    [0, ''],
    [now - 30 * 1000, 'just now'],
    [now + 5 * min, 'just now'],
    [now - (59 * min + 50 * 1000), '59 min ago'],
    [now - 60 * min, '1 h ago'],
    [now - (23 * 60 + 59) * min, '23 h ago'],
  ])('%p → %p', (ts, out) => expect(ago(ts, now)).toBe(out));

  it('switches to the date form at exactly 1440 minutes', () => {
    const ts = now - 1440 * min;
    const d = new Date(ts);
    expect(ago(ts, now)).toBe(`${d.getDate()} Mar, ${String(d.getHours()).padStart(2, '0')}:00`);
  });

  it('gives the local day and time two days back', () => {
    const ts = new Date(2025, 2, 7, 9, 5).getTime();
    expect(ago(ts, now)).toBe('7 Mar, 09:05');
  });
});

describe('toISO and today', () => {
  it('gives the local calendar day at any hour', () => {
    expect(toISO(new Date(2025, 2, 7, 0, 0, 1))).toBe('2025-03-07');
    expect(toISO(new Date(2025, 2, 7, 23, 59, 59))).toBe('2025-03-07');
  });
  it('today is the local day of now', () => {
    expect(today()).toBe(toISO(new Date()));
  });
});

describe('money', () => {
  it.each<[string | number | undefined, string]>([
    ['125000', '1,25,000'],
    ['1234567.891', '12,34,567.89'],
    ['850', '850'],
    ['1,200', '1,200'],
    ['', '0'],
    ['   ', '0'],
    [' 850 ', '850'],
    [undefined, ''],
    ['12.5', '12.5'],
    ['12.005', '12.01'],
    ['100.00', '100'],
    [-1250000, '-12,50,000'],
    ['abc', 'abc'],
    ['0x10', '0x10'],
  ])('%p → %p', (v, out) => expect(money(v)).toBe(out));
});

describe('portShort', () => {
  it.each<[string | undefined, string]>([
    ['Ahmedabad ICD (INSBI6)', 'Ahmedabad ICD'],
    ['Jebel Ali (AEJEA)  ', 'Jebel Ali'],
    ['Kandla', 'Kandla'],
    ['Kandla  ', 'Kandla  '],
    ['A (x) B (y)', 'A'],
    ['(CODE)', ''],
    ['Port (unclosed', 'Port (unclosed'],
    ['Mundra \t (INMUN1)\t ', 'Mundra'],
    ['Line one (x)\nKandla (INIXY1)', 'Line one (x)\nKandla'],
    [undefined, ''],
  ])('%p → %p', (v, out) => expect(portShort(v)).toBe(out));

  it('copes with a pasted run of thousands of blanks', () => {
    const blanks = ' '.repeat(20000);
    expect(portShort(`Mundra${blanks}(INMUN1)`)).toBe('Mundra');
    expect(portShort(`a${blanks}b`)).toBe(`a${blanks}b`);
  });
});

describe('offerRegions', () => {
  it.each([
    [{ regions: ['Gulf', 'Asia'] }, ['Gulf', 'Asia']],
    [{ regions: [], region: 'Africa' }, ['Africa']],
    [{ region: 'Africa' }, ['Africa']],
    [{}, []],
    [{ regions: [], region: '' }, []],
  ])('%j → %j', (o, out) => expect(offerRegions(o)).toEqual(out));
});

describe('validityOver', () => {
  it.each<[string | null | undefined, boolean]>([
    ['2029-12-31', true],
    ['2030-01-09', true],
    ['2030-01-10', false],
    ['2030-01-11', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('validity %p on 2030-01-10 → %p', (day, over) => expect(validityOver(day, '2030-01-10')).toBe(over));

  it("measures against the phone's own today when told no day", () => {
    const d = new Date();
    const day = (n: number) => toISO(new Date(d.getFullYear(), d.getMonth(), d.getDate() + n));
    expect([validityOver(day(-1)), validityOver(day(0)), validityOver(day(1))]).toEqual([true, false, false]);
  });
});

describe('dates and ages in Gujarati and Hindi', () => {
  afterEach(() => switchLanguage('en'));

  const now = new Date(2025, 2, 9, 12, 0, 0).getTime();
  const min = 60000;
  const monday = new Date(2025, 2, 7, 9, 5).getTime();

  // Every month once (the catalogue's names, digits staying Latin), then each age form.
  it.each<[Lang, () => string, string]>([
    ['gu', () => fdate('2025-01-05'), '5 જાન્યુ 2025'],
    ['gu', () => fdate('2025-03-07'), '7 માર્ચ 2025'],
    ['gu', () => fdate('2025-05-31'), '31 મે 2025'],
    ['gu', () => fdate('2025-12-25'), '25 ડિસે 2025'],
    ['gu', () => fdate(new Date(2025, 7, 15, 23, 59).getTime()), '15 ઑગસ્ટ 2025'],
    ['gu', () => ago(now - 30 * 1000, now), 'હમણાં જ'],
    ['gu', () => ago(now - 12 * min, now), '12 મિનિટ પહેલાં'],
    ['gu', () => ago(now - 3 * 60 * min, now), '3 કલાક પહેલાં'],
    ['gu', () => ago(monday, now), '7 માર્ચ, 09:05'],
    ['hi', () => fdate('2025-02-01'), '1 फ़र॰ 2025'],
    ['hi', () => fdate('2025-05-31'), '31 मई 2025'],
    ['hi', () => fdate('2025-10-02'), '2 अक्तू॰ 2025'],
    ['hi', () => fdate('2025-11-14'), '14 नव॰ 2025'],
    ['hi', () => ago(now - 30 * 1000, now), 'अभी-अभी'],
    ['hi', () => ago(now - 59 * min, now), '59 मिनट पहले'],
    ['hi', () => ago(now - 60 * min, now), '1 घंटे पहले'],
    ['hi', () => ago(monday, now), '7 मार्च, 09:05'],
  ])('%s: %p', async (lang, shown, text) => {
    await switchLanguage(lang);
    expect(shown()).toBe(text);
  });

  it('names every month in each language, none left in English', async () => {
    for (const lang of ['gu', 'hi'] as const) {
      await switchLanguage(lang);
      const months = Array.from({ length: 12 }, (_, m) => fdate(new Date(2025, m, 1).getTime()).split(' ')[1]);
      expect(new Set(months).size).toBe(12);
      expect(months.filter((m) => (MONTHS as readonly string[]).includes(m))).toEqual([]);
    }
  });

  it('keeps English for text that is stored or shared, whatever the device shows', async () => {
    await switchLanguage('hi');
    expect([fdateEnglish('2025-03-07'), fdateEnglish(''), fdate('2025-03-07', inEnglish)]).toEqual([
      '7 Mar 2025',
      '—',
      '7 Mar 2025',
    ]);
    expect(ago(monday, now, inEnglish)).toBe('7 Mar, 09:05');
  });

  it('reads a fixed language while the device shows another', async () => {
    const gu = await textsIn('gu');
    expect([fdate('2025-03-07', gu), fdate('2025-03-07')]).toEqual(['7 માર્ચ 2025', '7 Mar 2025']);
  });
});

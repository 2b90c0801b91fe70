/*
 * Fixes the exact text of the exported files, from a single cell up to whole lists of queries and
 * customers. Cells come first, then the joining into lines, then dates and the file name, and last
 * the two exports built from them. Since other programs read the files, the closing tests export
 * the same records in another language and expect the same text.
 */
import { switchLanguage } from '../../domain/i18n';
import type { Customer, RateQuery } from '../../domain/records';
import { csvCell, csvDay, csvFileName, customersCsv, queriesCsv, toCsv } from './csv';

describe('one CSV cell', () => {
  it.each([
    ['plain text', 'Patel Ceramics', 'Patel Ceramics'],
    ['a comma', 'Rao, Sons', '"Rao, Sons"'],
    ['a quote', 'The "Best" Traders', '"The ""Best"" Traders"'],
    ['a comma and a quote', 'Rao "Agro", Pune', '"Rao ""Agro"", Pune"'],
    ['a line break', 'line one\nline two', '"line one\nline two"'],
    ['a carriage return inside', 'a\r\nb', '"a\r\nb"'],
    ['a formula', '=HYPERLINK("http://x","y")', '"\'=HYPERLINK(""http://x"",""y"")"'],
    ['a plus', '+91 98250 11111', "'+91 98250 11111"],
    ['a minus', '-2+3', "'-2+3"],
    ['an at sign', '@SUM(A1)', "'@SUM(A1)"],
    ['a leading tab', '\t=1', "'\t=1"],
    ['a leading carriage return', '\r=1', '"\'\r=1"'],
    ['an equals sign later on', 'a=b', 'a=b'],
    ['empty text', '', ''],
    ['nothing', undefined, ''],
    ['a number', 12.5, '12.5'],
    ['true', true, 'Yes'],
    ['false', false, 'No'],
  ])('%s: %p → %p', (_what, value, cell) => {
    // Two rules meet here. Text starting with =, +, -, @, a tab or a carriage return gets an
    // apostrophe in front, so that a spreadsheet takes it as text and not as a formula. Text
    // holding a comma, a quote or a line break is wrapped in quotes, with inner quotes doubled.
    // Where both apply the apostrophe sits inside the quotes, as for '\r=1'; a leading tab alone
    // needs no quotes.
    expect(csvCell(value)).toBe(cell);
  });
});

it('joins cells by commas and lines by CRLF, the last line ended too', () => {
  expect(
    toCsv([
      ['a', 'b'],
      ['c,d', ''],
    ]),
  ).toBe('a,b\r\n"c,d",\r\n');
});

describe('dates', () => {
  it('gives a timestamp as its local calendar day, and nothing for none', () => {
    // Months count from 0, so 2 is March. One minute before midnight here and midnight itself
    // below would fall on a neighbouring day in many time zones if the day were taken in UTC.
    const t = new Date(2025, 2, 7, 23, 59).getTime();
    expect(csvDay(t)).toBe('2025-03-07');
    expect(csvDay(new Date(2025, 0, 1, 0, 0).getTime())).toBe('2025-01-01');
    expect(csvDay(undefined)).toBe('');
    // Zero counts as no timestamp, not as a day in 1970.
    expect(csvDay(0)).toBe('');
    expect(csvDay('2025-03-07')).toBe('');
  });

  it('names the file after what it holds and the day', () => {
    expect(csvFileName('queries', '2025-03-07')).toBe('korvani-queries-2025-03-07.csv');
  });
});

/**
 * The last line ends in CRLF too, so splitting leaves an empty piece at the end, which is cut off.
 * This works only while no cell in the test data contains a CRLF.
 */
const lines = (csv: string) => csv.split('\r\n').slice(0, -1);

it('writes one row per query under the header, in the order given', () => {
  const at = new Date(2025, 2, 7, 10).getTime();
  const list: RateQuery[] = [
    {
      id: 'q1',
      ref: 'RQ-004512',
      createdAt: at,
      updatedAt: at + 86_400_000,
      status: 'negotiating',
      region: 'Gulf',
      company: '=cmd|calc',
      name: 'Zoë',
      phone: '+91 90000 00000',
      dir: 'Export',
      pol: 'Mundra (INMUN1)',
      pod: 'Jebel Ali (AEJEA)',
      cargo: 'Tiles, glazed',
      size: "20' GP",
      qty: 2,
      ready: '2025-03-20',
      weight: '',
      haz: true,
      staffUnread: false,
    },
    { id: 'q2' },
  ];
  // The company and the phone both start with a formula character and get the apostrophe. Last
  // update is 86,400,000 ms, or 24 hours, after the 7th. The query with nothing but an id still
  // fills all 18 columns, its two missing flags reading No.
  expect(lines(queriesCsv(list))).toEqual([
    'Ref,Received,Last update,Status,Region,Company,Customer,Phone,Direction,POL,POD,Cargo,Size,Qty,Ready,Weight,Hazardous,Unread',
    "RQ-004512,2025-03-07,2025-03-08,Negotiating,Gulf,'=cmd|calc,Zoë,'+91 90000 00000,Export,Mundra (INMUN1),Jebel Ali (AEJEA),\"Tiles, glazed\",20' GP,2,2025-03-20,,Yes,No",
    ',,,,,,,,,,,,,,,,No,No',
  ]);
});

it('writes one row per customer with the query count the directory shows', () => {
  const list: Customer[] = [
    {
      id: 'c1',
      company: 'Rao "Agro", Pune',
      name: 'Nikhil Rao',
      email: 'n@rao.test',
      phone: '98250 11111',
      iec: 'ABCDE12345',
      gst: '',
      city: 'Pune',
      regions: ['Gulf', 'Asia'],
      tradeType: 'Both',
      profileDone: true,
      createdAt: new Date(2024, 11, 31, 22).getTime(),
    },
    { id: 'c2', company: 'New Signup', profileDone: false },
  ];
  // Query counts are looked up by customer id, and c2, absent from the map, gets 0. The two
  // regions share one cell, so their comma forces quotes.
  expect(lines(customersCsv(list, new Map([['c1', 3]])))).toEqual([
    'Company,Name,Email,Phone,IEC,GSTIN,City,Regions,Trade type,Profile,Signed up,Queries',
    '"Rao ""Agro"", Pune",Nikhil Rao,n@rao.test,98250 11111,ABCDE12345,,Pune,"Gulf, Asia",Both,Done,2024-12-31,3',
    'New Signup,,,,,,,,,Incomplete,,0',
  ]);
});

describe('whatever the screen’s language', () => {
  // The language is shared state outside these tests, so it is put back even when a case fails.
  afterEach(() => switchLanguage('en'));

  // Other programs read the file by its English headings and stored values.
  it.each(['gu', 'hi'] as const)('in %s the files are the English ones, byte for byte', async (lang) => {
    const queries: RateQuery[] = [
      {
        id: 'q',
        ref: 'RQ-1',
        status: 'negotiating',
        region: 'Gulf',
        dir: 'Export',
        haz: true,
        staffUnread: false,
        company: 'Patel',
      },
    ];
    const customers: Customer[] = [{ id: 'c', company: 'Patel', regions: ['Gulf', 'Asia'], tradeType: 'Both', profileDone: false }];
    const english = [queriesCsv(queries), customersCsv(customers, new Map([['c', 2]]))];
    // The English text is checked on its own before the switch; otherwise two exports that were
    // wrong in the same way would still compare as equal.
    expect(english[0]).toMatch(/^Ref,Received,.*\r\nRQ-1,,,Negotiating,Gulf,Patel,,,Export,/);
    expect(english[1]).toContain('Gulf, Asia",Both,Incomplete,,2\r\n');
    await switchLanguage(lang);
    expect([queriesCsv(queries), customersCsv(customers, new Map([['c', 2]]))]).toEqual(english);
  });
});

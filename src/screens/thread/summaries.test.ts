import type { RateOffer } from '../../domain/records';
import { kvCells } from '../../ui';
import { checkCounter, checkOffer, offerFromDraft, startDraft } from './forms';
import { bookingSend, counterSend, offerSend } from './sends';
import {
  authorName,
  bookBoxLine,
  bookingSummary,
  counterLabel,
  emptyThreadText,
  isOwnSide,
  offerEntryCells,
  queryCells,
} from './summaries';
import { messageOf } from '../../../test/helpers/checked';
import { failed, passed } from '../../domain/checked';

const full: RateOffer = {
  line: 'MSC',
  currency: 'USD',
  rate: '1250.50',
  per: 'container',
  validity: '2025-03-20',
  vessel: 'MSC Aurora',
  voyage: '412W',
  etd: '2025-03-10',
  eta: '2025-03-18',
  cutoff: '2025-03-08',
  transit: '8',
  freeDays: '14 combined',
  local: 'THC 150',
};

describe('booking summary and book-box line', () => {
  it.each([
    [
      'vessel and voyage',
      {},
      'MSC · USD 1250.50 per container · MSC Aurora / 412W · ETD 10 Mar 2025',
      'MSC · USD 1250.50 per container · MSC Aurora · ETD 10 Mar 2025',
    ],
    [
      'no voyage',
      { voyage: '' },
      'MSC · USD 1250.50 per container · MSC Aurora · ETD 10 Mar 2025',
      'MSC · USD 1250.50 per container · MSC Aurora · ETD 10 Mar 2025',
    ],
    [
      'no vessel, a voyage',
      { vessel: '' },
      'MSC · USD 1250.50 per container · Vessel TBA / 412W · ETD 10 Mar 2025',
      'MSC · USD 1250.50 per container · vessel TBA · ETD 10 Mar 2025',
    ],
    [
      'no vessel, no voyage, no ETD',
      { vessel: '', voyage: '', etd: '' },
      'MSC · USD 1250.50 per container · Vessel TBA · ETD —',
      'MSC · USD 1250.50 per container · vessel TBA · ETD —',
    ],
  ])('%s', (_name, change, summary, line) => {
    const o = { ...full, ...change };
    expect(bookingSummary(o)).toBe(summary);
    expect(bookBoxLine(o)).toBe(line);
  });

  it('keeps the rate as typed rather than formatting it', () => {
    expect(bookingSummary({ ...full, rate: '125000' })).toContain('USD 125000 per');
  });
});

describe('offer entry grid', () => {
  it('shows every term, the cut-off only when set', () => {
    expect(kvCells(offerEntryCells(full)).map((c) => [c.label, c.text])).toEqual([
      ['Vessel / Voyage', 'MSC Aurora / 412W'],
      ['ETD', '10 Mar 2025'],
      ['ETA', '18 Mar 2025'],
      ['Transit', '8 days'],
      ['Free days at POD', '14 combined'],
      ['Gate cut-off', '8 Mar 2025'],
    ]);
  });

  it('says TBA for a missing vessel and leaves out what is not given', () => {
    const cells = kvCells(offerEntryCells({ ...full, vessel: '', transit: '', freeDays: '', cutoff: '', etd: '' }));
    expect(cells.map((c) => [c.label, c.text])).toEqual([
      ['Vessel / Voyage', 'TBA / 412W'],
      ['ETD', '—'],
      ['ETA', '18 Mar 2025'],
      ['Transit', '—'],
      ['Free days at POD', '—'],
    ]);
    expect(kvCells(offerEntryCells({}))[0].text).toBe('TBA');
  });
});

describe('thread entry names and sides', () => {
  it('names staff entries by desk and customer entries by company, with fallbacks', () => {
    expect(authorName({ by: 'staff', desk: 'Europe desk' }, { company: 'Patel' })).toBe('Europe desk');
    expect(authorName({ by: 'staff' }, { company: 'Patel' })).toBe('Korvani desk');
    expect(authorName({ by: 'staff', desk: '' }, {})).toBe('Korvani desk');
    expect(authorName({ by: 'customer' }, { company: 'Patel' })).toBe('Patel');
    expect(authorName({ by: 'customer' }, { company: '' })).toBe('Customer');
  });

  it('counts every staff entry as the own side of a staff viewer', () => {
    expect(isOwnSide({ by: 'staff' }, true)).toBe(true);
    expect(isOwnSide({ by: 'customer' }, true)).toBe(false);
    expect(isOwnSide({ by: 'customer' }, false)).toBe(true);
    expect(isOwnSide({ by: 'staff' }, false)).toBe(false);
  });

  it('labels a counter with its target, ending after the currency without one', () => {
    expect(counterLabel({ currency: 'USD', rate: '850' })).toBe('Counter offer · target USD 850');
    expect(counterLabel({ currency: 'EUR', rate: '' })).toBe('Counter offer · target EUR');
  });
});

describe('query header', () => {
  const q = {
    id: 'q',
    dir: 'Export' as const,
    cargo: 'Tiles',
    haz: true,
    qty: 2,
    size: "40' HC",
    ready: '2025-03-09',
    weight: '',
    region: 'Gulf',
  };

  it('marks DG cargo, leaves out an empty weight and names the desk', () => {
    expect(kvCells(queryCells(q)).map((c) => [c.label, c.text])).toEqual([
      ['Shipment', 'Export'],
      ['Cargo', 'Tiles · DG'],
      ['Quantity', "2 × 40' HC"],
      ['Readiness', '9 Mar 2025'],
      ['Handled by', 'Asia Left (Gulf) desk'],
    ]);
  });

  it('shows a weight when given, and the region key for a region without a desk', () => {
    const cells = kvCells(queryCells({ ...q, haz: false, weight: '18 t', region: 'Arctic' }));
    expect(cells.find((c) => c.label === 'Cargo')?.text).toBe('Tiles');
    expect(cells.find((c) => c.label === 'Weight')?.text).toBe('18 t');
    expect(cells.find((c) => c.label === 'Handled by')?.text).toBe('Arctic');
  });

  it('words the empty thread for each side', () => {
    expect(emptyThreadText(true, 'Gulf')).toBe('No offer yet. Send the customer a rate with vessel details below.');
    expect(emptyThreadText(false, 'Europe')).toBe('Your query is with the Europe desk. Their offer will appear here.');
  });
});

describe('offer form', () => {
  const draft = (change: Partial<ReturnType<typeof startDraft>>) => ({ ...startDraft(null), ...change });

  it('starts a first offer empty at USD per container', () => {
    expect(startDraft(null)).toEqual({
      line: '',
      currency: 'USD',
      rate: '',
      per: 'container',
      validity: '',
      vessel: '',
      voyage: '',
      etd: '',
      eta: '',
      cutoff: '',
      transit: '',
      freeDays: '',
      local: '',
      note: '',
    });
  });

  it('starts a revised offer from every previous term, never its note, with defaults for gaps', () => {
    expect(startDraft(full)).toEqual({ ...full, note: '' });
    const gaps = startDraft({ line: 'ONE', currency: '', per: undefined, rate: 900 as unknown as string });
    expect(gaps).toMatchObject({ line: 'ONE', currency: 'USD', per: 'container', rate: '900' });
  });

  it.each([
    ['nothing filled', {}, 'Please fill shipping line, ocean freight, validity.'],
    ['a rate of 0', { line: 'MSC', rate: '0', validity: '2025-03-20' }, 'Please fill ocean freight.'],
    ['a grouped rate', { line: 'MSC', rate: '1,250', validity: '2025-03-20' }, 'Please fill ocean freight.'],
    ['a negative rate', { line: 'MSC', rate: '-5', validity: '2025-03-20' }, 'Please fill ocean freight.'],
    ['a blank line', { line: '   ', rate: '1250', validity: '2025-03-20' }, 'Please fill shipping line.'],
    ['no validity', { line: 'MSC', rate: ' 1250 ' }, 'Please fill validity.'],
    ['a complete offer with a past validity', { line: 'MSC', rate: ' 1250.5 ', validity: '2020-01-01' }, ''],
  ])('%s', (_name, change, message) => {
    expect(messageOf(checkOffer(draft(change)))).toBe(message);
  });

  it('sends the rate and the note trimmed and everything else as typed', () => {
    const d = { ...startDraft(full), rate: '  900 ', note: '  Subject to space  ', freeDays: ' 7 ' };
    expect(offerFromDraft(d)).toEqual({ offer: { ...full, rate: '900', freeDays: ' 7 ' }, note: 'Subject to space' });
  });
});

describe('counter box', () => {
  it.each([
    ['', '', failed('Enter a target rate or a message.')],
    ['   ', '\n ', failed('Enter a target rate or a message.')],
    [' 850 ', '', passed({ rate: '850', text: '' })],
    ['', ' can you match? ', passed({ rate: '', text: 'can you match?' })],
    ['about 800', 'please', passed({ rate: 'about 800', text: 'please' })],
  ])('rate %p, message %p', (rate, text, result) => {
    expect(checkCounter(rate, text)).toEqual(result);
  });
});

describe('send builders', () => {
  it('carries the offer terms into lastOffer, and stamps the offer', () => {
    expect(offerSend(full, '')).toEqual({
      msg: { type: 'offer', offer: full, text: '' },
      patch: { status: 'offered', lastOffer: { rate: '1250.50', currency: 'USD', line: 'MSC' } },
      offerStamp: { first: false, name: '' },
    });
  });

  it.each([
    ['the first offer on a new query', { status: 'new' as const }, true],
    ['a revised offer', { status: 'offered' as const }, false],
  ])('%s: first %p', (_name, q, first) => {
    expect(offerSend(full, '', q, 'Meera').offerStamp).toEqual({ first, name: 'Meera' });
  });

  it('books the chosen offer whole, with its summary and the time of the request', () => {
    const out = bookingSend({ id: 'm7', type: 'offer', offer: full }, 'Pickup at Morbi', 1741300000000);
    expect(out).toEqual({
      msg: { type: 'booking', offerId: 'm7', summary: bookingSummary(full), text: 'Pickup at Morbi' },
      patch: { status: 'booked', bookedOffer: full, bookedAt: 1741300000000 },
    });
  });

  it('counters in the given currency', () => {
    expect(counterSend('', 'lower please', 'USD')).toEqual({
      msg: { type: 'counter', rate: '', currency: 'USD', text: 'lower please' },
      patch: { status: 'negotiating' },
    });
  });
});

import { TEXT_MAX } from './limits';
import { readBroadcastOffer, readCustomer, readRateQuery, readStaffMember, readStaffTokens, readThreadMessage } from './readers';

// What older versions, console edits and scripts can leave in a field.
const MAP = { nested: 'text' };
const ARRAY = ['a', 'b'];

describe('text fields', () => {
  it.each([
    ['text', 'Mundra (INMUN1)', 'Mundra (INMUN1)'],
    ['empty text', '', ''],
    ['a number, as its decimal text', 1250, '1250'],
    ['a fraction', 12.5, '12.5'],
    ['NaN', NaN, ''],
    ['Infinity', Infinity, ''],
    ['a map', MAP, ''],
    ['an array', ARRAY, ''],
    ['null', null, ''],
    ['true', true, ''],
  ])('%s reads as %p', (_, stored, read) => {
    expect(readRateQuery({ pol: stored }, 'q').pol).toBe(read);
    expect(readThreadMessage({ text: stored }, 'm').text).toBe(read);
    expect(readBroadcastOffer({ note: stored }, 'o').note).toBe(read);
    expect(readCustomer({ company: stored }, 'c').company).toBe(read);
  });

  it('leaves an absent field absent, so screens still tell it from one that holds text', () => {
    expect(readRateQuery({}, 'q')).toEqual({ id: 'q' });
    expect('remark' in readRateQuery({ remark: undefined }, 'q')).toBe(false);
  });

  it('cuts a text longer than TEXT_MAX, never inside a surrogate pair', () => {
    const huge = 'x'.repeat(900_000);
    expect(readThreadMessage({ text: huge }, 'm').text).toHaveLength(TEXT_MAX);
    const straddling = 'a'.repeat(TEXT_MAX - 1) + '😀' + 'tail';
    const cut = readThreadMessage({ text: straddling }, 'm').text as string;
    expect(cut).toBe('a'.repeat(TEXT_MAX - 1));
    const exact = 'b'.repeat(TEXT_MAX);
    expect(readThreadMessage({ text: exact }, 'm').text).toBe(exact);
  });
});

describe('flags, numbers and lists', () => {
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [MAP, false],
    [null, false],
  ])('a flag holding %p reads as %p', (stored, read) => {
    expect(readRateQuery({ staffUnread: stored, haz: stored }, 'q')).toMatchObject({ staffUnread: read, haz: read });
    expect(readCustomer({ profileDone: stored }, 'c').profileDone).toBe(read);
  });

  it.each([
    [1_700_000_000_000, 1_700_000_000_000],
    [0, 0],
    ['1700000000000', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [MAP, undefined],
    [null, undefined],
  ])('a timestamp or quantity holding %p reads as %p', (stored, read) => {
    const q = readRateQuery({ updatedAt: stored, qty: stored }, 'q');
    expect(q.updatedAt).toBe(read);
    expect(q.qty).toBe(read);
    expect(readBroadcastOffer({ postedAt: stored }, 'o').postedAt).toBe(read);
  });

  it.each([
    [
      ['Gulf', 'Asia'],
      ['Gulf', 'Asia'],
    ],
    [
      ['Asia', 'Gulf', 'Asia'],
      ['Asia', 'Gulf'],
    ],
    [
      ['Gulf', 'Mars', 7, null, MAP, ['Asia'], 'gulf', 'Europe'],
      ['Gulf', 'Europe'],
    ],
    ['Gulf', []],
    [MAP, []],
    [null, []],
  ])('regions %p read as %p', (stored, read) => {
    expect(readCustomer({ regions: stored }, 'c').regions).toEqual(read);
    expect(readBroadcastOffer({ regions: stored }, 'o').regions).toEqual(read);
  });
});

describe('known values', () => {
  it.each([
    ['new', 'new'],
    ['confirmed', 'confirmed'],
    ['on hold', 'on hold'],
    ['Booked', 'Booked'],
    [3, '3'],
    [MAP, ''],
  ])('a status %p is kept as %p', (stored, read) => {
    expect(readRateQuery({ status: stored }, 'q').status).toBe(read);
  });

  it('keeps unknown message types, senders, trade types and directions as their text', () => {
    expect(readThreadMessage({ type: 'poll', by: 'bot' }, 'm')).toMatchObject({ type: 'poll', by: 'bot' });
    expect(readCustomer({ tradeType: 'Trader' }, 'c').tradeType).toBe('Trader');
    expect(readRateQuery({ dir: ['Export'] }, 'q').dir).toBe('');
  });
});

describe('records', () => {
  it('puts the document id last, over a stored id, and drops fields the record does not have', () => {
    const q = readRateQuery({ id: 'stored', status: 'new', extra: { deep: true }, __proto__: 'x' }, 'doc');
    expect(q).toEqual({ status: 'new', id: 'doc' });
    expect(Object.keys(q).pop()).toBe('id');
  });

  it.each([
    ['null', null],
    ['a number', 5],
    ['text', 'customer'],
    ['an array', ARRAY],
  ])('a document that is %s reads as a record with its id only', (_, data) => {
    expect(readCustomer(data, 'c')).toEqual({ id: 'c' });
    expect(readStaffMember(data, 's')).toEqual({ id: 's' });
  });

  it('reads an offer entry’s terms field by field and drops terms that are no map', () => {
    const m = readThreadMessage(
      { type: 'offer', offer: { line: MAP, rate: 900, currency: 'USD', validity: null, vessel: 'MSC Aurora', bogus: 1 } },
      'm',
    );
    expect(m.offer).toEqual({ line: '', rate: '900', currency: 'USD', validity: '', vessel: 'MSC Aurora' });
    expect(readThreadMessage({ type: 'offer', offer: 'MSC 900' }, 'm').offer).toBeUndefined();
    expect(readThreadMessage({ type: 'offer', offer: ['MSC'] }, 'm').offer).toBeUndefined();
  });

  it('reads the nested offers of a query field by field', () => {
    const q = readRateQuery({ lastOffer: { rate: 900, line: ARRAY }, bookedOffer: 'x' }, 'q');
    expect(q.lastOffer).toEqual({ rate: '900', line: '' });
    expect(q.bookedOffer).toBeUndefined();
  });

  it('reads a broadcast offer with its single region as stored', () => {
    expect(readBroadcastOffer({ regions: [], region: 'Gulf', pol: MAP, rate: 1250 }, 'o')).toEqual({
      regions: [],
      region: 'Gulf',
      pol: '',
      rate: '1250',
      id: 'o',
    });
  });

  it('keeps a staff member’s desk and role as stored text', () => {
    expect(readStaffMember({ name: 'Meera', desk: 'Middle East', role: 7 }, 'u')).toEqual({
      name: 'Meera',
      desk: 'Middle East',
      role: '7',
      id: 'u',
    });
  });
});

describe('staff tokens', () => {
  it('keeps every entry that is a map, read field by field, and drops the rest', () => {
    const tokens = readStaffTokens({
      a: { token: 'ExponentPushToken[a]', desk: 'Gulf', role: 'desk' },
      b: { token: { to: 'x' }, desk: ['Gulf'], role: null },
      c: 'ExponentPushToken[c]',
      d: null,
      e: ['x'],
    });
    expect(tokens).toEqual({
      a: { token: 'ExponentPushToken[a]', desk: 'Gulf', role: 'desk' },
      b: { token: '', desk: '', role: '' },
    });
  });

  it('keeps a uid such as __proto__ as an ordinary entry', () => {
    const data = JSON.parse('{"__proto__": {"token": "t", "desk": "all"}}') as unknown;
    const tokens = readStaffTokens(data);
    expect(Object.keys(tokens)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(tokens)).toBe(Object.prototype);
  });

  it.each([null, 'x', 3, ['a']])('a document holding %p names nobody', (data) => {
    expect(readStaffTokens(data)).toEqual({});
  });
});

import { failed } from '../../domain/checked';
import { blankQuery, type QueryValues } from './blank';
import { checkQuery, qtyTooLarge } from './queryForm';
import { messageOf, valueOf } from '../../../test/helpers/checked';

describe('blankQuery', () => {
  it.each<[string, Parameters<typeof blankQuery>[0], string, string]>([
    ['an importer', { tradeType: 'Importer', regions: ['Asia'] }, 'Import', 'Asia'],
    ['an exporter', { tradeType: 'Exporter', regions: ['Gulf'] }, 'Export', 'Gulf'],
    ['a customer who does both', { tradeType: 'Both', regions: ['Gulf'] }, 'Export', 'Gulf'],
    ['a customer without trade type or regions', {}, 'Export', 'Gulf'],
    ['a customer with empty regions', { tradeType: 'Importer', regions: [] }, 'Import', 'Gulf'],
    ['a customer whose regions are Europe then Gulf', { regions: ['Europe', 'Gulf'] }, 'Export', 'Europe'],
  ])('%s starts at direction %s, region %s', (_label, customer, dir, region) => {
    const v = blankQuery(customer);
    expect([v.dir, v.region]).toEqual([dir, region]);
    expect(v).toMatchObject({ pol: '', pod: '', cargo: '', size: "20' GP", qty: '', ready: '', weight: '', haz: false, remark: '' });
  });

  it('takes a prefill but never its weight or hazardous flag; an empty prefilled direction keeps the default', () => {
    const prefill = {
      dir: '',
      region: 'Africa',
      pol: 'Mundra (INMUN1)',
      pod: 'Durban (ZADUR)',
      size: "40' HC",
      qty: 4,
      ready: '2025-04-01',
      remark: 'Requesting broadcast offer',
      weight: '20 MT',
      haz: true,
    } as Parameters<typeof blankQuery>[1];
    expect(blankQuery({ tradeType: 'Importer', regions: ['Gulf'] }, prefill)).toEqual({
      dir: 'Import',
      region: 'Africa',
      pol: 'Mundra (INMUN1)',
      pod: 'Durban (ZADUR)',
      cargo: '',
      size: "40' HC",
      qty: '4',
      ready: '2025-04-01',
      weight: '',
      haz: false,
      remark: 'Requesting broadcast offer',
    });
  });

  it('writes a zero prefilled quantity as an empty field', () => {
    expect(blankQuery({}, { qty: 0 }).qty).toBe('');
  });
});

const good: QueryValues = {
  dir: 'Export',
  region: 'Gulf',
  pol: 'Mundra (INMUN1)',
  pod: 'Jebel Ali (AEJEA)',
  cargo: 'Ceramic tiles',
  size: "20' GP",
  qty: '2',
  ready: '2025-04-01',
  weight: '',
  haz: false,
  remark: '',
};

describe('checkQuery', () => {
  it('names all five missing items in order', () => {
    expect(checkQuery({ ...good, pol: '  ', pod: '', cargo: ' ', qty: '', ready: '' })).toEqual(
      failed('Please fill POL, POD, cargo, quantity, cargo readiness date.'),
    );
  });

  it('joins two failures with a comma and a blank', () => {
    expect(messageOf(checkQuery({ ...good, pod: '', ready: '' }))).toBe('Please fill POD, cargo readiness date.');
  });

  it.each<[string, string, number | null]>([
    ['2.5', '2.5', 2.5],
    ['blanks around 3', ' 3 ', 3],
    ['0', '0', null],
    ['empty', '', null],
    ['blanks only', '   ', null],
    ['a thousands comma', '1,200', null],
    ['a word', 'two', null],
    ['a negative number', '-1', null],
  ])('quantity %s', (_label, qty, sent) => {
    const r = checkQuery({ ...good, qty });
    if (sent === null) {
      expect(messageOf(r)).toBe('Please fill quantity.');
    } else {
      expect(valueOf(r)?.qty).toBe(sent);
      expect(typeof valueOf(r)?.qty).toBe('number');
    }
  });

  it.each<[string, string, string]>([
    ['the largest quantity', '100000', ''],
    ['one more than the largest', '100001', 'Quantity should be at most 100000.'],
    ['a quantity in exponent form far beyond it', '1e9', 'Please fill quantity.'],
    ['a huge quantity beside a missing port', '5000000', 'Please fill POL. Quantity should be at most 100000.'],
  ])('%s', (_label, qty, message) => {
    const r = checkQuery({ ...good, qty, pol: message.includes('POL') ? '' : good.pol });
    expect(messageOf(r)).toBe(message);
    expect(valueOf(r) === undefined).toBe(message !== '');
  });

  it('words the bound in the form’s own sentence style', () => {
    expect(qtyTooLarge()).toMatch(/^Quantity should be at most \d+\.$/);
  });

  it('trims ports, cargo and remark and sends the weight exactly as typed', () => {
    const r = checkQuery({
      ...good,
      pol: '  Kandla ',
      pod: ' Jebel Ali (AEJEA) ',
      cargo: ' Rice ',
      remark: '  CIF  ',
      weight: ' 26 MT ',
      haz: true,
    });
    expect(r).toEqual({
      ok: true,
      value: {
        dir: 'Export',
        region: 'Gulf',
        pol: 'Kandla',
        pod: 'Jebel Ali (AEJEA)',
        cargo: 'Rice',
        size: "20' GP",
        qty: 2,
        ready: '2025-04-01',
        weight: ' 26 MT ',
        haz: true,
        remark: 'CIF',
      },
    });
  });
});

/*
 * Checks the matching rules of the two search boxes without drawing a screen. Typed text goes
 * through searchWords first, and the resulting words go to queryMatches or customerMatches for one
 * record, or to inboxView and searchDirectory for a whole list. The tables fix which fields count,
 * and the list tests fix how a search combines with desk, status and order.
 */
import type { Customer, RateQuery } from '../../domain/records';
import { searchDirectory } from './directory';
import { inboxView } from './inbox';
import { searchWords } from '../../domain/searchWords';
import { customerMatches, noCustomerMatch, noQueryMatch, queryMatches } from './search';

/**
 * The remark and the phone are filled in so that the rows below can prove they are not searched.
 * Don't change this object inside a test: queryMatches keeps the folded text per object, so a
 * field altered after the first search would go unnoticed. A spread copy is a new object and is
 * folded afresh.
 */
const query: RateQuery = {
  id: 'q1',
  region: 'Gulf',
  status: 'new',
  company: 'Société Générale Exports',
  name: 'Zoë Fernandes',
  ref: 'RQ-004512',
  pol: 'Mundra (INMUN1)',
  pod: 'Jebel Ali (AEJEA)',
  cargo: 'Ceramic tiles',
  size: "40' HC",
  remark: 'urgent please',
  phone: '+91 90000 00000',
  customerId: 'c1',
};

/**
 * Address and PAN hold values found in no other field, so a hit on them could only mean that they
 * had become searchable.
 */
const customer: Customer = {
  id: 'c1',
  company: 'Patel Ceramics',
  name: 'Asha Pâtel',
  email: 'asha@patel.test',
  phone: '+91 98250 11111',
  iec: 'ABCDE12345',
  gst: '24ABCDE1234F1Z5',
  city: 'Morbi',
  address: '12 Ring Road',
  pan: 'QWERT9876K',
};

describe('which queries a search finds', () => {
  // Each row is a label, the text typed and whether the query is found. In "exportszoe" the
  // company's last word runs into the customer's first name; the fields are joined by a line
  // break, "exports\nzoe", so it is not found.
  it.each([
    ['company', 'societe generale', true],
    ['customer name', 'ZOE fernandes', true],
    ['ref', 'rq-004512', true],
    ['ref digits', '004512', true],
    ['port of loading by name', 'mundra', true],
    ['port of loading by code', 'inmun1', true],
    ['port of discharge', 'jebel', true],
    ['cargo', 'tiles', true],
    ['size', "40' hc", true],
    ['words in any order, across fields', 'tiles mundra zoe', true],
    ['every word must match', 'tiles nhava', false],
    ['the remark is not searched', 'urgent', false],
    ['the phone is not searched', '90000', false],
    ['a word never spans two fields', 'exportszoe', false],
    ['nothing typed finds everything', '', true],
  ])('%s: %p → %p', (_what, search, found) => {
    expect(queryMatches(query, searchWords(search))).toBe(found);
  });

  // Two of the three queries carry rice, but q3 is on the Asia desk, which leaves q2.
  it('narrows the shown list, and the status counts stay those of the desk', () => {
    const list: RateQuery[] = [
      query,
      { ...query, id: 'q2', company: 'Rao Agro', name: 'Nikhil Rao', cargo: 'Rice', status: 'offered' },
      { ...query, id: 'q3', company: 'Rao Exports', region: 'Asia', cargo: 'Rice' },
    ];
    const all = inboxView(list, 'Gulf', 'active');
    const rice = inboxView(list, 'Gulf', 'active', searchWords('rice'));
    expect(rice.shown.map((q) => q.id)).toEqual(['q2']);
    // Counts are taken before the words narrow the list, so the chips don't jump while someone
    // types.
    expect(rice.counts).toEqual(all.counts);
    // Chip and search apply together: q2 has the rice but is offered, and q1 is new but carries
    // tiles.
    expect(inboxView(list, 'Gulf', 'new', searchWords('rice')).shown).toEqual([]);
  });
});

describe('which customers a search finds', () => {
  // The phone is searched in two forms, as stored and with all but digits and "+" removed. That is
  // why "9825011111" matches although the stored number has a space in the middle.
  it.each([
    ['company', 'patel ceram', true],
    ['name without its accent', 'asha patel', true],
    ['e-mail', 'ASHA@PATEL.TEST', true],
    ['phone as stored', '98250 11111', true],
    ['phone without spaces', '9825011111', true],
    ['phone with its country code', '+919825011111', true],
    ['IEC', 'abcde12345', true],
    ['GSTIN', '24abcde1234f1z5', true],
    ['city', 'morbi', true],
    ['the address is not searched', 'ring road', false],
    ['the PAN is not searched', 'qwert9876k', false],
    ['every word must match', 'patel surat', false],
  ])('%s: %p → %p', (_what, search, found) => {
    expect(customerMatches(customer, searchWords(search))).toBe(found);
  });

  // Missing fields become empty text, so "x" finds nothing and nothing throws. Without words the
  // answer is true before any field is read.
  it('a customer without the searched fields is found by none of them and does not fail', () => {
    expect(customerMatches({ id: 'bare' }, searchWords('x'))).toBe(false);
    expect(customerMatches({ id: 'bare' }, [])).toBe(true);
  });

  it('keeps the desk filter and the directory order', () => {
    const people: Customer[] = [
      { ...customer, id: 'a', createdAt: 1, regions: ['Gulf'], city: 'Rajkot' },
      { ...customer, id: 'b', createdAt: 3, regions: ['Gulf'], city: 'Rajkot' },
      { ...customer, id: 'c', createdAt: 2, regions: ['Asia'], city: 'Rajkot' },
      { ...customer, id: 'd', createdAt: 4, regions: ['Gulf'], city: 'Surat' },
    ];
    // The first argument, the exact lookups, is empty here. Of the pages, c drops out by desk and
    // d by city; b (3) then comes before a (1), newest sign-up first.
    expect(searchDirectory([], people, 'Gulf', searchWords('rajkot')).map((c) => c.id)).toEqual(['b', 'a']);
  });
});

// Only the spaces at the ends go; case and accents stay as typed, unlike in the matching.
it('says in one line that nothing matches, with what was typed', () => {
  expect(noQueryMatch('  Mundra tiles ')).toBe('No query matches “Mundra tiles”.');
  expect(noCustomerMatch('surat')).toBe('No customer matches “surat”.');
});

// The directory with 20 000 customers stored and none held by the staff shell: the desk's
// first page and its count come from the database; a customer far beyond the first page is
// found by each exact lookup (e-mail, phone in another form, IEC, GSTIN) and by a word of the
// company, name or city, also one stored before the app wrote search words; the customer
// block follows edits to the one record, and the broadcast's reach is counted, not read.

import { useReachCounts } from '../../src/backend/directory';
import { useCustomerDoc } from '../../src/backend/live';
import type { Customer, DeskValue } from '../../src/domain/records';
import { customerWords, searchWords } from '../../src/domain/searchWords';
import { useDirectory, type DirectoryView } from '../../src/screens/staff/useDirectory';
import { describeWithFirestore, eventually, wipeAll } from '../helpers/emulators';
import { adminDelete, adminSet, adminSetAll, closeAdmin } from '../kit/admin';
import { hold, unmountAll } from '../kit/hold';
import { directoryOf } from '../kit/history';
import { signedInStaff, signedOut } from '../kit/session';

jest.setTimeout(120_000);

const NOW = Date.now();
const STORED = 20_000;
const stored = directoryOf(STORED, NOW);
// Far beyond the first page: near the end of the directory, one with words, one without.
const TARGET = stored[STORED - 8]; // on the Gulf desk
const OLDER = stored[STORED - 11];
Object.assign(TARGET.fields, { company: 'Zephyr Ceramics Pvt Ltd', name: 'Kiran Desai', city: 'Thangadh', gst: '24ZEPHY1234F1Z5' });
// The words of its company and city, as a profile save writes them.
TARGET.fields.words = customerWords(TARGET.fields);
Object.assign(OLDER.fields, { company: 'Orca Polymers', gst: '27ORCAP1234F1Z5' });

beforeAll(async () => {
  await signedOut();
  await wipeAll();
  expect(OLDER.fields.words).toBeUndefined();
  await adminSetAll('customers', stored);
  await signedInStaff({ name: 'Meera', desk: 'Gulf', role: 'desk' });
});
afterEach(unmountAll);
afterAll(async () => {
  await signedOut();
  await closeAdmin();
});

const ofDesk = (desk: DeskValue) => stored.filter((c) => desk === 'all' || (c.fields.regions as string[]).includes(desk));
const directory = (desk: DeskValue, typed: string) => hold(() => useDirectory(desk, typed, searchWords(typed)));
const settled = (h: { now: () => DirectoryView }, check: (v: DirectoryView) => boolean) =>
  eventually(() => !h.now().busy && check(h.now()) && h.now(), 15_000);
const ids = (list: readonly Customer[]) => list.map((c) => c.id);

describeWithFirestore('the directory with 20 000 customers stored', () => {
  it('pages the desk’s customers newest first and counts them all', async () => {
    const h = directory('Gulf', '');
    const first = await settled(h, (v) => v.shown.length === 50 && v.total !== undefined);
    const gulf = ofDesk('Gulf');
    expect(first.total).toBe(gulf.length);
    expect(ids(first.shown)).toEqual(gulf.slice(0, 50).map((c) => c.id));
    expect(ids(first.shown)).not.toContain(TARGET.id);
    expect(first.canMore).toBe(true);
    first.more();
    const second = await settled(h, (v) => v.shown.length === 100);
    expect(ids(second.shown)).toEqual(gulf.slice(0, 100).map((c) => c.id));
  });

  it('counts every customer under "All desks"', async () => {
    const h = directory('all', '');
    expect((await settled(h, (v) => v.total !== undefined)).total).toBe(STORED);
  });

  it.each([
    ['its e-mail, in capitals', () => String(TARGET.fields.email).toUpperCase()],
    ['its phone, written another way', () => `0${String(TARGET.fields.phone).slice(4)}`],
    ['its IEC, in small letters', () => String(TARGET.fields.iec).toLowerCase()],
    ['its GSTIN', () => String(TARGET.fields.gst)],
    ['a word of its company', () => 'zephyr'],
    ['a word of its name and one of its city', () => 'Desai thangadh'],
  ])('finds a customer far beyond the first page by %s', async (_what, typed) => {
    const h = directory('Gulf', typed());
    const found = await settled(h, (v) => v.searching && ids(v.shown).includes(TARGET.id));
    expect(found.shown).toHaveLength(1);
    expect(found.shown[0]).toMatchObject({ company: 'Zephyr Ceramics Pvt Ltd', city: 'Thangadh' });
  });

  it('finds a customer stored without search words by its GSTIN and by its e-mail', async () => {
    for (const typed of [String(OLDER.fields.gst), String(OLDER.fields.email)]) {
      const h = directory('all', typed);
      await settled(h, (v) => ids(v.shown).includes(OLDER.id));
      unmountAll();
    }
  });

  it('counts the reach of regions without reading the customers', async () => {
    const h = hold(() => useReachCounts(['Africa', 'Europe']));
    const reach = await eventually(() => h.now().reach !== undefined && h.now().perRegion && h.now());
    const chose = (r: string) => stored.filter((c) => (c.fields.regions as string[]).includes(r)).length;
    expect(reach.perRegion).toEqual({
      Gulf: chose('Gulf'),
      Asia: chose('Asia'),
      Europe: chose('Europe'),
      Africa: chose('Africa'),
      America: chose('America'),
    });
    expect(reach.reach).toBe(
      stored.filter((c) => (c.fields.regions as string[]).some((r) => r === 'Africa' || r === 'Europe')).length,
    );
  });

  it('the customer block follows edits to the one record, and knows when it is gone', async () => {
    const id = stored[42].id;
    const h = hold(() => useCustomerDoc(id));
    expect(await eventually(() => h.now()?.company)).toBe(stored[42].fields.company);
    await adminSet(`customers/${id}`, { ...stored[42].fields, company: 'Renamed Exports', phone: '+91 90000 12345' });
    await eventually(() => h.now()?.company === 'Renamed Exports');
    expect(h.now()?.phone).toBe('+91 90000 12345');
    await adminDelete(`customers/${id}`);
    await eventually(() => h.now() === null);
  });
});

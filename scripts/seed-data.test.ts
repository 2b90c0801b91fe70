// The demo world must look like what the app itself writes, and the administration
// scripts' copies of the app's tables must not drift from the app's own.
import { DESK_LEADS as APP_DESK_LEADS } from '../src/domain/deployment';
import { DESKS, REGION_KEYS as APP_REGION_KEYS, SIZES } from '../src/domain/reference';
import { CONFIRM_TEXT as APP_CONFIRM_TEXT } from '../src/screens/thread/sends';
import { bookingSummary as appBookingSummary } from '../src/screens/thread/summaries';
import { bookingSummary, CONFIRM_TEXT, dayFrom, demoWorld } from './seed-data.mjs';
import { DESK_LEADS, DESK_NAMES, DESK_VALUES, parseDesk, parseRole, REGION_KEYS } from './staff-desks.mjs';

// The seed builds plain JavaScript records; `any` lets the checks below read them field by field.
type Rec = Record<string, any>;

const NOW = new Date(2025, 2, 7, 9, 5).getTime();
const world = demoWorld(NOW) as {
  staff: Rec[];
  staffTokens: Record<string, Rec>;
  customers: { uid: string; email: string; stage: string; record: Rec }[];
  queries: { id: string; fields: Rec; msgs: { id: string; fields: Rec }[] }[];
  offers: { id: string; fields: Rec }[];
};
const today = dayFrom(NOW, 0);

const FORM_KEYS = ['dir', 'region', 'pol', 'pod', 'cargo', 'size', 'qty', 'ready', 'weight', 'haz', 'remark'];
const ADDED_KEYS = [
  'customerId',
  'company',
  'name',
  'phone',
  'status',
  'createdAt',
  'updatedAt',
  'staffUnread',
  'custUnread',
  'ref',
];
const OFFER_KEYS = [
  'line',
  'currency',
  'rate',
  'per',
  'validity',
  'vessel',
  'voyage',
  'etd',
  'eta',
  'cutoff',
  'transit',
  'freeDays',
  'local',
];
const SIGNUP_KEYS = ['name', 'company', 'iec', 'email', 'phone', 'createdAt', 'welcomeSeen', 'profileDone', 'regions'];

describe('the scripts’ tables', () => {
  it('match the app’s regions, desks, desk leads and confirmation text', () => {
    expect(REGION_KEYS).toEqual(APP_REGION_KEYS);
    expect(DESK_NAMES).toEqual(Object.fromEntries(APP_REGION_KEYS.map((k) => [k, DESKS[k].desk])));
    expect(DESK_LEADS).toEqual(APP_DESK_LEADS);
    expect(CONFIRM_TEXT).toBe(APP_CONFIRM_TEXT);
  });

  it.each([
    ['gulf', 'Gulf'],
    [' ALL ', 'all'],
    ['America', 'America'],
  ])('reads the desk %j as %j', (typed, stored) => {
    expect(parseDesk(typed)).toBe(stored);
  });

  it.each(['Americas', 'Oceania', '', 'Asia Right (Far East) desk'])('refuses the desk %j', (typed) => {
    expect(() => parseDesk(typed)).toThrow(/desk/);
  });

  it('reads roles in any case and refuses others', () => {
    expect(parseRole('ADMIN')).toBe('admin');
    expect(parseRole('desk')).toBe('desk');
    expect(() => parseRole('owner')).toThrow('Unknown role "owner": use admin or desk.');
  });

  it('words booking summaries as the query screen does', () => {
    const offers = world.queries.flatMap((q) => q.msgs.filter((m) => m.fields.type === 'offer').map((m) => m.fields.offer));
    expect(offers.length).toBeGreaterThan(3);
    for (const o of [...offers, { ...offers[0], vessel: '', voyage: '', etd: '' }])
      expect(bookingSummary(o)).toBe(appBookingSummary(o));
  });
});

describe('the demo world', () => {
  it('has one staff member per desk and an admin for all desks, each with a push token', () => {
    expect(world.staff.map((s) => s.desk).sort()).toEqual([...DESK_VALUES].sort());
    expect(world.staff.find((s) => s.desk === 'all')).toMatchObject({ role: 'admin' });
    for (const s of world.staff) {
      expect(world.staffTokens[s.uid]).toEqual({ token: expect.stringMatching(/^ExponentPushToken\[/), desk: s.desk, role: s.role });
    }
  });

  it('has customers at every stage of onboarding, across regions and trade types', () => {
    const [fresh, ...rest] = world.customers;
    expect(Object.keys(fresh.record).sort()).toEqual([...SIGNUP_KEYS].sort());
    expect(fresh.record).toMatchObject({ welcomeSeen: false, profileDone: false, regions: [] });
    expect(rest.some((c) => c.record.welcomeSeen && !c.record.profileDone)).toBe(true);
    const done = world.customers.filter((c) => c.record.profileDone);
    expect(done.length).toBeGreaterThanOrEqual(3);
    expect(new Set(done.map((c) => c.record.tradeType))).toEqual(new Set(['Importer', 'Exporter', 'Both']));
    expect(new Set(done.flatMap((c) => c.record.regions))).toEqual(new Set(REGION_KEYS));
    for (const c of done) {
      expect(c.record.regions.length).toBeGreaterThan(0);
      expect(c.record.profileAt).toBeGreaterThan(c.record.createdAt);
    }
    for (const c of world.customers) {
      expect(c.record.iec).toMatch(/^[A-Z0-9]{10}$/);
      expect(c.record.createdAt).toBeLessThanOrEqual(NOW);
      if (c.record.pushToken) expect(c.record.pushToken).toMatch(/^ExponentPushToken\[/);
    }
  });

  it('has a query in every status', () => {
    expect(new Set(world.queries.map((q) => q.fields.status))).toEqual(
      new Set(['new', 'offered', 'negotiating', 'booked', 'confirmed']),
    );
  });

  it.each(world.queries.map((q) => [q.id, q] as const))('%s is stored as the app would store it', (_id, q) => {
    const f = q.fields;
    const owner = world.customers.find((c) => c.uid === f.customerId)!;
    expect(owner.record.profileDone).toBe(true);
    expect(f).toMatchObject({ company: owner.record.company, name: owner.record.name, phone: owner.record.phone });
    const offerKeys = ['lastOffer', 'lastRateOffer', 'lastOfferId', 'lastOfferAt', 'firstOfferAt', 'firstOfferBy', 'firstOfferName'];
    expect(Object.keys(f).every((k) => [...FORM_KEYS, ...ADDED_KEYS, ...offerKeys, 'bookedOffer', 'bookedAt'].includes(k))).toBe(
      true,
    );
    if (f.lastOffer) {
      // An offer's entry, time and terms, as the rules hold them: those of the thread's latest offer.
      const latest = [...q.msgs].reverse().find((m) => m.fields.type === 'offer')!;
      expect(f).toMatchObject({ lastOfferId: latest.id, lastOfferAt: latest.fields.createdAt, lastRateOffer: latest.fields.offer });
    }
    expect(Object.keys(f)).toEqual(expect.arrayContaining([...FORM_KEYS, ...ADDED_KEYS]));
    expect(SIZES).toContain(f.size);
    expect(f.ref).toBe(`RQ-${String(f.createdAt).slice(-6)}`);

    const entries = q.msgs.map((m) => m.fields);
    const times = [f.createdAt, ...entries.map((e) => e.createdAt)];
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    expect(f.updatedAt).toBe(times[times.length - 1]);
    if (entries.length === 0) expect(f).toMatchObject({ status: 'new', staffUnread: true, custUnread: false });

    const staffUids = world.staff.map((s) => s.uid);
    for (const e of entries) {
      if (e.by === 'staff') {
        expect(staffUids).toContain(e.byId);
        expect(e.desk).toBe(DESK_NAMES[f.region as keyof typeof DESK_NAMES]);
        expect(['note', 'offer', 'confirm']).toContain(e.type);
      } else {
        expect(e).toMatchObject({ by: 'customer', byId: f.customerId });
        expect(e.desk).toBeUndefined();
        expect(['note', 'counter', 'booking']).toContain(e.type);
      }
      if (e.type === 'offer') expect(Object.keys(e.offer)).toEqual(OFFER_KEYS);
      if (e.type === 'confirm') expect(e.text).toBe(APP_CONFIRM_TEXT);
      if (e.type === 'note') expect(e.text.trim()).not.toBe('');
      if (e.type === 'counter') expect(e.rate !== '' || e.text !== '').toBe(true);
    }

    // The status, the latest offer's terms and the booked offer follow from the entries.
    const statusOf: Record<string, string> = { offer: 'offered', counter: 'negotiating', booking: 'booked', confirm: 'confirmed' };
    const moves = entries.filter((e) => e.type in statusOf);
    expect(f.status).toBe(moves.length ? statusOf[moves[moves.length - 1].type] : 'new');
    const offers = q.msgs.filter((m) => m.fields.type === 'offer');
    if (offers.length) {
      const { rate, currency, line } = offers[offers.length - 1].fields.offer;
      expect(f.lastOffer).toEqual({ rate, currency, line });
    }
    const booking = entries.find((e) => e.type === 'booking');
    if (booking) {
      const booked = q.msgs.find((m) => m.id === booking.offerId)!;
      expect(booked.fields.type).toBe('offer');
      expect(f.bookedOffer).toEqual(booked.fields.offer);
      expect(booking.summary).toBe(appBookingSummary(booked.fields.offer));
      expect(f.bookedAt).toBe(booking.createdAt);
    }
  });

  it('shows an offer whose validity is over', () => {
    const lapsed = world.queries.filter((q) => {
      const offers = q.msgs.filter((m) => m.fields.type === 'offer');
      return q.fields.status === 'offered' && offers[offers.length - 1].fields.offer.validity < today;
    });
    expect(lapsed).toHaveLength(1);
  });

  it('has broadcast offers open and expired, stored as broadcastOffer stores them', () => {
    const open = world.offers.filter((o) => o.fields.validTill >= today);
    const expired = world.offers.filter((o) => o.fields.validTill < today);
    expect(open.length).toBeGreaterThan(1);
    expect(expired.length).toBeGreaterThan(0);
    expect(new Set(world.offers.flatMap((o) => o.fields.regions))).toEqual(new Set(REGION_KEYS));
    for (const { fields: o } of world.offers) {
      expect(o.region).toBe(o.regions[0]);
      expect(o.per).toBe(o.size.startsWith('LCL') ? 'CBM' : o.size.startsWith('Air') ? 'KG' : 'container');
      expect(world.staff.map((s) => s.uid)).toContain(o.postedBy);
      expect(o.postedAt).toBeLessThanOrEqual(NOW);
      expect(Number(o.rate)).toBeGreaterThan(0);
    }
  });

  it('takes every time from now', () => {
    const later = demoWorld(NOW + 86_400_000) as typeof world;
    expect(later.queries[0].fields.createdAt - world.queries[0].fields.createdAt).toBe(86_400_000);
    expect(later.offers[0].fields.validTill).toBe(dayFrom(NOW, 11));
    expect(world.offers[0].fields.validTill).toBe(dayFrom(NOW, 10));
  });
});

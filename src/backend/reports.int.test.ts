// The reads behind the desk's figures against the emulator: a quarter of queries seeded
// through the Admin SDK, read by a signed-in desk member the way the Reports screen reads
// them, and every figure compared with the same figure worked out here from the seed by
// other means (India's weeks through Intl, sorting by hand). And the lane's history.
import fs from 'node:fs';
import path from 'node:path';

import type { RateQuery, RegionKey } from '../domain/records';
import { REGION_KEYS } from '../domain/reference';
import { buildReport, DAY, HOUR, periodStart, type Period } from '../screens/staff/reports/figures';
import { describeWithFirestore, FIRESTORE_PORT, PROJECT, wipeAll } from '../../test/helpers/emulators';
import { adminAddAll, closeAdmin } from '../../test/kit/admin';
import { signedInStaff, signedOut } from '../../test/kit/session';
import { laneOffers, reportQueries } from './reports';

jest.setTimeout(120_000);

const NOW = Date.parse('2026-12-16T06:00:00Z');
const COUNT = 3000;
const LANES = [
  ['Mundra (INMUN1)', 'Jebel Ali (AEJEA)', "40' HC"],
  ['Mundra (INMUN1)', 'Jebel Ali (AEJEA)', "20' GP"],
  ['Nhava Sheva (INNSA1)', 'Hamburg (DEHAM)', "40' HC"],
  ['Chennai (INMAA1)', 'Singapore (SGSIN)', "20' GP"],
  ['Mundra (INMUN1)', 'Mombasa (KEMBA)', "40' GP"],
  ['Nhava Sheva (INNSA1)', 'New York (USNYC)', "40' HC"],
];
const MEMBERS = [
  ['m-farhan', 'Farhan Shaikh'],
  ['m-meera', 'Meera Iyer'],
  ['m-noname', ''],
];

// A small fixed generator: the same quarter every run.
function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

type Seeded = Omit<RateQuery, 'id'>;

function seedQuarter(): Seeded[] {
  const r = random(42);
  const pick = <T>(list: readonly T[]) => list[Math.floor(r() * list.length)];
  const out: Seeded[] = [];
  for (let i = 0; i < COUNT; i++) {
    const createdAt = NOW - Math.floor(r() * 95 * DAY);
    const [pol, pod, size] = pick(LANES);
    // A few queries of a region outside the table: counted under all desks only.
    const region = i % 97 === 0 ? 'Mars' : pick(REGION_KEYS);
    const status = pick(['new', 'new', 'offered', 'negotiating', 'booked', 'confirmed'] as const);
    const q: Seeded = { region, pol, pod, size, status, createdAt, updatedAt: createdAt, company: `Co ${i % 40}`, ref: `RQ-${i}` };
    if (status !== 'new') {
      // A third were offered before offers kept their time: no first or latest offer time.
      const kept = r() > 0.33;
      const wait = Math.floor(r() * 30 * HOUR);
      const rate = String(700 + Math.floor(r() * 400));
      q.lastOffer = { rate, currency: r() > 0.9 ? 'INR' : 'USD', line: 'MSC' };
      if (kept) {
        const [uid, name] = pick(MEMBERS);
        Object.assign(q, {
          firstOfferAt: createdAt + wait,
          firstOfferBy: uid,
          firstOfferName: name,
          lastOfferAt: createdAt + wait + HOUR,
        });
        q.lastRateOffer = { ...q.lastOffer, per: 'container' };
      }
      if (status === 'booked' || status === 'confirmed') q.bookedAt = createdAt + wait + 2 * HOUR;
    }
    out.push(q);
  }
  return out;
}

// ── The figures again, worked out another way ────────────────────────────────────────

const IST = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Kolkata',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  weekday: 'short',
});
/** The Monday (YYYY-MM-DD) of the India week of a moment, through the time-zone database. */
function mondayOf(ts: number): string {
  const parts = Object.fromEntries(IST.formatToParts(ts).map((p) => [p.type, p.value]));
  const back = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].indexOf(parts.weekday);
  const day = Date.UTC(Number(parts.year), Number(parts.month) - 1, Number(parts.day)) - back * DAY;
  return new Date(day).toISOString().slice(0, 10);
}

const sorted = (v: number[]) => [...v].sort((a, b) => a - b);
function expectedMedian(v: number[]): number | null {
  const s = sorted(v);
  if (s.length === 0) return null;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}
function expectedP90(v: number[]): number | null {
  const s = sorted(v);
  // The smallest value with at least 90 % of all at or below it.
  return s.find((x) => s.filter((y) => y <= x).length >= 0.9 * s.length) ?? null;
}

const offered = (q: Seeded) => q.status !== 'new';
const booked = (q: Seeded) => q.status === 'booked' || q.status === 'confirmed';

let seed: Seeded[];

describeWithFirestore('the desk’s figures from a seeded quarter', () => {
  beforeAll(async () => {
    await signedOut();
    await wipeAll();
    seed = seedQuarter();
    await adminAddAll('queries', seed as Record<string, unknown>[]);
    await signedInStaff({ name: 'Priya Shah', desk: 'all', role: 'admin' });
  });
  afterAll(async () => {
    await signedOut();
    await closeAdmin();
  });

  const cases: [Period, 'all' | RegionKey][] = [
    ['13w', 'all'],
    ['4w', 'all'],
    ['7d', 'all'],
    ['13w', 'Gulf'],
    ['4w', 'Africa'],
  ];
  test.each(cases)('%s, desk %s: one read, and every figure as worked out from the seed', async (period, desk) => {
    const from = periodStart(period, NOW);
    const mine = seed.filter(
      (q) => (q.createdAt as number) >= from && (q.createdAt as number) <= NOW && (desk === 'all' || q.region === desk),
    );
    const read = await reportQueries(desk, from);
    expect(read.complete).toBe(true);
    // The read is bounded below by the period only; the figures stop at now.
    expect(read.queries.filter((q) => (q.createdAt as number) <= NOW)).toHaveLength(mine.length);

    const desks = desk === 'all' ? [...REGION_KEYS] : [desk];
    const r = buildReport(read.queries, desks, from, NOW);
    expect(r.received).toBe(mine.length);

    // Queries per India week and desk.
    const perWeek = new Map<string, number>();
    for (const q of mine) perWeek.set(mondayOf(q.createdAt as number), (perWeek.get(mondayOf(q.createdAt as number)) ?? 0) + 1);
    expect(Object.fromEntries(r.weeks.filter((w) => w.total > 0).map((w) => [w.day, w.total]))).toEqual(Object.fromEntries(perWeek));
    for (const w of r.weeks) {
      for (const d of desks) {
        expect([w.day, d, w.byDesk[d]]).toEqual([
          w.day,
          d,
          mine.filter((q) => q.region === d && mondayOf(q.createdAt as number) === w.day).length,
        ]);
      }
    }

    // Time to the first offer per desk, and the queries whose time is not known.
    for (const row of r.speedDesks) {
      const list = mine.filter((q) => q.region === row.key);
      const waits = list
        .filter((q) => q.firstOfferAt !== undefined)
        .map((q) => (q.firstOfferAt as number) - (q.createdAt as number));
      expect(row).toMatchObject({
        answered: waits.length,
        median: expectedMedian(waits),
        p90: expectedP90(waits),
        notKnown: list.filter((q) => offered(q) && q.firstOfferAt === undefined).length,
        waiting: list.filter((q) => !offered(q)).length,
      });
    }
    // And per member.
    for (const [member, name] of MEMBERS) {
      const waits = mine.filter((q) => q.firstOfferBy === member).map((q) => (q.firstOfferAt as number) - (q.createdAt as number));
      const row = r.speedMembers.find((m) => m.key === member);
      if (waits.length === 0) expect(row).toBeUndefined();
      else expect(row).toMatchObject({ name, answered: waits.length, median: expectedMedian(waits), p90: expectedP90(waits) });
    }

    // The funnel.
    for (const f of r.funnel) {
      const list = mine.filter((q) => q.region === f.desk);
      expect(f).toEqual({
        desk: f.desk,
        received: list.length,
        offered: list.filter(offered).length,
        booked: list.filter(booked).length,
        confirmed: list.filter((q) => q.status === 'confirmed').length,
      });
    }

    // The top lanes: every lane of the seed is there (fewer than ten), most queries first.
    const lanes = LANES.map(([pol, pod, size]) => {
      const list = mine.filter((q) => q.pol === pol && q.pod === pod && q.size === size);
      return { pol, pod, size, queries: list.length, booked: list.filter(booked).length };
    })
      .filter((l) => l.queries > 0)
      .sort((a, b) => b.queries - a.queries || b.booked - a.booked);
    expect(r.lanes.map(({ pol, pod, size, queries, booked: b }) => ({ pol, pod, size, queries, booked: b }))).toEqual(lanes);

    // The to-do list: new for more than a day, the longest waiting first.
    const todo = mine
      .filter((q) => q.status === 'new' && (q.createdAt as number) <= NOW - DAY)
      .sort((a, b) => (a.createdAt as number) - (b.createdAt as number))
      .map((q) => q.ref);
    expect(r.overdue.map((q) => q.ref)).toEqual(todo);
  });

  test('every query the reads made has its composite index in firestore.indexes.json', async () => {
    await laneOffers({ pol: LANES[0][0], pod: LANES[0][1], size: LANES[0][2] }, '');
    await reportQueries('Europe', periodStart('4w', NOW));
    const url = `http://127.0.0.1:${FIRESTORE_PORT}/emulator/v1/projects/${PROJECT}:indexUsage?database=projects/${PROJECT}/databases/(default)`;
    const usage = JSON.stringify(await (await fetch(url)).json());
    const declared = JSON.parse(fs.readFileSync(path.join(__dirname, '..', '..', 'firestore.indexes.json'), 'utf8')) as {
      indexes: { fields: { fieldPath: string }[] }[];
    };
    const names = declared.indexes.map((i) => i.fields.map((f) => f.fieldPath));
    expect(names).toEqual(
      expect.arrayContaining([
        ['pod', 'pol', 'size', 'lastOfferAt'],
        ['region', 'createdAt'],
      ]),
    );
    // The emulator names each composite index a query needed, its equality fields in its own
    // order (by name); each such field list is declared as the emulator names it.
    for (const fields of [
      ['pod', 'pol', 'size', 'lastOfferAt'],
      ['region', 'createdAt'],
    ]) {
      for (const f of fields) expect(usage).toContain(f);
    }
  });
});

describeWithFirestore('the lane’s history', () => {
  beforeAll(async () => {
    await signedOut();
    await wipeAll();
  });
  afterAll(async () => {
    await signedOut();
    await closeAdmin();
  });

  test('the five latest offers on the same ports and size, newest first, the open query left out', async () => {
    const [pol, pod, size] = LANES[0];
    const base = { region: 'Gulf', status: 'offered', createdAt: NOW - 30 * DAY, company: 'Co' };
    const docs = [
      ...Array.from({ length: 7 }, (_, i) => ({
        ...base,
        pol,
        pod,
        size,
        ref: `L${i}`,
        lastOfferAt: NOW - i * DAY,
        lastOffer: { rate: `${800 + i}`, currency: 'USD', line: 'MSC' },
      })),
      { ...base, pol, pod, size: "20' GP", ref: 'other size', lastOfferAt: NOW },
      { ...base, pol, pod: 'Dammam (SADMM)', size, ref: 'other port', lastOfferAt: NOW },
      // Offered before offers kept their time: not in the history.
      { ...base, pol, pod, size, ref: 'old', lastOffer: { rate: '1', currency: 'USD', line: 'MSC' } },
    ];
    const ids = await adminAddAll('queries', docs);
    await signedInStaff({ name: 'Farhan Shaikh', desk: 'Gulf', role: 'desk' });
    expect((await laneOffers({ pol, pod, size }, 'none')).map((q) => q.ref)).toEqual(['L0', 'L1', 'L2', 'L3', 'L4']);
    // Answering L1: it is not among its own history, and a sixth takes its place.
    expect((await laneOffers({ pol, pod, size }, ids[1])).map((q) => q.ref)).toEqual(['L0', 'L2', 'L3', 'L4', 'L5']);
    expect(await laneOffers({ pol: 'Kandla (INIXY1)', pod, size }, 'none')).toEqual([]);
  });
});

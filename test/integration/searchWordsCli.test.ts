// `npm run staff -- search-words …`, run as its own process against the emulators: records
// stored before the app wrote search words get the very words the app writes, 500 at a
// time with a line of progress each, and a run can go on where another stopped.
import { queryWords } from '../../src/domain/searchWords';
import { describeWithFirestore } from '../helpers/emulators';
import { adminAddAll, adminList, adminSet, closeAdmin } from '../kit/admin';
import { emulatorEnv, runScript, wipeEverything } from './adminView';

jest.setTimeout(120_000);

const staff = (args: string[]) => runScript('scripts/staff.mjs', args, emulatorEnv({}));

/** An older query: everything but the words. */
const older = (i: number) => ({
  company: i % 2 ? 'Patel Ceramics' : 'Rao Agro Foods',
  name: 'Asha Patel',
  ref: `RQ-${String(i).padStart(6, '0')}`,
  pol: 'Mundra (INMUN1)',
  pod: 'Jebel Ali (AEJEA)',
  cargo: `Lot ${i}`,
  status: 'confirmed',
  updatedAt: i,
});

afterAll(closeAdmin);

describeWithFirestore('npm run staff -- search-words', () => {
  beforeEach(wipeEverything);

  it('gives every query the words the app writes, in batches, printing its progress', async () => {
    await adminAddAll(
      'queries',
      Array.from({ length: 1200 }, (_, i) => older(i)),
    );
    // One query holds stale words, one the right ones already.
    await adminSet('queries/stale', { ...older(5000), words: ['old'] });
    await adminSet('queries/right', { ...older(5001), words: queryWords(older(5001)) });

    const run = await staff(['search-words', 'queries']);
    expect(run.code).toBe(0);
    const lines = run.stdout.trim().split('\n');
    expect(lines).toHaveLength(4);
    expect(lines[0]).toMatch(
      /^queries: 500 read, 500 given their search words; to go on from here: npm run staff -- search-words queries --after \S+$/,
    );
    expect(lines[2]).toMatch(/^queries: 1202 read, 1201 given their search words;/);
    expect(lines[3]).toBe('Done: 1202 queries read in project demo-korvani (local emulators), 1201 given their search words.');

    const stored = await adminList('queries');
    for (const { data } of stored) expect(data.words).toEqual(queryWords(data));
    expect(stored.find((d) => d.id === 'stale')?.data.words).toEqual(queryWords(older(5000)));

    // Run again: everything already holds its words, nothing is written.
    const again = await staff(['search-words', 'queries']);
    expect(again.stdout.trim().split('\n').at(-1)).toBe(
      'Done: 1202 queries read in project demo-korvani (local emulators), 0 given their search words.',
    );
  });

  it('goes on after the document id a stopped run printed', async () => {
    const ids = ['a1', 'a2', 'b1', 'b2', 'c1'];
    for (const [i, id] of ids.entries()) await adminSet(`queries/${id}`, older(i));
    const run = await staff(['search-words', 'queries', '--after', 'a2']);
    expect(run.code).toBe(0);
    const words = Object.fromEntries((await adminList('queries')).map((d) => [d.id, d.data.words]));
    expect(words).toEqual({
      a1: undefined,
      a2: undefined,
      b1: queryWords(older(2)),
      b2: queryWords(older(3)),
      c1: queryWords(older(4)),
    });
  });

  it('refuses a collection without search words, before touching anything', async () => {
    const run = await staff(['search-words', 'offers']);
    expect(run.code).toBe(1);
    expect(run.stderr.trim()).toBe('search-words takes queries or customers, not "offers".');
  });
});

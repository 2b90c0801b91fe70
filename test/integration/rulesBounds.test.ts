// firestore.rules cannot import the app's modules, so it repeats the bounds of
// src/domain/limits.ts and the tables of src/domain/reference.ts. This reads the rules as
// text and fails when a number or a table has drifted from the app's own.
import fs from 'node:fs';
import path from 'node:path';

import * as limits from '../../src/domain/limits';
import { MILESTONE_STEPS, STEPS } from '../../src/domain/milestones';
import { CONFIRM_TEXT } from '../../src/screens/thread/sends';
import {
  CURRENCIES,
  DESKS,
  DIRECTIONS,
  FALLBACK_DESK_NAME,
  LANGUAGES,
  PRICE_UNITS,
  REGION_KEYS,
  SIZES,
  TRADE_TYPES,
} from '../../src/domain/reference';

const RULES = fs.readFileSync(path.join(__dirname, '..', '..', 'firestore.rules'), 'utf8');

/** The body of `function NAME() { return …; }` in the rules. */
function returned(name: string): string {
  const m = new RegExp(`function ${name}\\(\\)\\s*\\{\\s*return ([^;]*);\\s*\\}`).exec(RULES);
  if (!m) throw new Error(`firestore.rules has no function ${name}()`);
  return m[1];
}

/** A list literal of the rules language: quoted texts in brackets. */
function list(body: string): string[] {
  return [...body.matchAll(/'([^']*)'|"([^"]*)"/g)].map((m) => m[1] ?? m[2]);
}

describe('firestore.rules repeats the app’s bounds and tables', () => {
  const bounds = Object.entries(limits).filter(([, v]) => typeof v === 'number') as [string, number][];

  it('names every bound of limits.ts', () => {
    expect(bounds.map(([k]) => k).sort()).toEqual([
      'CLOCK_AHEAD_MS',
      'CONTAINERS_MAX',
      'ID_MAX',
      'QTY_MAX',
      'REGIONS_MAX',
      'TEXT_MAX',
      'TOKEN_MAX',
      'WORDS_MAX',
      'WORD_MAX',
    ]);
  });

  it.each(bounds)('%s is %d in the rules too', (name, value) => {
    expect(Number(returned(name))).toBe(value);
  });

  it.each<[string, readonly string[]]>([
    ['REGION_KEYS', REGION_KEYS],
    ['SIZES', SIZES],
    ['CURRENCIES', CURRENCIES],
    ['PRICE_UNITS', PRICE_UNITS],
    ['TRADE_TYPES', TRADE_TYPES.map((t) => t.title)],
    ['DIRECTIONS', DIRECTIONS],
    ['LANGUAGES', LANGUAGES],
    ['DESK_NAMES', [...REGION_KEYS.map((k) => DESKS[k].desk), FALLBACK_DESK_NAME]],
    ['MILESTONE_RANK', MILESTONE_STEPS],
    ['MILESTONE_VESSEL_STEPS', STEPS.filter((r) => r.vessel).map((r) => r.key)],
    ['MILESTONE_CONTAINER_STEPS', STEPS.filter((r) => r.containers).map((r) => r.key)],
  ])('the table %s holds the same values, in the same order', (name, values) => {
    expect(list(returned(name))).toEqual([...values]);
  });

  it('each shipment step’s rank is its place in the app’s order', () => {
    const ranks = [...returned('MILESTONE_RANK').matchAll(/'(\w+)':\s*(\d+)/g)].map((m) => [m[1], Number(m[2])]);
    expect(ranks).toEqual(MILESTONE_STEPS.map((k, i) => [k, i]));
  });

  it('the confirmation text is the one the query screen sends', () => {
    expect(list(returned('CONFIRM_TEXT'))).toEqual([CONFIRM_TEXT]);
  });

  it('each bound is used by a rule, not only declared', () => {
    for (const [name] of bounds) {
      expect(RULES.split(`${name}()`).length - 1).toBeGreaterThan(1);
    }
  });
});

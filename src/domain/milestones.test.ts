import { act } from '@testing-library/react-native';

import { switchLanguage } from './i18n';
import { allowedSteps, isShipping, milestoneLine, MILESTONE_STEPS, mayPost, stepLabel, stripStates } from './milestones';
import { readRateQuery, readThreadMessage } from './readers';
import type { MilestoneStep, OtherValue } from './records';

const other = (s: string) => s as OtherValue;

describe('the order of shipment steps', () => {
  test.each<[string, MilestoneStep | OtherValue | undefined, MilestoneStep[]]>([
    ['no step yet: any step, the first ones may be skipped', undefined, [...MILESTONE_STEPS]],
    ['after a pick-up: the pick-up again and every later step', 'pickedUp', [...MILESTONE_STEPS]],
    ['after sailing: never back to the port of loading', 'sailed', ['sailed', 'tranship', 'arrived', 'delivered']],
    ['after delivery: only delivery again', 'delivered', ['delivered']],
    ['after a step this app does not know: nothing', other('on hold'), []],
  ])('%s', (_what, latest, steps) => {
    expect(allowedSteps(latest)).toEqual(steps);
  });

  test('an earlier step is refused, a skip forward allowed', () => {
    expect(mayPost('gatedIn', 'arrived')).toBe(false);
    expect(mayPost('arrived', 'pickedUp')).toBe(true);
  });
});

describe('the progress strip', () => {
  test('steps behind the latest are done, posted or skipped; the rest to come', () => {
    expect(stripStates('tranship').map((r) => `${r.step.key}:${r.state}`)).toEqual([
      'pickedUp:done',
      'gatedIn:done',
      'sailed:done',
      'tranship:latest',
      'arrived:todo',
      'delivered:todo',
    ]);
  });

  test('without a known step everything is to come', () => {
    expect(stripStates(undefined).every((r) => r.state === 'todo')).toBe(true);
    expect(stripStates(other('on hold')).every((r) => r.state === 'todo')).toBe(true);
  });
});

describe('the My queries card line', () => {
  afterEach(async () => {
    await act(() => switchLanguage('en'));
  });

  test.each([
    [{ milestone: 'sailed' as const, milestoneDay: '2025-03-07' }, 'Sailed from POL on 7 Mar 2025'],
    [{ milestone: 'delivered' as const, milestoneDay: '' }, 'Released / delivered on —'],
    [{ milestone: other('on hold'), milestoneDay: '2025-03-07' }, 'on hold on 7 Mar 2025'],
    [{}, ''],
  ])('%j reads "%s"', (q, line) => {
    expect(milestoneLine(q)).toBe(line);
  });

  test('in Gujarati the step and the day’s month are translated', async () => {
    await act(() => switchLanguage('gu'));
    expect(milestoneLine({ milestone: 'arrived', milestoneDay: '2025-03-07' })).toBe('7 માર્ચ 2025 ના રોજ: POD પર પહોંચ્યું');
    expect(stepLabel('arrived')).toBe('POD પર પહોંચ્યું');
  });
});

describe('shipments the desk still follows', () => {
  test.each([
    [{ status: 'confirmed' as const }, true],
    [{ status: 'confirmed' as const, milestone: 'arrived' as const }, true],
    [{ status: 'confirmed' as const, milestone: 'delivered' as const }, false],
    [{ status: 'booked' as const }, false],
  ])('%j: %s', (q, shipping) => {
    expect(isShipping(q)).toBe(shipping);
  });
});

describe('reading shipment fields back', () => {
  test('a query stored before shipment updates reads as before, with no step and no day', () => {
    const q = readRateQuery({ status: 'confirmed', ref: 'RQ-000001' }, 'q1');
    expect(q).toEqual({ status: 'confirmed', ref: 'RQ-000001', id: 'q1' });
    expect(milestoneLine(q)).toBe('');
  });

  test('an entry keeps its container numbers that are text, and an unknown step as stored', () => {
    const m = readThreadMessage({ type: 'milestone', step: 'lost at sea', containers: ['CSQU3054383', 7, { x: 1 }], bl: 42 }, 'm1');
    expect(m).toEqual({ type: 'milestone', step: 'lost at sea', containers: ['CSQU3054383'], bl: '42', id: 'm1' });
  });
});

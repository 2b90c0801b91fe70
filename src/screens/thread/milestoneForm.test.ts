import { CONTAINERS_MAX } from '../../domain/limits';
import { messageOf } from '../../../test/helpers/checked';
import { checkMilestone, containerList, startMilestone, type MilestoneDraft } from './milestoneForm';

const TODAY = '2025-03-07';
const draft = (over: Partial<MilestoneDraft> = {}): MilestoneDraft => ({
  ...startMilestone(undefined, TODAY),
  step: 'pickedUp',
  ...over,
});
const many = (n: number) => Array.from({ length: n }, (_, i) => `MSCU${String(100000 + i)}`).join(',');

describe('checking a shipment update', () => {
  test.each<[string, MilestoneDraft, Parameters<typeof checkMilestone>[1], string]>([
    ['today passes', draft(), undefined, ''],
    ['a day long past passes', draft({ day: '2024-12-30' }), undefined, ''],
    ['tomorrow is refused', draft({ day: '2025-03-08' }), undefined, 'The day it happened cannot be after today.'],
    ['an emptied day is refused', draft({ day: '' }), undefined, 'Please pick the day it happened.'],
    // the query moved on on another phone while this form was open
    ['a step now behind the latest is refused', draft({ step: 'gatedIn' }), 'sailed', 'Please choose the step.'],
    [
      'more container numbers than one update carries',
      draft({ containers: many(CONTAINERS_MAX + 1) }),
      undefined,
      `One update carries at most ${CONTAINERS_MAX} container numbers.`,
    ],
  ])('%s', (_what, d, latest, sentence) => {
    expect(messageOf(checkMilestone(d, latest, TODAY))).toBe(sentence);
  });

  test('container numbers: commas, semicolons or lines between them, spaces and case inside, repeats once', () => {
    expect(containerList(' csqu 305438 3;MSKU9070323\n\nCSQU3054383, ')).toEqual(['CSQU3054383', 'MSKU9070323']);
  });

  test('after delivery the form starts on the only step left', () => {
    expect(startMilestone('delivered', TODAY).step).toBe('delivered');
    expect(startMilestone(undefined, TODAY)).toMatchObject({ step: null, day: TODAY });
  });
});

/*
 * Checks the wizard's pure functions in the order the wizard uses them: opening values from a
 * customer record, region taps, the step lights and the final update. The functions hold no state,
 * so each case builds its own input.
 */
import { finishFields, progress, toggleRegion, wizardStart } from './wizardRules';

describe('wizardStart', () => {
  // The record lacks state, pin, pan, website and contact2; each must open as "" and not
  // undefined.
  it('starts from the record, with "India" for an absent country', () => {
    const v = wizardStart({
      id: 'u1',
      name: 'Asha',
      address: '12 Ring Road',
      city: 'Morbi',
      gst: 'G',
      regions: ['Asia'],
      tradeType: 'Both',
    });
    expect(v).toEqual({
      address: '12 Ring Road',
      city: 'Morbi',
      state: '',
      pin: '',
      country: 'India',
      gst: 'G',
      pan: '',
      website: '',
      contact2: '',
      tradeType: 'Both',
      regions: ['Asia'],
    });
  });

  it.each([
    ['', 'India'],
    [undefined, 'India'],
    ['Nepal', 'Nepal'],
  ])('country %j opens as %j', (country, shown) => {
    expect(wizardStart({ id: 'u1', country }).country).toBe(shown);
  });

  it('starts with no trade type and no regions for a fresh record', () => {
    expect(wizardStart({ id: 'u1', regions: [] })).toMatchObject({ tradeType: '', regions: [] });
    expect(wizardStart({ id: 'u1' })).toMatchObject({ tradeType: '', regions: [] });
  });
});

describe('toggleRegion', () => {
  // Gulf is picked second and tapped again fourth, leaving Europe, Asia; Africa then joins at the
  // end. The order matters because the first region is a new query's default.
  it('keeps the order of picking and drops a region tapped again', () => {
    let r: string[] = [];
    for (const k of ['Europe', 'Gulf', 'Asia', 'Gulf', 'Africa']) r = toggleRegion(r, k);
    expect(r).toEqual(['Europe', 'Asia', 'Africa']);
    expect(toggleRegion(toggleRegion([], 'Gulf'), 'Gulf')).toEqual([]);
  });
});

describe('progress', () => {
  it.each([
    [1, [true, false, false]],
    [2, [true, true, false]],
    [3, [true, true, true]],
  ] as const)('step %i lights %j', (step, lit) => {
    expect(progress(step)).toEqual(lit);
  });
});

describe('finishFields', () => {
  // The blanks around the address and the emptied country must survive: "India" is filled in at
  // the start only, and finishing neither trims nor fills anything. The time is passed in, so the
  // result can be compared exactly.
  it('gives exactly the eleven values as they stand, done and the time', () => {
    const v = {
      ...wizardStart({ id: 'u1' }),
      address: ' 12 Ring Road ',
      city: 'Morbi ',
      country: '',
      tradeType: 'Exporter' as const,
      regions: ['Europe', 'Gulf'],
    };
    expect(finishFields(v, 1700000000000)).toEqual({
      address: ' 12 Ring Road ',
      city: 'Morbi ',
      state: '',
      pin: '',
      country: '',
      gst: '',
      pan: '',
      website: '',
      contact2: '',
      tradeType: 'Exporter',
      regions: ['Europe', 'Gulf'],
      profileDone: true,
      profileAt: 1700000000000,
    });
  });
});

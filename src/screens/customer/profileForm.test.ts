import { PROFILE_EDIT_KEYS, addressLine, editValues, savePatch } from './profileForm';

describe('addressLine', () => {
  it.each<[string, Parameters<typeof addressLine>[0], string]>([
    [
      'all parts',
      { address: '12 Ring Road', city: 'Morbi', state: 'Gujarat', pin: '363641', country: 'India' },
      '12 Ring Road, Morbi, Gujarat, 363641, India',
    ],
    [
      'state and PIN empty',
      { address: '12 Ring Road', city: 'Morbi', state: '', pin: '', country: 'India' },
      '12 Ring Road, Morbi, India',
    ],
    ['parts absent or blank', { address: '12 Ring Road', city: ' ', country: 'India' }, '12 Ring Road, India'],
    ['nothing', {}, ''],
  ])('%s', (_label, c, expected) => {
    expect(addressLine(c)).toBe(expected);
  });
});

describe('editValues and savePatch', () => {
  it('fill the form from the record’s ten keys only, and write exactly those ten', () => {
    const record = {
      id: 'u1',
      name: 'Asha',
      company: 'Patel Ceramics',
      iec: 'ABCDE12345',
      email: 'a@x.in',
      tradeType: 'Exporter' as const,
      regions: ['Gulf'],
      address: '12 Ring Road',
      city: 'Morbi',
      phone: '+91 1',
      gst: '24abcde1234f1z5',
    };
    const values = editValues(record);
    expect(values).toEqual({ address: '12 Ring Road', city: 'Morbi', phone: '+91 1', gst: '24abcde1234f1z5' });
    const patch = savePatch(values);
    expect(Object.keys(patch).sort()).toEqual([...PROFILE_EDIT_KEYS].sort());
    expect(patch).toMatchObject({ address: '12 Ring Road', state: '', website: '', phone: '+91 1' });
  });
});

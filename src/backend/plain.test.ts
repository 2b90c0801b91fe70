import { pick, withoutUndefined } from './plain';

it('drops undefined members, nested ones too, and keeps everything else', () => {
  const out = withoutUndefined({ a: 1, b: undefined, c: { d: undefined, e: '' }, f: [1], g: null, h: false });
  expect(out).toEqual({ a: 1, c: { e: '' }, f: [1], g: null, h: false });
  expect(Object.keys(out)).toEqual(['a', 'c', 'f', 'g', 'h']);
});

it('picks the named members in the order named', () => {
  expect(pick({ b: 2, a: 1, x: 9, c: undefined } as { a: number; b: number; c?: number; x: number }, ['a', 'b', 'c'])).toEqual({
    a: 1,
    b: 2,
  });
  expect(Object.keys(pick({ b: 2, a: 1 }, ['a', 'b']))).toEqual(['a', 'b']);
});

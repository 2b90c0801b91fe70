import { newestFirst } from './newestFirst';

it('puts the newest first, those without a creation time last, and equal times in id order', () => {
  const list = [
    { id: 'c', createdAt: 5 },
    { id: 'z' },
    { id: 'b', createdAt: 7 },
    { id: 'a', createdAt: 7 },
    { id: 'd', createdAt: 9 },
    { id: 'y', createdAt: 'soon' },
  ];
  expect(newestFirst(list).map((q) => q.id)).toEqual(['d', 'a', 'b', 'c', 'y', 'z']);
  expect(list[0].id).toBe('c'); // a new list; the delivered one stays as it came
});

// A customer's own queries come from the database unordered; the phone puts the newest on
// top. A query without a creation time counts as the oldest, and equal times keep one
// fixed order (by document id) so cards do not swap places between deliveries.

function created(q: { createdAt?: unknown }): number {
  return typeof q.createdAt === 'number' && Number.isFinite(q.createdAt) ? q.createdAt : 0;
}

export function newestFirst<T extends { id: string; createdAt?: unknown }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => created(b) - created(a) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

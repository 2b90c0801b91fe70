// A browser's records live in the database's own cache (localCache.web.ts); only the time
// each list last matched the server is kept beside it.
export const KEEPS_RECORDS = false;

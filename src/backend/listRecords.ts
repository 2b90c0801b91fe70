// A phone keeps the records of its last lists itself: the SDK holds nothing across starts.
export const KEEPS_RECORDS = true;

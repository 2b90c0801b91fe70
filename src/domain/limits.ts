// Bounds on what a phone may store. firestore.rules holds the same numbers (it cannot import
// this file); the rules tests read both and fail when they drift apart. Each bound sits well
// above anything the app's own forms produce, so only a forged or runaway write meets it.

/** Any free text: names, addresses, remarks, notes, offer terms. A 10 000-character paste fits. */
export const TEXT_MAX = 20_000;

/** A push token; the relay's tokens are about 41 characters. */
export const TOKEN_MAX = 200;

/** A uid or document id stored in a field (Firebase uids are at most 128 characters). */
export const ID_MAX = 128;

/** The five region keys, none repeated. */
export const REGIONS_MAX = 5;

/** The largest quantity a rate query may ask for. */
export const QTY_MAX = 100_000;

/**
 * How far ahead of the database's clock a stored timestamp may be. A phone that sets its
 * clock from the network is seconds off; ten minutes also covers a clock set by hand a few
 * minutes fast. A write made offline carries an older time and is never refused for it.
 */
export const CLOCK_AHEAD_MS = 10 * 60 * 1000;

/** Container numbers on one shipment update; a full vessel booking of one query stays below it. */
export const CONTAINERS_MAX = 100;

/**
 * Search words stored on a query or a customer (searchWords.ts): how many, and how long each.
 * A query's company, name, ref, ports and a long cargo text stay well within both.
 */
export const WORDS_MAX = 60;
export const WORD_MAX = 64;

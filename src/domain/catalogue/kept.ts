// Texts that read the same in Gujarati and Hindi as in English on purpose: trade terms,
// codes and names the business writes in English whatever the language around them.
export const KEPT_IN_ENGLISH: readonly string[] = [];

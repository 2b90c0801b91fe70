// What customers and staff paste into text fields: very long texts, other scripts, emoji,
// right-to-left text, markup, quotes and backslashes, and blanks everywhere. Shared by the
// hostile-input tables beside each screen's rules and by the browser tests.

/** 10 000 characters of mixed scripts, all outside the surrogate range so no cut splits one. */
export const LONG = 'Ceramic tiles ટાઇલ્સ بلاط '.repeat(400).slice(0, 10_000);

/** Markup that would run if any screen drew text as HTML; each sets `window.__xss`. */
export const MARKUP = {
  script: '<script>window.__xss = "script"</script>',
  img: '<img src=x onerror="window.__xss = \'img\'">',
  svg: '<svg onload="window.__xss = \'svg\'"></svg>',
  link: '<a href="javascript:window.__xss=\'link\'">click</a>',
} as const;

/** Texts that hold something, each as it must come out again, character for character. */
export const HOSTILE: readonly (readonly [name: string, text: string])[] = [
  ['a text of 10 000 characters', LONG],
  ['emoji, skin tones, families and flags', '🚢 Tiles 📦 👍🏽 👨‍👩‍👧 🇮🇳'],
  ['Gujarati', 'સિરામિક ફ્લોર ટાઇલ્સ, મોરબી'],
  ['Arabic, right to left', 'بلاط سيراميك إلى جبل علي'],
  ['a right-to-left override', 'Invoice \u202Efdp.exe'],
  ['a script tag', MARKUP.script],
  ['an image with onerror', MARKUP.img],
  ['an svg with onload', MARKUP.svg],
  ['quotes and backslashes', `O'Brien "Tiles" \\ C:\\temp\\ \`x\` \${x} ' OR '1'='1`],
  ['blanks inside', 'Tiles   and\tslabs\non two lines'],
];

/** Blanks around a text: a trimmed field keeps the inside only. */
export const pad = (text: string): string => `  \t${text} \n `;

/** Texts that count as empty wherever a field must not be blank. */
export const BLANKS: readonly (readonly [name: string, text: string])[] = [
  ['nothing', ''],
  ['blanks', '    '],
  ['tabs and line breaks', '\t\n \r\n'],
  ['no-break and ideographic spaces', '\u00A0\u3000'],
];

/** Amounts that must not read as a number greater than 0. */
export const NOT_AMOUNTS: readonly (readonly [name: string, text: string])[] = [
  ['Gujarati digits', '૮૫૦'],
  ['Arabic-Indic digits', '٨٥٠'],
  ['full-width digits', '８５０'],
  ['a thousands separator', '1,250'],
  ['an exponent', '1e3'],
  ['hexadecimal', '0x35'],
  ['Infinity', 'Infinity'],
  ['400 digits (beyond any number)', '9'.repeat(400)],
  ['a negative amount', '-850'],
  ['zero', '0'],
  ['markup', MARKUP.script],
  ['emoji', '💰'],
];

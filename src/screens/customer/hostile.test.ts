// Anything pasted into the customer's forms: sign-up, the profile wizard, the profile edit
// and the rate query. Each text field either passes its check and is sent exactly as its
// form promises (trimmed, or as typed), or fails with the form's own sentence; nothing throws.
import { BLANKS, HOSTILE, LONG, MARKUP, NOT_AMOUNTS, pad } from '../../../test/hostile/texts';
import type { Customer } from '../../domain/records';
import { blankQuery, type QueryValues } from './blank';
import { checkCompany, type CompanyValues } from './checkCompany';
import { hasEmailShape } from './emailShape';
import { savePatch } from './profileForm';
import { checkQuery } from './queryForm';
import { checkSignup, normaliseSignup, type SignupValues } from './signupRules';
import { finishFields, wizardStart } from './wizardRules';
import { messageOf, split, valueOf } from '../../../test/helpers/checked';

/**
 * Passes as it stands. Each case overrides the fields it is about, so a message can be traced to
 * those fields.
 */
const SIGNUP: SignupValues = {
  name: 'Asha Patel',
  company: 'Patel Ceramics',
  iec: 'ABCDE12345',
  email: 'asha@patel.in',
  phone: '+91 98250 11111',
  password: 'secret',
};

describe('sign-up with anything pasted', () => {
  // Comparing with `text.trim()` works because `pad` adds nothing but white space that a trim
  // removes. A text that is blank altogether belongs in `BLANKS`, since the check would report it
  // as missing.
  it.each(HOSTILE)('sends a name and a company of %s trimmed, and passes', (_, text) => {
    const [sent, message] = split(checkSignup({ ...SIGNUP, name: pad(text), company: pad(text) }));
    expect(message).toBe('');
    expect(sent.name).toBe(text.trim());
    expect(sent.company).toBe(text.trim());
  });

  // Blanks may be part of a password, and `checkLogin` also hands the password on untouched. If
  // sign-up trimmed it, the same typed password would no longer match at log-in.
  it.each(HOSTILE)('sends a password of %s exactly as typed, blanks included', (_, text) => {
    const [sent, message] = split(checkSignup({ ...SIGNUP, password: pad(text) }));
    expect(message).toBe('');
    expect(sent.password).toBe(pad(text));
  });

  it.each(BLANKS)('counts a name and a company of %s as missing', (_, text) => {
    expect(messageOf(checkSignup({ ...SIGNUP, name: text, company: text }))).toBe('Please enter your name, company name.');
  });

  // Holds as long as no text in `HOSTILE` reads as an IEC, has the shape of an e-mail or contains
  // ten plain digits. Keep to that when adding one.
  it.each(HOSTILE)('refuses an IEC, an e-mail and a phone of %s, naming the three', (_, text) => {
    expect(messageOf(checkSignup({ ...SIGNUP, iec: text, email: text, phone: text }))).toBe(
      'Please enter a 10-character IEC number, a valid email, a phone number with at least 10 digits.',
    );
  });

  // "abcde1234ß" is ten characters as typed, but ß becomes SS in capitals, which makes eleven. In
  // the phone cases only the 9 and 1 of the prefix are ASCII digits, so two are counted instead of
  // ten.
  it.each<[string, string, string]>([
    ['letters that turn into more than one capital', 'abcde1234ß', 'Please enter a 10-character IEC number.'],
    ['Gujarati digits in the IEC', 'ABCDE૧૨૩૪૫', 'Please enter a 10-character IEC number.'],
    ['full-width letters in the IEC', 'ＡＢＣＤＥ12345', 'Please enter a 10-character IEC number.'],
    ['ten digits written in Gujarati', '+91 ૯૮૨૫૦ ૧૧૧૧૧', 'Please enter a phone number with at least 10 digits.'],
    ['ten digits written in Arabic-Indic', '+91 ٩٨٢٥٠ ١١١١١', 'Please enter a phone number with at least 10 digits.'],
  ])('refuses %s', (_, text, sentence) => {
    // The expected sentence decides which field receives the text: one that mentions the IEC goes
    // to `iec`, the others to `phone`.
    const key = sentence.includes('IEC') ? 'iec' : 'phone';
    expect(messageOf(checkSignup({ ...SIGNUP, [key]: text }))).toBe(sentence);
  });

  // The text holds twelve digits, enough for the minimum of ten. Everything between them, markup
  // included, stays in what is sent.
  it('sends a phone with ten digits among emoji and markup as typed, trimmed only at its ends', () => {
    const phone = ' 📞 <b>+91</b> 98250-11111 ☎ ';
    const [sent, message] = split(checkSignup({ ...SIGNUP, phone }));
    expect(message).toBe('');
    expect(sent.phone).toBe(phone.trim());
  });

  // JavaScript's `\s` matches the no-break space and the line break, so those two fail. It does
  // not match the right-to-left override, so that address passes.
  it.each<[string, string, boolean]>([
    ['markup around the parts', '<b>asha</b>@patel.in', true],
    ['quotes and a backslash', `"o'brien\\x"@patel.in`, true],
    ['Gujarati parts', 'આશા@પટેલ.ભારત', true],
    ['a right-to-left override', '\u202Easha@patel.in', true],
    ['a no-break space inside', 'asha\u00A0patel@patel.in', false],
    ['a line break inside', 'asha\n@patel.in', false],
    ['no full stop after the at sign', 'asha@patel', false],
  ])('judges the shape of an e-mail with %s, leaving the last word to the service', (_, email, shaped) => {
    expect(hasEmailShape(email)).toBe(shaped);
    // The added blanks would fail `hasEmailShape` by themselves, so an empty message proves that
    // the check trims the address before judging it.
    const typed = { ...SIGNUP, email: ` ${email} ` };
    expect(messageOf(checkSignup(typed))).toBe(shaped ? '' : 'Please enter a valid email.');
    // the sign-up itself trims the address; the form hands it on as typed
    expect(normaliseSignup(typed).email).toBe(` ${email} `);
  });

  // For the row of at signs, the search from position 1 finds one at once and the search for a
  // full stop finds none, so the answer is false after plain scans whose time grows only with the
  // length.
  it.each<[string, string]>([
    ['100 000 at signs', '@'.repeat(100_000)],
    ['100 000 characters of a@ and no full stop', 'a@'.repeat(50_000)],
    ['a 10 000-character address', `${'a'.repeat(5000)}@${'b'.repeat(4990)}.in`],
  ])('tells the shape of %s at once, without freezing the screen', (_, email) => {
    // The limit covers both calls together, so a slow pattern added anywhere in the sign-up check
    // would show up as well. The answers themselves are not compared here.
    const started = Date.now();
    hasEmailShape(email);
    checkSignup({ ...SIGNUP, email });
    expect(Date.now() - started).toBeLessThan(200);
  });
});

/**
 * GSTIN and PAN are empty, which skips their patterns, so the cases below turn on the fields they
 * change.
 */
const COMPANY: CompanyValues = {
  address: '12 Ring Road',
  city: 'Morbi',
  state: 'Gujarat',
  pin: '363641',
  country: 'India',
  gst: '',
  pan: '',
  website: '',
  contact2: '',
};
/**
 * The company keys without `gst` and `pan`, which are the two that get rewritten. The list is kept
 * by hand, so a key added to `COMPANY_KEYS` has to be added here too.
 */
const FREE_KEYS = ['address', 'city', 'state', 'pin', 'country', 'website', 'contact2'] as const;

describe('the company form (wizard and profile edit) with anything pasted', () => {
  it.each(HOSTILE)('keeps every free field of %s as typed, blanks around it included', (_, text) => {
    // `Object.fromEntries` loses the key names in its type, hence the cast.
    const typed = Object.fromEntries(FREE_KEYS.map((k) => [k, pad(text)])) as Partial<CompanyValues>;
    const [normalised, message] = split(checkCompany({ ...COMPANY, ...typed }));
    expect(message).toBe('');
    for (const k of FREE_KEYS) expect(normalised[k]).toBe(pad(text));
  });

  it.each(BLANKS)('counts an address and a city of %s as missing', (_, text) => {
    expect(messageOf(checkCompany({ ...COMPANY, address: text, city: text }))).toBe('Enter the company address. Enter the city.');
  });

  // Both values are trimmed and put in capitals before they are tested. The case therefore needs
  // texts that are not blank and do not turn into a valid code that way; a blank one would skip
  // the patterns and pass.
  it.each(HOSTILE)('refuses a GSTIN and a PAN of %s with both messages', (_, text) => {
    expect(messageOf(checkCompany({ ...COMPANY, gst: text, pan: text }))).toBe(
      'GSTIN should be 15 letters and digits. PAN should look like ABCDE1234F.',
    );
  });

  // The tab and the line break go with the blanks, which leaves exactly 15 and 10 characters.
  it('stores a GSTIN and a PAN that only look right after trimming and capitals in that form', () => {
    const [normalised, message] = split(checkCompany({ ...COMPANY, gst: ' \t24abcde1234f1z5\n', pan: '  abcde1234f ' }));
    expect(message).toBe('');
    expect([normalised.gst, normalised.pan]).toEqual(['24ABCDE1234F1Z5', 'ABCDE1234F']);
  });

  it.each(HOSTILE)('finishes the wizard with %s in every free field, written as typed', (_, text) => {
    // The texts reach the wizard by two routes: these four fields through the stored record that
    // `wizardStart` reads, and state, PIN and second contact as if typed over it.
    const customer: Customer = { id: 'u1', address: pad(text), city: pad(text), country: pad(text), website: pad(text) };
    const values = {
      ...wizardStart(customer),
      state: pad(text),
      pin: pad(text),
      contact2: pad(text),
      tradeType: 'Both' as const,
      regions: ['Gulf'],
    };
    const [normalised, message] = split(checkCompany(values));
    expect(message).toBe('');
    // Takes the normalised values, as the wizard does after a passing check. The empty GSTIN and
    // PAN are still written, as "".
    const fields = finishFields(normalised, 1_700_000_000_000);
    for (const k of FREE_KEYS) expect(fields[k]).toBe(pad(text));
    expect(fields).toMatchObject({ gst: '', pan: '', tradeType: 'Both', regions: ['Gulf'], profileDone: true });
  });

  // `phone` is not a company key, so it travels through `checkCompany` untouched and `savePatch`
  // picks it up beside the nine company values.
  it.each(HOSTILE)('saves the profile with %s in the free fields and the phone, exactly the ten keys', (_, text) => {
    const [normalised, message] = split(checkCompany({ ...COMPANY, address: pad(text), contact2: text, phone: pad(text) }));
    expect(message).toBe('');
    const patch = savePatch(normalised);
    // Both lists are sorted because the order of the keys does not matter. A key too many or too
    // few fails, which `toMatchObject` alone would not notice for an extra one.
    expect(Object.keys(patch).sort()).toEqual([...FREE_KEYS, 'gst', 'pan', 'phone'].sort());
    expect(patch).toMatchObject({ address: pad(text), contact2: text, phone: pad(text), city: 'Morbi' });
  });
});

/**
 * The filled-in values make a query that passes. `change` is spread last, so a case can replace
 * any of them, even with an empty text.
 */
const form = (change: Partial<QueryValues>): QueryValues => ({
  ...blankQuery({ tradeType: 'Exporter', regions: ['Gulf'] }),
  pol: 'Mundra (INMUN1)',
  pod: 'Jebel Ali (AEJEA)',
  cargo: 'Tiles',
  qty: '2',
  ready: '2031-05-06',
  ...change,
});

describe('the rate query with anything pasted', () => {
  // The weight is the one free text here that keeps the blanks around it; the other four are
  // trimmed.
  it.each(HOSTILE)('sends ports, cargo and remark of %s trimmed and the weight as typed', (_, text) => {
    const checked = checkQuery(form({ pol: pad(text), pod: pad(text), cargo: pad(text), remark: pad(text), weight: pad(text) }));
    expect(messageOf(checked)).toBe('');
    expect(valueOf(checked)).toMatchObject({
      pol: text.trim(),
      pod: text.trim(),
      cargo: text.trim(),
      remark: text.trim(),
      weight: pad(text),
    });
  });

  it.each(BLANKS)('counts ports and cargo of %s as missing, in the form’s order', (_, text) => {
    expect(messageOf(checkQuery(form({ pol: text, pod: text, cargo: text })))).toBe('Please fill POL, POD, cargo.');
  });

  // A quantity that cannot be read as an amount gets the same sentence as an empty one. A readable
  // one above the maximum has a message of its own.
  it.each(NOT_AMOUNTS)('refuses a quantity of %s', (_, text) => {
    expect(messageOf(checkQuery(form({ qty: text })))).toBe('Please fill quantity.');
  });

  it.each(HOSTILE)('refuses a quantity of %s', (_, text) => {
    expect(messageOf(checkQuery(form({ qty: text })))).toBe('Please fill quantity.');
  });

  // Length alone is no reason to refuse: ten thousand blanks count as missing, while the long text
  // must come back whole, with nothing cut off.
  it('refuses a 10 000-character cargo of blanks and sends one with text inside whole', () => {
    expect(messageOf(checkQuery(form({ cargo: ' '.repeat(10_000) })))).toBe('Please fill cargo.');
    expect(valueOf(checkQuery(form({ cargo: LONG })))?.cargo).toBe(LONG);
  });

  // Entities such as `&amp;` must be neither decoded nor escaped a second time, so the remark is
  // compared character for character.
  it('sends a remark of markup as the very text, not something made safe', () => {
    const remark = `${MARKUP.script} ${MARKUP.img} & &amp; &lt;`;
    expect(valueOf(checkQuery(form({ remark })))?.remark).toBe(remark);
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { signup } from '../../backend/accounts';
import { createQuery } from '../../backend/workflow';
import { AREAS as GU } from '../../domain/catalogue/gu';
import { LANG_NAMES, switchLanguage } from '../../domain/i18n';
import type { Customer } from '../../domain/records';
import { COMPANY, DESKS, DIRECTIONS, FALLBACK_DESK_NAME, REGIONS, SIZES, TRADE_TYPES } from '../../domain/reference';
import { AuthScreen } from './AuthScreen';
import { MyQueriesScreen } from './MyQueriesScreen';
import { NewQueryScreen } from './NewQueryScreen';
import { OffersScreen } from './OffersScreen';
import { ProfileScreen } from './ProfileScreen';
import { ProfileWizard } from './ProfileWizard';
import { WelcomeScreen } from './WelcomeScreen';

jest.mock('../../backend/accounts', () => ({
  signup: jest.fn(),
  login: jest.fn(),
  resetPassword: jest.fn(),
  updateCustomer: jest.fn(),
}));
jest.mock('../../backend/workflow', () => ({ createQuery: jest.fn() }));
jest.setTimeout(20_000);

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const value = (id: string) => screen.getByTestId(id).props.value;
const labelOf = (id: string) => screen.getByTestId(id).props.accessibilityLabel as string;
const choose = (lang: 'en' | 'gu' | 'hi') => act(() => switchLanguage(lang));

const ASHA: Customer = { id: 'u1', name: 'Asha Patel', company: 'Patel Ceramics', tradeType: 'Exporter', regions: ['Gulf'] };

afterEach(() => switchLanguage('en'));
beforeEach(() => jest.clearAllMocks());

describe('sign-up and log-in', () => {
  it('spaces out the English capitals of the title panel', async () => {
    await render(<AuthScreen />);
    expect(screen.getByText('FREIGHT FORWARDING · CUSTOMS · TRANSPORT')).toHaveStyle({ letterSpacing: 2 });
  });

  it('reads in Gujarati, turns Hindi at once and keeps every value typed', async () => {
    await switchLanguage('gu');
    await render(<AuthScreen />);
    expect(screen.getByText('તમારું એકાઉન્ટ બનાવો')).toBeOnTheScreen();
    expect(labelOf('auth-company')).toBe('કંપનીનું નામ');
    expect(screen.getByText('DGFT તરફથી મળેલો આયાતકાર-નિકાસકાર કોડ')).toBeOnTheScreen();
    expect(screen.getByText('સાઇન અપ')).toBeOnTheScreen();
    expect(screen.queryByText('Create your account')).toBeNull();
    // Spacing would break the joined line the letters hang from; English capitals keep it.
    expect(screen.getByText('ફ્રેટ ફૉરવર્ડિંગ · કસ્ટમ્સ · ટ્રાન્સપોર્ટ')).not.toHaveStyle({ letterSpacing: 2 });

    await type('auth-name', 'Asha Patel');
    await type('auth-iec', 'abcde12345');
    await type('auth-phone', '12345');
    await choose('hi');
    expect(screen.getByText('अपना खाता बनाएँ')).toBeOnTheScreen();
    expect(labelOf('auth-name')).toBe('आपका नाम');
    expect([value('auth-name'), value('auth-iec'), value('auth-phone')]).toEqual(['Asha Patel', 'abcde12345', '12345']);

    await press('auth-signup');
    expect(screen.getByTestId('auth-error')).toHaveTextContent(
      'कृपया कंपनी का नाम, सही ईमेल, कम से कम 10 अंकों का फ़ोन नंबर, कम से कम 6 अक्षरों का पासवर्ड दर्ज करें।',
    );
    expect(signup).not.toHaveBeenCalled();
    expect(value('auth-name')).toBe('Asha Patel');

    await press('auth-mode-login');
    expect(screen.getByText('फिर से स्वागत है')).toBeOnTheScreen();
    await press('auth-forgot');
    expect(screen.getByTestId('auth-error')).toHaveTextContent('ऊपर अपना ईमेल दर्ज करें, फिर “पासवर्ड भूल गए” पर टैप करें।');
    // The sentence names the link exactly as the link reads.
    expect(screen.getByTestId('auth-forgot')).toHaveTextContent('पासवर्ड भूल गए');
  });
});

describe('the new-query form', () => {
  it('reads in Gujarati and keeps what was typed through a change to Hindi', async () => {
    await switchLanguage('gu');
    await render(<NewQueryScreen customer={ASHA} clearPrefill={jest.fn()} onSent={jest.fn()} />);
    expect(screen.getByText('તમે શું મોકલો છો તે અમને જણાવો')).toBeOnTheScreen();
    expect(labelOf('q-cargo')).toBe('માલ / વસ્તુ');
    expect(screen.getByTestId('q-cargo').props.placeholder).toBe('દા.ત. સિરામિક ફ્લોર ટાઇલ્સ, HS 6907');
    expect(screen.getByRole('switch', { name: 'જોખમી માલ (DG) — MSDS આપવામાં આવશે' })).toBe(screen.getByTestId('q-haz'));
    expect(screen.getByTestId('q-desk-note')).toHaveTextContent(
      /^તમારી પૂછપરછ Korvaniના .+ પાસે જશે\. તેમની ઑફર “મારી પૂછપરછ”માં દેખાશે\.$/,
    );

    await type('q-cargo', 'સિરામિક ટાઇલ્સ');
    await type('q-qty', '3');
    await type('q-remark', 'CIF Jebel Ali');
    await press('q-submit');
    expect(screen.getByTestId('q-error')).toHaveTextContent('કૃપા કરીને POL, POD, માલ તૈયાર થવાની તારીખ ભરો.');

    await choose('hi');
    expect(labelOf('q-cargo')).toBe('माल / वस्तु');
    expect(screen.getByText('पूछताछ भेजें')).toBeOnTheScreen();
    expect([value('q-cargo'), value('q-qty'), value('q-remark')]).toEqual(['સિરામિક ટાઇલ્સ', '3', 'CIF Jebel Ali']);
    await press('q-submit');
    expect(screen.getByTestId('q-error')).toHaveTextContent('कृपया POL, POD, माल तैयार होने की तारीख़ भरें।');
    expect(createQuery).not.toHaveBeenCalled();
  });
});

describe('people’s own words', () => {
  it.each([
    ['placeholders of the catalogue', '{{company}} & {{name}} Traders'],
    ['a lookup of another text', '$t(Log in) Exports'],
    ['markup', '<b>Rao</b> Agro'],
  ])('a company name made of %s shows exactly as typed', async (_name, company) => {
    await switchLanguage('gu');
    await render(<WelcomeScreen customer={{ ...ASHA, company, name: '{{name}} Rao' }} />);
    expect(screen.getByText(`${company}ની નોંધણી કરવા બદલ આભાર. તમારું ફ્રેટ ડેસ્ક તૈયાર છે.`)).toBeOnTheScreen();
    expect(screen.getByText('સ્વાગત છે, {{name}}')).toBeOnTheScreen();
  });
});

// Latin words a Gujarati screen may show: the trade terms and names the catalogue itself
// keeps inside its Gujarati texts.
const KEPT_WORDS = new Set(
  Object.values(GU as Record<string, Record<string, string>>)
    .flatMap((texts) => Object.values(texts))
    .flatMap((text) => text.match(/[A-Za-z]{2,}/g) ?? []),
);

// What these screens show from the reference tables and the deployer's own details: the
// tables are worded by the domain's catalogue (or shown as stored), the company's details
// are its own words. Also the kit's own texts, worded in the kit's catalogue.
const NOT_OURS: readonly string[] = [
  ...REGIONS.flatMap((r) => [r.k, r.d]),
  ...TRADE_TYPES.flatMap((tt) => [tt.title, tt.sub]),
  ...DIRECTIONS,
  ...SIZES,
  ...Object.values(DESKS).map((d) => d.desk),
  FALLBACK_DESK_NAME,
  ...COMPANY.services.flatMap((sv) => [sv.title, sv.desc]),
  COMPANY.name,
  COMPANY.intro,
  COMPANY.address,
  COMPANY.email,
  ...COMPANY.branches,
  // The language choice names each language in its own script, English among them.
  ...Object.values(LANG_NAMES),
  'Pick a date',
  'Call',
];

type Node = { props?: Record<string, unknown>; children?: (Node | string)[] | null } | string | null;

/** Every text the drawn tree shows or speaks: text nodes, placeholders and accessibility labels. */
function shownTexts(node: Node | Node[]): string[] {
  if (node === null) return [];
  if (Array.isArray(node)) return node.flatMap(shownTexts);
  if (typeof node === 'string') return [node];
  const own = ['placeholder', 'accessibilityLabel'].map((k) => node.props?.[k]).filter((v): v is string => typeof v === 'string');
  return [...own, ...(node.children ?? []).flatMap(shownTexts)];
}

/** The texts holding an English word that is neither data on the screen nor a kept term. */
function untranslated(data: readonly string[]): string[] {
  const longestFirst = [...data].sort((a, b) => b.length - a.length);
  return shownTexts(screen.toJSON() as Node).filter((text) => {
    const rest = longestFirst.reduce((t, d) => t.split(d).join(' '), text);
    return (rest.match(/[A-Za-z]{2,}/g) ?? []).some((word) => !KEPT_WORDS.has(word));
  });
}

describe('nothing left in English', () => {
  it.each<[string, () => React.ReactElement, (() => Promise<void>) | null]>([
    ['sign-up', () => <AuthScreen />, null],
    ['log-in', () => <AuthScreen />, () => press('auth-mode-login')],
    ['the company step', () => <ProfileWizard customer={ASHA} />, null],
    ['new query', () => <NewQueryScreen customer={ASHA} clearPrefill={jest.fn()} onSent={jest.fn()} />, null],
    ['welcome', () => <WelcomeScreen customer={ASHA} />, null],
    ['profile', () => <ProfileScreen customer={ASHA} logout={jest.fn()} />, null],
    ['profile edit', () => <ProfileScreen customer={ASHA} logout={jest.fn()} />, () => press('profile-edit')],
    [
      'trade type step',
      () => <ProfileWizard customer={{ ...ASHA, address: '12 Ring Road', city: 'Morbi' }} />,
      () => press('wizard-continue-1'),
    ],
    [
      'empty offers',
      () => <OffersScreen customer={ASHA} offers={[]} newCount={0} onRequest={jest.fn()} goNewQuery={jest.fn()} />,
      null,
    ],
    ['empty queries', () => <MyQueriesScreen queries={[]} onOpen={jest.fn()} goNewQuery={jest.fn()} />, null],
  ])('the %s page in Gujarati', async (_name, element, go) => {
    await switchLanguage('gu');
    await render(element());
    if (go) await go();
    expect(untranslated([ASHA.name!, ASHA.company!, ...NOT_OURS])).toEqual([]);
  });
});

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { switchLanguage, type Lang } from '../domain/i18n';
import type { BroadcastOffer, RateQuery } from '../domain/records';
import { OfferTicket } from './OfferTicket';
import { QueryListCard } from './QueryCard';
import { QUERY_FAILED, ScreenBoundary } from './ScreenBoundary';

jest.setTimeout(20_000);

const inLang = (lang: Lang) => act(() => switchLanguage(lang));
afterEach(() => inLang('en'));

const query: RateQuery = {
  id: 'q1',
  ref: 'RQ-104233',
  status: 'negotiating',
  region: 'Europe',
  company: 'Shreeji Exports Pvt Ltd',
  pol: 'Nhava Sheva (INNSA1)',
  pod: 'Rotterdam (NLRTM)',
  qty: 2,
  size: "40' HC",
  cargo: 'Cotton yarn',
  ready: '2030-03-07',
  updatedAt: Date.now() - 5 * 60000,
  staffUnread: true,
  custUnread: false,
};

const offer: BroadcastOffer = {
  id: 'o1',
  regions: ['Gulf'],
  line: 'MSC',
  pol: 'Mundra (INMUN1)',
  pod: 'Jebel Ali (AEJEA)',
  size: "40' HC",
  currency: 'USD',
  rate: '850',
  per: 'container',
  validTill: '2000-01-01',
  postedAt: Date.now() - 5 * 60000,
};

describe('the kit in Hindi', () => {
  it('redraws a memoised list card at once on a change, its data untouched', async () => {
    const onOpen = jest.fn();
    await render(<QueryListCard q={query} staff onOpen={onOpen} />);
    expect(screen.getByText(/· ready /)).toBeOnTheScreen();

    await inLang('hi');
    expect(screen.getByText(/2 × 40' HC · Cotton yarn · तैयार /)).toBeOnTheScreen();
    expect(screen.getByLabelText('पढ़ना बाकी')).toBeOnTheScreen();
    expect(screen.getByText('Shreeji Exports Pvt Ltd')).toBeOnTheScreen();
    expect(screen.queryByText(/ready/)).toBeNull();
  });

  it('labels an offer ticket in Hindi and keeps the trade terms in English', async () => {
    await inLang('hi');
    await render(<OfferTicket o={offer} testID="t" />);
    expect(within(screen.getByTestId('t-tags')).getByText('विशेष ऑफ़र')).toBeOnTheScreen();
    for (const text of ['समुद्री भाड़ा', 'लाइन', 'कंटेनर', 'वैधता समाप्त', 'per container', 'MSC']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByLabelText("कंटेनर: 40' HC")).toBeOnTheScreen();
  });

  it('words the failed-screen notice in Hindi, also for the English sentence a caller hands it, and follows a change', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): React.ReactElement {
      throw new Error('no customers map');
    }
    const onBack = jest.fn();
    await inLang('hi');
    await render(
      <>
        <ScreenBoundary testID="plain">
          <Broken />
        </ScreenBoundary>
        <ScreenBoundary testID="query" message={QUERY_FAILED} back={{ title: 'Try again', onPress: onBack }}>
          <Text>never drawn</Text>
          <Broken />
        </ScreenBoundary>
      </>,
    );
    expect(screen.getByTestId('plain')).toHaveTextContent(/^यह स्क्रीन दिखाई नहीं जा सकी।/);
    expect(screen.getByTestId('plain-back')).toHaveTextContent('फिर से कोशिश करें');
    expect(screen.getByTestId('query')).toHaveTextContent(/^यह पूछताछ दिखाई नहीं जा सकी।/);
    await fireEvent.press(screen.getByTestId('query-back'));
    expect(onBack).toHaveBeenCalled();

    await inLang('gu');
    expect(screen.getByTestId('plain')).toHaveTextContent(/^આ સ્ક્રીન બતાવી શકાઈ નહીં\./);
    expect(screen.getByTestId('query-back')).toHaveTextContent('ફરી પ્રયાસ કરો');
    jest.restoreAllMocks();
  });
});

import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';

import { laneOffers } from '../../backend/reports';
import type { RateQuery } from '../../domain/records';
import { startDraft } from './forms';
import { copyTerms, priceLine, typedOver } from './laneHistory';
import { OfferForm } from './OfferForm';

jest.mock('../../backend/reports', () => ({ laneOffers: jest.fn() }));
const lane = laneOffers as jest.MockedFunction<typeof laneOffers>;

const TERMS = {
  line: 'Hapag-Lloyd',
  currency: 'EUR',
  rate: '1450',
  per: 'container',
  validity: '2099-06-30',
  vessel: 'Berlin Express',
  voyage: '044W',
  etd: '2020-01-02',
  eta: '2099-07-20',
  cutoff: '',
  transit: '24',
  freeDays: '14 combined',
  local: 'THC at actuals',
};
const earlier = (over: Partial<RateQuery> = {}): RateQuery => ({
  id: 'e1',
  company: 'Shah Textiles',
  status: 'booked',
  lastOfferAt: Date.parse('2026-12-10T06:00:00Z'),
  lastOffer: { rate: '1450', currency: 'EUR', line: 'Hapag-Lloyd' },
  lastRateOffer: TERMS,
  ...over,
});

describe('copying an earlier offer', () => {
  test('every term it has, past sailing dates left as they were', () => {
    const next = copyTerms(startDraft(null), earlier(), '2026-12-26');
    expect(next).toMatchObject({ ...TERMS, etd: '', note: '' });
  });

  test('an offer that kept only three terms copies those three', () => {
    const next = copyTerms(startDraft(null), earlier({ lastRateOffer: undefined }), '2026-12-26');
    expect(next).toMatchObject({ line: 'Hapag-Lloyd', currency: 'EUR', rate: '1450', per: 'container', validity: '' });
    expect(priceLine(earlier({ lastRateOffer: undefined }))).toBe('EUR 1450');
  });

  test('typing is anything that differs from where the form started', () => {
    const start = startDraft({ rate: '900' });
    expect(typedOver(start, start)).toBe(false);
    expect(typedOver({ ...start, note: 'Only the note' }, start)).toBe(false);
    expect(typedOver({ ...start, rate: '950' }, start)).toBe(true);
  });
});

describe('the offer form’s earlier offers', () => {
  const show = () =>
    render(
      <OfferForm
        busy={false}
        onCancel={() => undefined}
        onSend={() => undefined}
        lane={{ pol: 'Mundra (INMUN1)', pod: 'Hamburg (DEHAM)', size: "40' HC" }}
        queryId="q9"
      />,
    );

  test('lists them, and a tap on an untouched form copies at once', async () => {
    lane.mockResolvedValue([earlier(), earlier({ id: 'e2', status: 'offered', company: 'Rao Agro' })]);
    await show();
    expect(lane).toHaveBeenCalledWith({ pol: 'Mundra (INMUN1)', pod: 'Hamburg (DEHAM)', size: "40' HC" }, 'q9');
    expect(await screen.findByTestId('lane-offer-e1')).toHaveTextContent(
      /EUR 1450 per container.*Hapag-Lloyd.*Shah Textiles.*Booked/,
    );
    expect(screen.getByTestId('lane-offer-e2')).toHaveTextContent(/Not booked/);
    await fireEvent.press(screen.getByTestId('lane-offer-e1'));
    expect(screen.queryByTestId('lane-copy-confirm')).toBeNull();
    expect(screen.getByTestId('offer-rate').props.value).toBe('1450');
    expect(screen.getByTestId('offer-vessel').props.value).toBe('Berlin Express');
  });

  test('over typed terms it asks first, and keeping them changes nothing', async () => {
    lane.mockResolvedValue([earlier()]);
    await show();
    await fireEvent.changeText(screen.getByTestId('offer-rate'), '999');
    await fireEvent.press(await screen.findByTestId('lane-offer-e1'));
    expect(screen.getByTestId('lane-copy-confirm')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('lane-copy-keep'));
    expect(screen.getByTestId('offer-rate').props.value).toBe('999');
    await fireEvent.press(screen.getByTestId('lane-offer-e1'));
    await fireEvent.press(screen.getByTestId('lane-copy-replace'));
    expect(screen.getByTestId('offer-rate').props.value).toBe('1450');
    expect(screen.queryByTestId('lane-copy-confirm')).toBeNull();
  });

  test('a failed read says so in one line and leaves the form usable', async () => {
    lane.mockRejectedValue(Object.assign(new Error('offline'), { code: 'unavailable' }));
    await show();
    expect(await screen.findByTestId('lane-history-error')).toHaveTextContent(
      'No internet connection. Check your network and try again.',
    );
    await fireEvent.changeText(screen.getByTestId('offer-rate'), '800');
    expect(screen.getByTestId('offer-rate').props.value).toBe('800');
  });

  test('to a screen reader: a heading, each earlier offer a button named by what it shows, the lookup and the question said', async () => {
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    lane.mockResolvedValue([earlier()]);
    await show();
    expect(spoken).toHaveBeenCalledWith('Looking up earlier offers…');
    expect(screen.getByRole('heading', { name: 'Offered on this lane before' })).toBeOnTheScreen();
    const row = await screen.findByRole('button', { name: /EUR 1450 per container.*Hapag-Lloyd.*Shah Textiles.*Booked.*Copy/ });
    expect(row).toHaveStyle({ minHeight: 48 });
    await fireEvent.changeText(screen.getByTestId('offer-rate'), '999');
    await fireEvent.press(row);
    expect(spoken).toHaveBeenLastCalledWith('Replace what you typed with the terms of this earlier offer?');
    expect(screen.getByRole('button', { name: 'Keep what I typed' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Replace' })).toBeOnTheScreen();
    spoken.mockRestore();
  });

  test('no earlier offer on the lane', async () => {
    lane.mockResolvedValue([]);
    await show();
    expect(await screen.findByTestId('lane-history-empty')).toBeTruthy();
  });
});

import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Share } from 'react-native';

import { toISO } from '../../domain/format';
import type { BroadcastOffer, Customer } from '../../domain/records';
import { C } from '../../ui';
import { MyQueriesScreen } from './MyQueriesScreen';
import { OffersScreen } from './OffersScreen';

jest.setTimeout(20_000);

const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return toISO(d);
};

const customer: Customer = { id: 'u1', regions: ['Europe', 'Gulf'] };
const offers: BroadcastOffer[] = [
  { id: 'today', regions: ['Gulf'], validTill: day(0), pol: 'Mundra (INMUN1)', pod: 'Jebel Ali (AEJEA)', rate: '850' },
  { id: 'expired', regions: ['Gulf'], validTill: day(-1), pol: 'Kandla', pod: 'Dammam' },
  { id: 'single', regions: [], region: 'Europe', pol: 'Hazira', pod: 'Hamburg' },
  { id: 'asia', regions: ['Asia'], validTill: day(3), pol: 'Mundra', pod: 'Busan' },
];

async function renderOffers(props: Partial<React.ComponentProps<typeof OffersScreen>> = {}) {
  const onRequest = jest.fn();
  const goNewQuery = jest.fn();
  await render(
    <OffersScreen customer={customer} offers={offers} newCount={0} onRequest={onRequest} goNewQuery={goNewQuery} {...props} />,
  );
  return { onRequest, goNewQuery };
}

const ticketIds = () => screen.queryAllByTestId(/^offer-[a-z]+$/).map((n) => n.props.testID as string);

describe('OffersScreen', () => {
  it('lists open offers for my regions in order; All regions adds other regions but never expired ones', async () => {
    await renderOffers();
    expect(screen.getByText('Broadcast by Korvani')).toBeOnTheScreen();
    expect(screen.getByText('Special offers for your regions')).toBeOnTheScreen();
    expect(ticketIds()).toEqual(['offer-today', 'offer-single']);
    const toggle = screen.getByTestId('offers-toggle');
    expect(within(toggle).getByText('My regions')).toHaveStyle({ color: C.text });
    expect(screen.getByTestId('offers-toggle-pill')).toHaveStyle({ backgroundColor: C.white, borderColor: C.outline });

    await fireEvent.press(toggle);
    expect(ticketIds()).toEqual(['offer-today', 'offer-single', 'offer-asia']);
    expect(within(toggle).getByText('All regions')).toHaveStyle({ color: C.white });
    expect(screen.getByTestId('offers-toggle-pill')).toHaveStyle({ backgroundColor: C.ink });
    expect(screen.getByText('Special offers for your regions')).toBeOnTheScreen();
  });

  it('lets each card be shared as plain text', async () => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await renderOffers();
    expect(screen.getByTestId('offer-single-share')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('offer-today-share'));
    expect(sheet.mock.calls[0][0].message?.split('\n')[0]).toBe('Special offer: Mundra → Jebel Ali');
    sheet.mockRestore();
  });

  it('hands the very offer of a card to onRequest', async () => {
    const { onRequest } = await renderOffers();
    await fireEvent.press(screen.getByTestId('offer-single-request'));
    expect(onRequest).toHaveBeenCalledTimes(1);
    expect(onRequest.mock.calls[0][0]).toBe(offers[2]);
    expect(within(screen.getByTestId('offer-single')).getByText('Book / ask for this offer')).toBeOnTheScreen();
  });

  it.each<[number, string]>([
    [1, '1 new offer'],
    [3, '3 new offers'],
  ])('a newCount of %i shows the banner with "%s" in bold', async (newCount, bold) => {
    await renderOffers({ newCount });
    const banner = screen.getByTestId('offers-banner');
    expect(banner).toHaveTextContent(`${bold} posted for Europe, Gulf.`);
    expect(within(banner).getByText(bold)).toHaveStyle({ fontWeight: '800' });
  });

  it('shows no banner for a newCount of 0', async () => {
    await renderOffers();
    expect(screen.queryByTestId('offers-banner')).toBeNull();
  });

  it('with no open offers the empty box names my regions, or any region with the toggle on', async () => {
    const { goNewQuery } = await renderOffers({ offers: [offers[1]] });
    expect(screen.getByText('No open offers for Europe, Gulf right now')).toBeOnTheScreen();
    expect(
      screen.getByText('When Korvani broadcasts a special rate for your regions, you get a notification and it appears here.'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('offers-toggle'));
    expect(screen.getByText('No open offers for any region right now')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Send a rate query'));
    expect(goNewQuery).toHaveBeenCalled();
  });
});

describe('MyQueriesScreen', () => {
  it('shows one card per query in the given order and opens the tapped one', async () => {
    const onOpen = jest.fn();
    await render(
      <MyQueriesScreen
        queries={[
          { id: 'b', status: 'offered', pol: 'Mundra', pod: 'Busan', custUnread: true },
          { id: 'a', status: 'new', pol: 'Kandla', pod: 'Dammam' },
        ]}
        onOpen={onOpen}
        goNewQuery={jest.fn()}
      />,
    );
    expect(screen.getByText('Your shipments')).toBeOnTheScreen();
    expect(screen.getByText('My queries')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^query-/).map((n) => n.props.testID)).toEqual(['query-b', 'query-a']);
    await fireEvent.press(screen.getByTestId('query-a'));
    expect(onOpen).toHaveBeenCalledWith('a');
  });

  it('without queries shows the empty box whose button opens a new query', async () => {
    const goNewQuery = jest.fn();
    await render(<MyQueriesScreen queries={[]} onOpen={jest.fn()} goNewQuery={goNewQuery} />);
    expect(screen.getByText('No queries yet')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Send your first rate query with POL, POD and cargo details. The desk replies with a rate and vessel schedule.',
      ),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('New query'));
    expect(goNewQuery).toHaveBeenCalled();
  });
});

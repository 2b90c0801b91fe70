import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { CANNOT_CALL, CANNOT_WHATSAPP, ContactActions } from './ContactActions';

jest.setTimeout(20_000);

const openURL = jest.spyOn(Linking, 'openURL');
beforeEach(() => openURL.mockReset().mockResolvedValue(undefined));

it.each(['', '12345', 'ask at the desk', '98250 41177 / 98250 41178', undefined])(
  'draws nothing for a number that cannot be dialled: %p',
  async (phone) => {
    await render(<ContactActions phone={phone} text="RQ-1: " />);
    expect(screen.queryByTestId('contact')).toBeNull();
    expect(screen.queryByText('Call')).toBeNull();
    expect(screen.queryByText('WhatsApp')).toBeNull();
  },
);

it('calls and chats with the number as dialled, with the prefilled line', async () => {
  await render(<ContactActions phone="098250-41177" text="RQ-123456 · Mundra → Jebel Ali: " />);
  await fireEvent.press(screen.getByText('Call'));
  expect(openURL).toHaveBeenLastCalledWith('tel:+919825041177');
  await fireEvent.press(screen.getByText('WhatsApp'));
  expect(openURL).toHaveBeenLastCalledWith(
    'https://wa.me/919825041177?text=RQ-123456%20%C2%B7%20Mundra%20%E2%86%92%20Jebel%20Ali%3A%20',
  );
});

it('offers WhatsApp alone under its own title', async () => {
  await render(<ContactActions phone="+91 98250 41177" whatsappOnly="WhatsApp the desk" testID="desk" />);
  expect(screen.queryByText('Call')).toBeNull();
  expect(screen.queryByText('WhatsApp')).toBeNull();
  await fireEvent.press(screen.getByTestId('desk-whatsapp'));
  expect(openURL).toHaveBeenLastCalledWith('https://wa.me/919825041177');
});

it('says in one sentence when the phone has no app for the link, and forgets it on the next try', async () => {
  await render(<ContactActions phone="9825041177" testID="c" />);
  openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
  await act(async () => fireEvent.press(screen.getByTestId('c-call')));
  expect(screen.getByTestId('c-error')).toHaveTextContent(CANNOT_CALL);
  openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
  await act(async () => fireEvent.press(screen.getByTestId('c-whatsapp')));
  expect(screen.getByTestId('c-error')).toHaveTextContent(CANNOT_WHATSAPP);
  await act(async () => fireEvent.press(screen.getByTestId('c-call')));
  expect(screen.queryByTestId('c-error')).toBeNull();
});

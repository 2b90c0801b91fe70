import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { updateCustomer } from '../../backend/accounts';
import { loadAccounts } from '../../backend/onDemand';
import { COMPANY } from '../../domain/reference';
import { WelcomeScreen } from './WelcomeScreen';

jest.mock('../../backend/accounts', () => ({
  signup: jest.fn(),
  login: jest.fn(),
  resetPassword: jest.fn(),
  updateCustomer: jest.fn(),
}));
// The operations arrive on demand; here they are there before the first press, as they are
// in a browser once its page is idle.
beforeAll(() => loadAccounts());
jest.setTimeout(20_000);

const update = updateCustomer as unknown as jest.Mock;
const ASHA = { id: 'uid-1', name: 'Asha Ben Patel', company: 'Patel Ceramics', welcomeSeen: false };

beforeEach(() => jest.clearAllMocks());

it('greets with the first word of the name and introduces the company', async () => {
  await render(<WelcomeScreen customer={ASHA} />);
  expect(screen.getByText('Welcome, Asha')).toBeOnTheScreen();
  expect(screen.getByText('Thank you for registering Patel Ceramics. Your freight desk is ready.')).toBeOnTheScreen();
  expect(screen.getByText(COMPANY.name)).toBeOnTheScreen();
  for (const sv of COMPANY.services) expect(screen.getByText(sv.desc)).toBeOnTheScreen();
  expect(screen.getByText(COMPANY.branches.join(' · '))).toBeOnTheScreen();
  const contact = screen.getByTestId('welcome-contact');
  expect(contact.props.children).toBe(`${COMPANY.phone} · ${COMPANY.phone2}\n${COMPANY.email}`);
  expect(contact).toHaveProp('selectable', true);
});

it('records the welcome as seen and stays busy after success', async () => {
  update.mockResolvedValue(undefined);
  await render(<WelcomeScreen customer={ASHA} />);
  await fireEvent.press(screen.getByTestId('welcome-continue'));
  expect(update).toHaveBeenCalledWith('uid-1', { welcomeSeen: true });
  expect(screen.getByTestId('welcome-continue-spinner')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('welcome-continue'));
  expect(update).toHaveBeenCalledTimes(1);
});

it('shows a failed write and lets the customer press again', async () => {
  let fail!: (e: unknown) => void;
  update.mockReturnValueOnce(new Promise((_, rej) => (fail = rej))).mockRejectedValueOnce(new Error(''));
  await render(<WelcomeScreen customer={ASHA} />);
  await fireEvent.press(screen.getByTestId('welcome-continue'));
  await act(async () => fail({ code: 'unavailable' }));
  expect(screen.getByTestId('welcome-error')).toHaveTextContent('No internet connection. Check your network and try again.');
  expect(screen.queryByTestId('welcome-continue-spinner')).toBeNull();
  await fireEvent.press(screen.getByTestId('welcome-continue'));
  expect(update).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('welcome-error')).toHaveTextContent('Something went wrong. Try again.');
});

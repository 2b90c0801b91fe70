import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ACCOUNT_LEFT, deleteAccount } from '../../backend/accountDeletion';
import { DeleteAccountPanel } from './DeleteAccountPanel';

jest.mock('../../backend/accountDeletion', () => ({
  ACCOUNT_LEFT: 'Your profile is deleted, but your sign-in account could not be removed: enter your password to try again.',
  deleteAccount: jest.fn(),
}));
jest.setTimeout(20_000);

const mocked = deleteAccount as jest.Mock;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const value = (id: string) => screen.getByTestId(id).props.value;

beforeEach(() => mocked.mockReset());

it('asks again for the password before anything is deleted, and Cancel drops it', async () => {
  await render(<DeleteAccountPanel />);
  expect(screen.queryByTestId('delete-panel')).toBeNull();
  await press('delete-account');
  expect(screen.getByTestId('delete-password').props.secureTextEntry).toBe(true);
  await press('delete-confirm');
  expect(screen.getByTestId('delete-error')).toHaveTextContent('Please enter your password.');
  await fireEvent.changeText(screen.getByTestId('delete-password'), 'secret');
  await press('delete-cancel');
  expect(screen.queryByTestId('delete-panel')).toBeNull();
  expect(mocked).not.toHaveBeenCalled();
  await press('delete-account');
  expect(value('delete-password')).toBe('');
  expect(screen.queryByTestId('delete-error')).toBeNull();
});

it.each([
  ['a wrong password', { code: 'auth/invalid-credential' }, 'Email or password is incorrect.'],
  ['no connection', { code: 'auth/network-request-failed' }, 'No internet connection. Check your network and try again.'],
  ['the account left over', new Error(ACCOUNT_LEFT), ACCOUNT_LEFT],
])('after %s it shows one sentence, keeps the password and can be pressed again', async (_name, failure, sentence) => {
  let fail!: (e: unknown) => void;
  mocked.mockReturnValueOnce(new Promise((_res, rej) => (fail = rej)));
  await render(<DeleteAccountPanel />);
  await press('delete-account');
  await fireEvent.changeText(screen.getByTestId('delete-password'), ' pass word ');
  await press('delete-confirm');
  expect(screen.getByTestId('delete-confirm-spinner')).toBeOnTheScreen();
  await press('delete-confirm'); // busy: ignored
  expect(mocked.mock.calls).toEqual([[' pass word ']]);
  await act(async () => fail(failure));
  expect(screen.getByTestId('delete-error')).toHaveTextContent(sentence);
  expect(value('delete-password')).toBe(' pass word ');
  expect(screen.queryByTestId('delete-confirm-spinner')).toBeNull();
  mocked.mockResolvedValueOnce(undefined);
  await press('delete-confirm');
  expect(mocked).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('delete-error')).toBeNull();
});

it('opens at once with the sentence of an unfinished deletion, without a way to back out', async () => {
  await render(<DeleteAccountPanel openWith={ACCOUNT_LEFT} />);
  expect(screen.getByTestId('delete-error')).toHaveTextContent(ACCOUNT_LEFT);
  expect(screen.queryByTestId('delete-cancel')).toBeNull();
});

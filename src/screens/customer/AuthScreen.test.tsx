import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';

import { login, resetPassword, signup } from '../../backend/accounts';
import { loadAccounts } from '../../backend/onDemand';
import { C } from '../../ui';
import { AuthScreen } from './AuthScreen';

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

const mocked = <T extends (...a: never[]) => unknown>(f: T) => f as unknown as jest.Mock;

/** A promise the test settles by hand, to look at the screen while a call is under way. */
function pending() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const value = (id: string) => screen.getByTestId(id).props.value;

async function fillSignup() {
  await type('auth-name', '  Asha Patel ');
  await type('auth-company', ' Patel Ceramics ');
  await type('auth-iec', 'abcde12345');
  await type('auth-email', ' asha@patel.in ');
  await type('auth-phone', ' +91 98250-11111 ');
  await type('auth-password', ' pass word ');
}

beforeEach(() => {
  jest.clearAllMocks();
});

it('opens in sign-up mode with every field empty', async () => {
  await render(<AuthScreen />);
  expect(screen.getByText('Create your account')).toBeOnTheScreen();
  for (const id of ['auth-name', 'auth-company', 'auth-iec', 'auth-email', 'auth-phone', 'auth-password']) {
    expect(value(id)).toBe('');
  }
  expect(screen.getByText("Sea & air freight rates from Harbourton's port desk")).toBeOnTheScreen();
  expect(screen.getByText('FREIGHT FORWARDING · CUSTOMS · TRANSPORT')).toBeOnTheScreen();
  expect(screen.getByText('Korvani staff: log in with the account your admin created.')).toBeOnTheScreen();
  expect(screen.getByTestId('auth-mode-signup')).toHaveStyle({ backgroundColor: C.ink });
  expect(screen.getByTestId('auth-mode-login')).toHaveStyle({ backgroundColor: C.sunk });
});

it('gives the sign-up fields their keyboards and limits', async () => {
  await render(<AuthScreen />);
  expect(screen.getByTestId('auth-iec')).toHaveProp('maxLength', 10);
  expect(screen.getByTestId('auth-iec')).toHaveProp('autoCapitalize', 'characters');
  expect(screen.getByTestId('auth-iec')).toHaveStyle({ fontFamily: 'monospace' });
  expect(screen.getByTestId('auth-email')).toHaveProp('keyboardType', 'email-address');
  expect(screen.getByTestId('auth-email')).toHaveProp('autoCapitalize', 'none');
  expect(screen.getByTestId('auth-phone')).toHaveProp('keyboardType', 'phone-pad');
  expect(screen.getByTestId('auth-password')).toHaveProp('secureTextEntry', true);
  expect(screen.getByText('Importer-Exporter Code from DGFT')).toBeOnTheScreen();
});

it('keeps e-mail and password across modes and clears both lines on every switch', async () => {
  mocked(resetPassword).mockResolvedValue(undefined);
  mocked(login).mockRejectedValue({ code: 'auth/wrong-password' });
  await render(<AuthScreen />);
  await type('auth-email', 'asha@patel.in');
  await type('auth-password', 'secret-pass');
  await press('auth-signup');
  expect(screen.getByTestId('auth-error')).toHaveTextContent(/^Please enter your name/);

  await press('auth-mode-login');
  expect(screen.getByText('Welcome back')).toBeOnTheScreen();
  expect(value('auth-email')).toBe('asha@patel.in');
  expect(value('auth-password')).toBe('secret-pass');
  expect(screen.queryByTestId('auth-error')).toBeNull();

  const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  spoken.mockClear();
  await press('auth-forgot');
  expect(screen.getByTestId('auth-info')).toHaveTextContent('Password reset link sent to asha@patel.in.');
  expect(screen.getByTestId('auth-info')).toHaveStyle({ color: C.ok });
  // Read out as it appears, since it stands away from the link pressed.
  expect(spoken).toHaveBeenCalledWith('Password reset link sent to asha@patel.in.');
  spoken.mockRestore();
  // A failed log-in shows its error while the success line stays.
  await press('auth-login');
  expect(screen.getByTestId('auth-error')).toHaveTextContent('Email or password is incorrect.');
  expect(screen.getByTestId('auth-info')).toBeOnTheScreen();

  // The segment already shown clears both lines too.
  await press('auth-mode-login');
  expect(screen.queryByTestId('auth-error')).toBeNull();
  expect(screen.queryByTestId('auth-info')).toBeNull();

  await type('auth-email', 'other@patel.in');
  await press('auth-mode-signup');
  expect(value('auth-email')).toBe('other@patel.in');
  expect(value('auth-password')).toBe('secret-pass');
});

it('signs up with the normalised values, busy while waiting', async () => {
  const call = pending();
  mocked(signup).mockReturnValue(call.promise);
  await render(<AuthScreen />);
  await fillSignup();
  await press('auth-signup');
  expect(signup).toHaveBeenCalledWith({
    name: 'Asha Patel',
    company: 'Patel Ceramics',
    iec: 'ABCDE12345',
    email: ' asha@patel.in ',
    phone: '+91 98250-11111',
    password: ' pass word ',
  });
  expect(screen.getByTestId('auth-signup-spinner')).toBeOnTheScreen();
  await press('auth-signup');
  expect(signup).toHaveBeenCalledTimes(1);
  await act(async () => call.resolve());
  expect(screen.queryByTestId('auth-signup-spinner')).toBeNull();
  expect(screen.queryByTestId('auth-error')).toBeNull();
});

it('shows the sentence of a failed sign-up and keeps everything typed', async () => {
  mocked(signup).mockRejectedValue({ code: 'auth/email-already-in-use' });
  await render(<AuthScreen />);
  await fillSignup();
  await press('auth-signup');
  expect(screen.getByTestId('auth-error')).toHaveTextContent('This email is already registered. Log in instead.');
  expect(value('auth-name')).toBe('  Asha Patel ');
  expect(value('auth-iec')).toBe('abcde12345');
  expect(value('auth-password')).toBe(' pass word ');
  expect(screen.queryByTestId('auth-signup-spinner')).toBeNull();
});

it('sends no sign-up that fails a test, and a passing press clears the message', async () => {
  mocked(signup).mockResolvedValue(undefined);
  await render(<AuthScreen />);
  await fillSignup();
  await type('auth-phone', '12345');
  await press('auth-signup');
  expect(screen.getByTestId('auth-error')).toHaveTextContent('Please enter a phone number with at least 10 digits.');
  expect(signup).not.toHaveBeenCalled();
  await type('auth-phone', '9825011111');
  await press('auth-signup');
  expect(signup).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('auth-error')).toBeNull();
});

it('asks for both log-in values and sends nothing without them', async () => {
  await render(<AuthScreen />);
  await press('auth-mode-login');
  await type('auth-email', '   ');
  await type('auth-password', 'secret');
  await press('auth-login');
  expect(screen.getByTestId('auth-error')).toHaveTextContent('Enter your email and password.');
  await type('auth-email', 'asha@patel.in');
  await type('auth-password', '');
  await press('auth-login');
  expect(screen.getByTestId('auth-error')).toHaveTextContent('Enter your email and password.');
  expect(login).not.toHaveBeenCalled();
});

it('logs in with the values as typed, busy while waiting', async () => {
  const call = pending();
  mocked(login).mockReturnValue(call.promise);
  await render(<AuthScreen />);
  await press('auth-mode-login');
  await type('auth-email', ' asha@patel.in ');
  await type('auth-password', ' pw 123 ');
  await press('auth-login');
  expect(login).toHaveBeenCalledWith(' asha@patel.in ', ' pw 123 ');
  expect(screen.getByTestId('auth-login-spinner')).toBeOnTheScreen();
  await act(async () => call.reject({ code: 'auth/network-request-failed' }));
  expect(screen.getByTestId('auth-error')).toHaveTextContent('No internet connection. Check your network and try again.');
  expect(screen.queryByTestId('auth-login-spinner')).toBeNull();
});

it('asks for an e-mail before a reset, keeping the info line', async () => {
  mocked(resetPassword).mockResolvedValueOnce(undefined).mockRejectedValueOnce({ code: 'auth/too-many-requests' });
  await render(<AuthScreen />);
  await press('auth-mode-login');
  await type('auth-email', ' asha@patel.in ');
  await press('auth-forgot');
  expect(resetPassword).toHaveBeenCalledWith(' asha@patel.in ');
  expect(screen.getByTestId('auth-info')).toHaveTextContent('Password reset link sent to asha@patel.in.');

  await type('auth-email', 'asha@patel');
  await press('auth-forgot');
  expect(screen.getByTestId('auth-error')).toHaveTextContent('Enter your email above, then tap “Forgot password”.');
  expect(screen.getByTestId('auth-info')).toHaveTextContent('Password reset link sent to asha@patel.in.');
  expect(resetPassword).toHaveBeenCalledTimes(1);

  await type('auth-email', 'other@patel.in');
  await press('auth-forgot');
  expect(screen.getByTestId('auth-error')).toHaveTextContent('Too many attempts. Wait a few minutes and try again.');
  expect(screen.getByTestId('auth-info')).toHaveTextContent('Password reset link sent to asha@patel.in.');
});

it('answers every "Forgot password" tap, also while a reset is under way', async () => {
  const first = pending();
  mocked(resetPassword).mockReturnValueOnce(first.promise).mockResolvedValueOnce(undefined);
  await render(<AuthScreen />);
  await press('auth-mode-login');
  await type('auth-email', 'asha@patel.in');
  await press('auth-forgot');
  await press('auth-forgot');
  expect(resetPassword).toHaveBeenCalledTimes(2);
  await act(async () => first.resolve());
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LanguageGate } from '../../app/LanguageGate';
import { currentLang, switchLanguage } from '../../domain/i18n';
import { AuthScreen } from './AuthScreen';

jest.mock('../../backend/accounts', () => ({
  signup: jest.fn(),
  login: jest.fn(),
  resetPassword: jest.fn(),
  updateCustomer: jest.fn(),
}));
jest.setTimeout(20_000);

const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked;

beforeEach(() => AsyncStorage.clear());
afterEach(() => act(() => switchLanguage('en')));

async function startApp() {
  await render(
    <LanguageGate>
      <AuthScreen />
    </LanguageGate>,
  );
  await screen.findByTestId('destination-auth');
}

test('a choice on the sign-in screen switches at once and keeps what was typed', async () => {
  await startApp();
  expect([selected('language-en'), selected('language-gu')]).toEqual([true, false]);
  await fireEvent.changeText(screen.getByTestId('auth-email'), 'asha@patel.in');

  await fireEvent.press(screen.getByTestId('language-gu'));

  expect(currentLang()).toBe('gu');
  expect([selected('language-en'), selected('language-gu')]).toEqual([false, true]);
  expect(screen.getByTestId('language-choice').props['aria-label']).toBe('ભાષા');
  expect(screen.getByText('ગુજરાતી')).toBeTruthy();
  expect(screen.getByTestId('auth-email').props.value).toBe('asha@patel.in');

  await fireEvent.press(screen.getByTestId('language-hi'));
  expect(screen.getByTestId('language-choice').props['aria-label']).toBe('भाषा');
  expect(screen.getByTestId('auth-email').props.value).toBe('asha@patel.in');
});

test('the choice is remembered: the next start opens in it', async () => {
  await startApp();
  await fireEvent.press(screen.getByTestId('language-hi'));
  await screen.unmount();
  await act(() => switchLanguage('en')); // what a fresh start begins with

  await startApp();
  expect(currentLang()).toBe('hi');
  expect(selected('language-hi')).toBe(true);
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { updateCustomerRecord } from '../../backend/refs';
import { LANG_KEY } from '../../backend/language';
import { currentLang, switchLanguage } from '../../domain/i18n';
import { ProfileScreen } from './ProfileScreen';

jest.mock('../../backend/refs', () => ({ updateCustomerRecord: jest.fn(async () => undefined) }));
jest.mock('../../backend/accounts', () => ({ updateCustomer: jest.fn() }));
jest.mock('../../backend/accountDeletion', () => ({ ACCOUNT_LEFT: '', deleteAccount: jest.fn() }));
jest.setTimeout(20_000);

afterEach(() => act(() => switchLanguage('en')));

test('a choice on the Profile switches at once, stays on the device and goes onto the customer’s own record', async () => {
  await render(<ProfileScreen customer={{ id: 'u1', company: 'Patel Ceramics', regions: ['Gulf'] }} logout={jest.fn()} />);
  await fireEvent.press(screen.getByTestId('language-gu'));
  expect(currentLang()).toBe('gu');
  expect(screen.getByRole('radio', { name: 'ગુજરાતી', checked: true })).toBe(screen.getByTestId('language-gu'));
  // in the background, with the database's module (loaded on demand)
  await waitFor(() => expect(updateCustomerRecord).toHaveBeenCalledWith('u1', { lang: 'gu' }));
  expect(await AsyncStorage.getItem(LANG_KEY)).toBe('gu');
});

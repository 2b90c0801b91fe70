import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { updateCustomer } from '../../backend/accounts';
import { loadAccounts } from '../../backend/onDemand';
import { clock } from '../../backend/clock';
import type { Customer } from '../../domain/records';
import { C } from '../../ui';
import { ProfileWizard } from './ProfileWizard';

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
const FRESH: Customer = {
  id: 'uid-1',
  name: 'Asha Patel',
  company: 'Patel Ceramics',
  welcomeSeen: true,
  profileDone: false,
  regions: [],
};

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const value = (id: string) => screen.getByTestId(id).props.value;

async function toStep3() {
  await type('company-address', '12 Ring Road ');
  await type('company-city', 'Morbi');
  await press('wizard-continue-1');
  await press('wizard-trade-Exporter');
  await press('wizard-continue-2');
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(clock, 'now').mockReturnValue(1700000000000);
});

it('opens on step 1 with the record\'s values and "India" for an empty country', async () => {
  await render(<ProfileWizard customer={{ ...FRESH, city: 'Morbi', country: '' }} />);
  expect(screen.getByText('Step 1 of 3')).toBeOnTheScreen();
  expect(value('company-city')).toBe('Morbi');
  expect(value('company-country')).toBe('India');
  expect(value('company-address')).toBe('');
  expect(screen.getByTestId('wizard-progress-1')).toHaveStyle({ backgroundColor: C.accent });
  expect(screen.getByTestId('wizard-progress-2')).toHaveStyle({ backgroundColor: C.line });
});

it('stays on step 1 with every failing message', async () => {
  await render(<ProfileWizard customer={FRESH} />);
  await type('company-pan', 'ABCD1234F');
  await press('wizard-continue-1');
  expect(screen.getByTestId('wizard-error')).toHaveTextContent(
    'Enter the company address. Enter the city. PAN should look like ABCDE1234F.',
  );
  expect(screen.getByText('Step 1 of 3')).toBeOnTheScreen();
});

it('keeps every value stepping back and forth, GSTIN and PAN normalised', async () => {
  await render(<ProfileWizard customer={FRESH} />);
  await type('company-address', ' 12 Ring Road\nNear GIDC ');
  await type('company-city', 'Morbi');
  await type('company-gst', ' 24abcde1234f1z5');
  await type('company-pan', 'abcde1234f ');
  await type('company-country', '');
  await press('wizard-continue-1');

  expect(screen.getByText('What do you trade?')).toBeOnTheScreen();
  expect(screen.getByTestId('wizard-progress-2')).toHaveStyle({ backgroundColor: C.accent });
  await press('wizard-trade-Both');
  await press('wizard-continue-2');
  await press('wizard-region-Asia');
  await press('wizard-back-3');
  expect(screen.getByTestId('wizard-trade-Both')).toBeChecked();
  await press('wizard-back-2');

  expect(value('company-address')).toBe(' 12 Ring Road\nNear GIDC ');
  expect(value('company-gst')).toBe('24ABCDE1234F1Z5');
  expect(value('company-pan')).toBe('ABCDE1234F');
  expect(value('company-country')).toBe('');
  await press('wizard-continue-1');
  await press('wizard-continue-2');
  expect(screen.getByTestId('wizard-region-Asia')).toBeChecked();
});

it('offers Continue on step 2 only once a trade type is chosen, and keeps a chosen tile chosen', async () => {
  await render(<ProfileWizard customer={FRESH} />);
  await type('company-address', '12 Ring Road');
  await type('company-city', 'Morbi');
  await press('wizard-continue-1');
  await press('wizard-continue-2');
  expect(screen.getByText('Step 2 of 3')).toBeOnTheScreen();
  await press('wizard-trade-Importer');
  await press('wizard-trade-Importer');
  expect(screen.getByTestId('wizard-trade-Importer')).toBeChecked();
  await press('wizard-continue-2');
  expect(screen.getByText('Step 3 of 3')).toBeOnTheScreen();
});

it('keeps "Finish setup" disabled while no region is chosen, also after one is tapped twice', async () => {
  await render(<ProfileWizard customer={FRESH} />);
  await toStep3();
  await press('wizard-finish');
  await press('wizard-region-Gulf');
  await press('wizard-region-Gulf');
  await press('wizard-finish');
  expect(update).not.toHaveBeenCalled();
});

it('finishes with exactly the thirteen fields in one update and stays busy', async () => {
  update.mockResolvedValue(undefined);
  await render(<ProfileWizard customer={FRESH} />);
  await toStep3();
  await press('wizard-region-Europe');
  await press('wizard-region-Gulf');
  await press('wizard-finish');
  expect(update).toHaveBeenCalledTimes(1);
  expect(update).toHaveBeenCalledWith('uid-1', {
    address: '12 Ring Road ',
    city: 'Morbi',
    state: '',
    pin: '',
    country: 'India',
    gst: '',
    pan: '',
    website: '',
    contact2: '',
    tradeType: 'Exporter',
    regions: ['Europe', 'Gulf'],
    profileDone: true,
    profileAt: 1700000000000,
    // The search words of the record it completes: the city joins them.
    words: expect.arrayContaining(['morbi']),
  });
  // The next screen replaces this one when the record comes back; until then, busy.
  expect(screen.getByTestId('wizard-finish-spinner')).toBeOnTheScreen();
  await press('wizard-finish');
  expect(update).toHaveBeenCalledTimes(1);
});

it('shows a failed finish on step 3 and again on step 1, until a good Continue clears it', async () => {
  let fail!: (e: unknown) => void;
  update.mockReturnValueOnce(new Promise((_, rej) => (fail = rej))).mockResolvedValueOnce(undefined);
  await render(<ProfileWizard customer={FRESH} />);
  await toStep3();
  await press('wizard-region-Africa');
  await press('wizard-finish');
  expect(screen.getByTestId('wizard-finish-spinner')).toBeOnTheScreen();
  await act(async () => fail({ code: 'permission-denied' }));
  const sentence = 'You don’t have access to do this. Contact Korvani Shipping.';
  expect(screen.getByTestId('wizard-error')).toHaveTextContent(sentence);
  expect(screen.queryByTestId('wizard-finish-spinner')).toBeNull();

  await press('wizard-back-3');
  expect(screen.queryByText(sentence)).toBeNull();
  await press('wizard-back-2');
  expect(screen.getByTestId('wizard-error')).toHaveTextContent(sentence);
  expect(value('company-address')).toBe('12 Ring Road ');

  await press('wizard-continue-1');
  await press('wizard-continue-2');
  expect(screen.queryByTestId('wizard-error')).toBeNull();
  expect(screen.getByTestId('wizard-region-Africa')).toBeChecked();
  await press('wizard-finish');
  expect(update).toHaveBeenCalledTimes(2);
});

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { updateCustomer } from '../../backend/accounts';
import { setPushOutcome } from '../../backend/pushOutcome';
import type { Customer } from '../../domain/records';
import { COMPANY } from '../../domain/reference';
import { ProfileScreen } from './ProfileScreen';

jest.mock('../../backend/accounts', () => ({ updateCustomer: jest.fn() }));
jest.mock('../../backend/accountDeletion', () => ({ ACCOUNT_LEFT: '', deleteAccount: jest.fn() }));
jest.setTimeout(20_000);

const mocked = (f: unknown) => f as jest.Mock;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const value = (id: string) => screen.getByTestId(id).props.value;

const record: Customer = {
  id: 'u1',
  name: 'Asha Patel',
  company: 'Patel Ceramics',
  iec: 'ABCDE12345',
  email: 'asha@patel.in',
  phone: '+91 98250 11111',
  tradeType: 'Exporter',
  regions: ['Gulf'],
  address: '12 Ring Road',
  city: 'Morbi',
  state: '',
  pin: '',
  country: 'India',
  gst: '',
  pan: '',
  website: '',
  contact2: '',
};

async function renderProfile(customer: Customer = record) {
  const logout = jest.fn();
  await render(<ProfileScreen customer={customer} logout={logout} />);
  return { logout };
}

beforeEach(() => {
  jest.clearAllMocks();
  mocked(updateCustomer).mockResolvedValue(undefined);
});

describe('the view', () => {
  it('shows the record, its address without empty parts and the Korvani desk card', async () => {
    const { logout } = await renderProfile();
    expect(screen.getByTestId('profile-trade-label')).toHaveTextContent('Exporter');
    expect(screen.getByText('Patel Ceramics')).toBeOnTheScreen();
    const kv = screen.getByTestId('profile-kv');
    for (const [label, text] of [
      ['Contact', 'Asha Patel'],
      ['IEC', 'ABCDE12345'],
      ['Email', 'asha@patel.in'],
      ['Phone', '+91 98250 11111'],
      ['GSTIN', '—'],
      ['Alternate contact', '—'],
    ]) {
      expect(within(kv).getByLabelText(`${label}: ${text}`)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('profile-address')).toHaveTextContent('12 Ring Road, Morbi, India');
    // The deployer's own details, whatever they are: the card follows deployment.json.
    const desk = within(screen.getByTestId('korvani-desk')).getByText(COMPANY.email, { exact: false });
    expect(desk.props.children).toBe(`${COMPANY.phone} · ${COMPANY.phone2}\n${COMPANY.email}`);
    expect(desk.props.selectable).toBe(true);
    await press('profile-logout');
    expect(logout).toHaveBeenCalled();
  });

  it('shows the stored regions and trade type as chosen', async () => {
    await renderProfile({ ...record, regions: ['Europe', 'Gulf'] });
    // Regions: any number ticked; the trade type: one of three.
    const chosen = screen.getAllByRole('checkbox', { checked: true }).map((n) => n.props.testID);
    expect(chosen).toEqual(['region-Gulf', 'region-Europe']);
    expect(screen.getAllByRole('checkbox').map((n) => n.props.testID)).toEqual([
      'region-Gulf',
      'region-Asia',
      'region-Europe',
      'region-Africa',
      'region-America',
    ]);
    expect(screen.getByTestId('profile-regions')).toHaveProp('aria-label', 'Focus regions');
    expect(screen.getByTestId('profile-trade')).toHaveProp('role', 'radiogroup');
    expect(
      within(screen.getByTestId('profile-trade'))
        .getAllByRole('radio')
        .map((n) => n.props.testID),
    ).toEqual(['trade-Importer', 'trade-Exporter', 'trade-Both']);
    expect(screen.getByRole('radio', { name: 'Exporter', checked: true })).toBe(screen.getByTestId('trade-Exporter'));
    expect(screen.getByText('East, West & South Africa')).toBeOnTheScreen();
  });
});

describe('region and trade-type tiles', () => {
  it('refuses to remove the last region and writes nothing', async () => {
    await renderProfile();
    await press('region-Gulf');
    expect(screen.getByTestId('profile-error')).toHaveTextContent('Keep at least one region.');
    expect(updateCustomer).not.toHaveBeenCalled();
  });

  it('removes one of two, appends a new one at the end, and clears the message', async () => {
    await renderProfile({ ...record, regions: ['Europe', 'Gulf'] });
    await press('region-Gulf');
    expect(updateCustomer).toHaveBeenLastCalledWith('u1', { regions: ['Europe'] });
    await press('region-Asia');
    expect(updateCustomer).toHaveBeenLastCalledWith('u1', { regions: ['Europe', 'Gulf', 'Asia'] });
  });

  it('a failed region write shows the sentence; a trade-type tap writes the title alone', async () => {
    mocked(updateCustomer).mockRejectedValueOnce({ code: 'unavailable' });
    await renderProfile({ ...record, regions: ['Europe', 'Gulf'] });
    await press('region-Asia');
    expect(screen.getByTestId('profile-error')).toHaveTextContent('No internet connection. Check your network and try again.');
    await press('trade-Both');
    expect(updateCustomer).toHaveBeenLastCalledWith('u1', { tradeType: 'Both' });
    // a trade-type tap does not clear the message
    expect(screen.getByTestId('profile-error')).toBeOnTheScreen();
  });
});

describe('the edit form', () => {
  it('starts from the record and saves exactly the ten keys, GSTIN and PAN in capitals', async () => {
    await renderProfile();
    await press('profile-edit');
    expect(screen.getByText('Edit company profile')).toBeOnTheScreen();
    expect(value('company-address')).toBe('12 Ring Road');
    expect(value('profile-phone')).toBe('+91 98250 11111');
    expect(screen.getByTestId('profile-phone').props.keyboardType).toBe('phone-pad');
    await type('company-address', ' 14 Ring Road ');
    await type('company-gst', ' 24abcde1234f1z5 ');
    await type('company-pan', 'abcde1234f');
    await press('profile-save');
    expect(updateCustomer).toHaveBeenCalledTimes(1);
    expect(updateCustomer).toHaveBeenCalledWith('u1', {
      address: ' 14 Ring Road ',
      city: 'Morbi',
      state: '',
      pin: '',
      country: 'India',
      gst: '24ABCDE1234F1Z5',
      pan: 'ABCDE1234F',
      website: '',
      contact2: '',
      phone: '+91 98250 11111',
      // The record's words as the directory's search finds it: the new GSTIN among them.
      words: expect.arrayContaining(['morbi', '919825011111', '24abcde1234f1z5']),
    });
    expect(screen.getByTestId('profile-screen')).toBeOnTheScreen();
  });

  it('an empty city shows "Enter the city." and writes nothing', async () => {
    await renderProfile();
    await press('profile-edit');
    await type('company-city', '  ');
    await press('profile-save');
    expect(screen.getByTestId('profile-form-error')).toHaveTextContent('Enter the city.');
    expect(updateCustomer).not.toHaveBeenCalled();
  });

  it('a failed save keeps the form and what was typed; the button is busy meanwhile', async () => {
    let fail!: (e: unknown) => void;
    mocked(updateCustomer).mockReturnValueOnce(new Promise((_res, rej) => (fail = rej)));
    await renderProfile();
    await press('profile-edit');
    await type('company-state', 'Gujarat');
    await press('profile-save');
    expect(screen.getByTestId('profile-save-spinner')).toBeOnTheScreen();
    await act(async () => fail({ code: 'permission-denied' }));
    expect(screen.getByTestId('profile-form-error')).toHaveTextContent(
      'You don’t have access to do this. Contact Korvani Shipping.',
    );
    expect(value('company-state')).toBe('Gujarat');
    expect(screen.queryByTestId('profile-save-spinner')).toBeNull();
  });

  it('Cancel writes nothing, drops the typed values and clears the message', async () => {
    await renderProfile();
    await press('region-Gulf');
    await press('profile-edit');
    // the message of a tile tap still shows on the form
    expect(screen.getByTestId('profile-form-error')).toHaveTextContent('Keep at least one region.');
    await type('company-city', 'Rajkot');
    await press('profile-cancel');
    expect(updateCustomer).not.toHaveBeenCalled();
    expect(screen.queryByTestId('profile-error')).toBeNull();
    await press('profile-edit');
    expect(value('company-city')).toBe('Morbi');
  });
});

describe('the line about notifications', () => {
  afterEach(() => act(() => setPushOutcome(undefined)));

  it('appears with the reason when registration ends without a token, and goes once a token comes', async () => {
    await renderProfile();
    expect(screen.queryByTestId('push-problem')).toBeNull();
    await act(() => setPushOutcome({ kind: 'permission' }));
    expect(screen.getByTestId('push-problem')).toHaveTextContent(
      'This phone gets no notifications: notifications are not allowed for this app in the phone’s settings.',
    );
    // the rest of the screen is as it was
    expect(screen.getByTestId('region-Gulf')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-error')).toBeNull();
    await act(() => setPushOutcome({ kind: 'token' }));
    expect(screen.queryByTestId('push-problem')).toBeNull();
  });
});

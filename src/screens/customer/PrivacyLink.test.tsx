import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { PrivacyLink } from './PrivacyLink';

jest.mock('../../backend/privacyPolicy', () => ({ privacyPolicyLink: () => 'https://korvani-prod.web.app/privacy' }));

afterEach(() => jest.restoreAllMocks());

it('opens the policy’s address', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  await render(<PrivacyLink />);
  await fireEvent.press(screen.getByText('Privacy policy'));
  expect(open).toHaveBeenCalledWith('https://korvani-prod.web.app/privacy');
  expect(screen.queryByTestId('privacy-link-error')).toBeNull();
});

it('shows the address in one sentence when no browser opens it', async () => {
  jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app to open it'));
  await render(<PrivacyLink />);
  await fireEvent.press(screen.getByText('Privacy policy'));
  expect(
    await screen.findByText('The privacy policy could not be opened; it is at https://korvani-prod.web.app/privacy.'),
  ).toBeOnTheScreen();
});

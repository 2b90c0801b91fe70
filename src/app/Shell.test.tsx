import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Shell } from './Shell';

it('is the landmarks a screen reader jumps between: the header with its bands, the screen, the tab bar outside it', async () => {
  await render(
    <Shell subtitle="Staff · Meera" band={<Text>Language</Text>} footer={<Text>Tabs</Text>}>
      <Text>Inbox</Text>
    </Shell>,
  );
  const banner = screen.getByTestId('shell-banner');
  const main = screen.getByTestId('shell-main');
  expect(banner).toHaveProp('role', 'banner');
  expect(main).toHaveProp('role', 'main');
  expect(within(banner).getByText('Staff · Meera')).toBeOnTheScreen();
  expect(within(banner).getByText('Language')).toBeOnTheScreen();
  expect(within(main).getByText('Inbox')).toBeOnTheScreen();
  expect(within(main).queryByText('Tabs')).toBeNull();
  expect(screen.getByText('Tabs')).toBeOnTheScreen();
});

it('without its header (the sign-in screen) is still a main landmark', async () => {
  await render(
    <Shell plain>
      <Text>Sign in</Text>
    </Shell>,
  );
  expect(screen.queryByTestId('shell-banner')).toBeNull();
  expect(within(screen.getByTestId('shell-main')).getByText('Sign in')).toBeOnTheScreen();
});

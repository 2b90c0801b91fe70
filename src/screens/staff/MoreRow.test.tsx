/*
 * Renders one MoreRow and rerenders it in place as idle, busy and failed, so a single spy on the
 * announcements sees the whole sequence. Each rerender starts again from the defaults in `row`, so
 * a step names only the prop it changes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';

import { MoreRow } from './MoreRow';

const row = (over: Partial<React.ComponentProps<typeof MoreRow>>) => (
  <MoreRow
    canMore
    busy={false}
    failure={null}
    onMore={() => undefined}
    title="Show older queries"
    busyLabel="Loading older queries…"
    testID="more"
    {...over}
  />
);

test('to TalkBack: a button by its text, then a named spinner said politely while the page comes, and a failure as an alert', async () => {
  const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  const onMore = jest.fn();
  await render(row({ onMore }));
  await fireEvent.press(screen.getByRole('button', { name: 'Show older queries' }));
  expect(onMore).toHaveBeenCalledTimes(1);
  expect(spoken).not.toHaveBeenCalled();

  await screen.rerender(row({ busy: true }));
  // Busy wins over `canMore`, which is still true here: the spinner takes the button's place.
  expect(screen.queryByRole('button', { name: 'Show older queries' })).toBeNull();
  expect(screen.getByLabelText('Loading older queries…')).toBeOnTheScreen();
  expect(spoken).toHaveBeenCalledWith('Loading older queries…');

  // `busy` is back to false and `canMore` still true, so the error and the button to ask again
  // show together.
  await screen.rerender(row({ failure: Object.assign(new Error('offline'), { code: 'unavailable' }) }));
  expect(screen.getByRole('alert')).toHaveTextContent('No internet connection. Check your network and try again.');
  expect(screen.getByRole('button', { name: 'Show older queries' })).toBeOnTheScreen();
  spoken.mockRestore();
});

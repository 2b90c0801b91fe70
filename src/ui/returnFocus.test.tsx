import { render } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { markReturn, returnFocus, useReturnPoint } from './returnFocus';

let focus: jest.SpyInstance;
beforeEach(() => {
  focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
  // A spy made again on the same method keeps its calls: each test counts its own.
  focus.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('the focus back to the card that opened a screen', () => {
  function Card({ id }: { id: string }) {
    const ref = useReturnPoint<React.ComponentRef<typeof Text>>(id);
    return <Text ref={ref}>{id}</Text>;
  }

  it('goes to the card at once where it is still drawn (a list beside its query)', async () => {
    await render(<Card id="q1" />);
    markReturn('q1');
    returnFocus();
    expect(focus).toHaveBeenCalledTimes(1);
    returnFocus();
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('waits for the card where the list comes back only after the screen has closed', async () => {
    markReturn('q2');
    returnFocus();
    expect(focus).not.toHaveBeenCalled();
    await render(<Card id="q2" />);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('but not for long: a list shown later (another tab first) keeps the focus where the user went', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    markReturn('q3');
    returnFocus();
    now.mockReturnValue(1_000_000 + 5000);
    await render(<Card id="q3" />);
    expect(focus).not.toHaveBeenCalled();
  });
});

import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ScreenBoundary } from './ScreenBoundary';

// A screen that fails while `broken.now` is set.
const broken = { now: true };
function Fragile() {
  if (broken.now) throw new Error('no customers map');
  return <Text testID="fragile">drawn</Text>;
}

// A screen with something typed into it, to see that a change of place alone does not redraw it.
function Counter() {
  const [n, setN] = useState(0);
  return (
    <Pressable testID="count" onPress={() => setN(n + 1)}>
      <Text>{`typed ${n}`}</Text>
    </Pressable>
  );
}

let log: jest.SpyInstance;
beforeEach(() => {
  broken.now = true;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // React reports a caught fault on its own channel as well; that is not the app's line.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const screenLines = () => log.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('Screen failed:'));

describe('ScreenBoundary', () => {
  it('shows one sentence in place of a failing screen, logs it once and retries on "Try again"', async () => {
    await render(
      <>
        <Text testID="around">header</Text>
        <ScreenBoundary>
          <Fragile />
        </ScreenBoundary>
      </>,
    );
    expect(screen.getByTestId('around')).toBeOnTheScreen();
    expect(screen.getByTestId('screen-failed')).toHaveTextContent('This screen could not be shown.Try again');
    expect(screenLines()).toEqual(['Screen failed: no customers map']);

    broken.now = false;
    await fireEvent.press(screen.getByTestId('screen-failed-back'));
    expect(screen.getByTestId('fragile')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-failed')).toBeNull();
    expect(screenLines()).toHaveLength(1);
  });

  it('a retry that fails again shows the notice again and logs that failure too', async () => {
    await render(
      <ScreenBoundary>
        <Fragile />
      </ScreenBoundary>,
    );
    await fireEvent.press(screen.getByTestId('screen-failed-back'));
    expect(screen.getByTestId('screen-failed')).toBeOnTheScreen();
    expect(screenLines()).toHaveLength(2);
  });

  it('offers the given way back, with its own sentence', async () => {
    const close = jest.fn();
    await render(
      <ScreenBoundary message="This query could not be shown." back={{ title: 'Back', onPress: close }} testID="q">
        <Fragile />
      </ScreenBoundary>,
    );
    expect(screen.getByTestId('q')).toHaveTextContent('This query could not be shown.Back');
    await fireEvent.press(screen.getByTestId('q-back'));
    expect(close).toHaveBeenCalledTimes(1);
    // the way back leaves the notice up until the place changes
    expect(screen.getByTestId('q')).toBeOnTheScreen();
  });

  it('clears when the place changes, and leaves a working screen alone when it does', async () => {
    const view = await render(
      <ScreenBoundary resetKey="offers">
        <Fragile />
      </ScreenBoundary>,
    );
    broken.now = false;
    await view.rerender(
      <ScreenBoundary resetKey="mine">
        <Fragile />
      </ScreenBoundary>,
    );
    expect(screen.getByTestId('fragile')).toBeOnTheScreen();

    await view.rerender(
      <ScreenBoundary resetKey="mine">
        <Counter />
      </ScreenBoundary>,
    );
    await fireEvent.press(screen.getByTestId('count'));
    await view.rerender(
      <ScreenBoundary resetKey="mine#2">
        <Counter />
      </ScreenBoundary>,
    );
    expect(screen.getByTestId('count')).toHaveTextContent('typed 1');
  });
});

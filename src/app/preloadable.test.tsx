import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Suspense, useState } from 'react';
import { Text } from 'react-native';

import { preloadable } from './preloadable';

/** A screen with state of its own, to tell a redraw from a fresh mount. */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <Text testID="counter" onPress={() => setN(n + 1)}>{`${label} ${n}`}</Text>;
}

function loader() {
  let resolve: (c: typeof Counter) => void = () => undefined;
  const load = jest.fn(() => new Promise<typeof Counter>((r) => (resolve = r)));
  return { load, done: (c = Counter) => act(async () => resolve(c)) };
}

const inSuspense = (node: React.ReactNode) => <Suspense fallback={<Text testID="fallback">…</Text>}>{node}</Suspense>;

it('draws a screen fetched ahead at once, with no fallback, and fetches it only once', async () => {
  const { load, done } = loader();
  const { Screen, preload } = preloadable(load);
  void preload();
  void preload();
  await done();
  await render(inSuspense(<Screen label="Inbox" />));
  expect(screen.queryByTestId('fallback')).toBeNull();
  expect(screen.getByTestId('counter')).toHaveTextContent('Inbox 0');
  expect(load).toHaveBeenCalledTimes(1);
});

it('without a fetch ahead, shows the fallback, then the screen, and keeps its state once fetched', async () => {
  const { load, done } = loader();
  const { Screen } = preloadable(load);
  const view = await render(inSuspense(<Screen label="Inbox" />));
  expect(screen.getByTestId('fallback')).toBeOnTheScreen();
  await done();
  await fireEvent.press(screen.getByTestId('counter'));
  await view.rerender(inSuspense(<Screen label="Queries" />));
  expect(screen.getByTestId('counter')).toHaveTextContent('Queries 1');
  expect(load).toHaveBeenCalledTimes(1);
});

it('tries again after a fetch that failed', async () => {
  const load = jest.fn<Promise<typeof Counter>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(Counter);
  const { Screen, preload } = preloadable(load);
  await expect(preload()).rejects.toThrow('offline');
  await act(() => preload());
  await render(inSuspense(<Screen label="Inbox" />));
  expect(screen.getByTestId('counter')).toHaveTextContent('Inbox 0');
  expect(load).toHaveBeenCalledTimes(2);
});

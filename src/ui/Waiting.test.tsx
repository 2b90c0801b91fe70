import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Waiting, WAITING_AFTER_MS, WAITING_TEXT } from './Waiting';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const line = () => screen.queryByTestId('waiting');

describe('Waiting', () => {
  it('says nothing for a quick send and speaks once the send has lasted a while', async () => {
    await render(<Waiting busy testID="waiting" />);
    await act(async () => jest.advanceTimersByTime(WAITING_AFTER_MS - 1));
    expect(line()).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(line()?.props.children).toBe(WAITING_TEXT);
  });

  it('goes the moment the send ends, and starts afresh for the next one', async () => {
    await render(<Waiting busy testID="waiting" />);
    await act(async () => jest.advanceTimersByTime(WAITING_AFTER_MS));
    expect(line()).not.toBeNull();
    await screen.rerender(<Waiting busy={false} testID="waiting" />);
    expect(line()).toBeNull();
    await screen.rerender(<Waiting busy testID="waiting" />);
    expect(line()).toBeNull();
    await act(async () => jest.advanceTimersByTime(WAITING_AFTER_MS));
    expect(line()).not.toBeNull();
  });

  it('never speaks while nothing is being sent', async () => {
    await render(<Waiting busy={false} testID="waiting" />);
    await act(async () => jest.advanceTimersByTime(10 * WAITING_AFTER_MS));
    expect(line()).toBeNull();
  });
});

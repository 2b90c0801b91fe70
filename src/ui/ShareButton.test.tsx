import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Share } from 'react-native';

import { COPIED, COPIED_MS, SHARE_FAILED, ShareButton } from './ShareButton';
import * as share from './share';

jest.setTimeout(20_000);

afterEach(() => jest.restoreAllMocks());

describe('ShareButton', () => {
  it('hands the text to the phone’s share sheet when pressed, and says nothing after', async () => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    const text = jest.fn(() => 'Special offer: Mundra → Jebel Ali');
    await render(<ShareButton text={text} testID="s" />);
    expect(text).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('s'));
    expect(sheet).toHaveBeenCalledWith({ message: 'Special offer: Mundra → Jebel Ali' });
    expect(screen.queryByTestId('s-copied')).toBeNull();
    expect(screen.queryByTestId('s-error')).toBeNull();
  });

  it('shows "Copied" for a few seconds after the text went to the clipboard', async () => {
    jest.useFakeTimers();
    try {
      jest.spyOn(share, 'shareText').mockResolvedValue('copied');
      await render(<ShareButton text={() => 'x'} testID="s" />);
      await fireEvent.press(screen.getByTestId('s'));
      expect(screen.getByTestId('s-copied')).toHaveTextContent(COPIED);
      await act(async () => {
        jest.advanceTimersByTime(COPIED_MS - 100);
      });
      expect(screen.getByTestId('s-copied')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
      expect(screen.queryByTestId('s-copied')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('says in one sentence that sharing failed, until the next press; a closed sheet is no failure', async () => {
    const sheet = jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('no activity'));
    await render(<ShareButton text={() => 'x'} testID="s" />);
    await fireEvent.press(screen.getByTestId('s'));
    expect(screen.getByTestId('s-error')).toHaveTextContent(SHARE_FAILED);

    sheet.mockResolvedValueOnce({ action: Share.dismissedAction, activityType: undefined });
    await fireEvent.press(screen.getByTestId('s'));
    expect(screen.queryByTestId('s-error')).toBeNull();
    expect(screen.queryByTestId('s-copied')).toBeNull();
  });
});

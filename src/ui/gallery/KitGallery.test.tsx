import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { KitGallery } from './KitGallery';

// The first render loads react-native's lazily required components; on a cold cache that is slow.
jest.setTimeout(20_000);

describe('KitGallery', () => {
  it('draws every section and its inputs hand values back', async () => {
    await render(<KitGallery />);
    for (const id of [
      'gallery',
      'gallery-buttons',
      'gallery-chips',
      'gallery-kv',
      'gallery-selects',
      'gallery-dates',
      'gallery-picks',
    ]) {
      expect(screen.getByTestId(id)).toBeOnTheScreen();
    }
    expect(screen.getByText('Wan Hai Lines')).toBeOnTheScreen();
    expect(screen.getByText('Validity over')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('gallery-btn-primary'));
    await fireEvent.press(screen.getByTestId('gallery-btn-loading'));
    expect(screen.getByTestId('gallery-presses')).toHaveTextContent('Pressed 1 times');

    await fireEvent.press(screen.getByTestId('gallery-pick-Asia'));
    expect(screen.getByTestId('gallery-pick-Asia')).toBeChecked();

    await fireEvent.press(screen.getByTestId('gallery-date-set-clear'));
    expect(screen.getByTestId('gallery-date-set-value')).toHaveTextContent('Valid till: (none)');
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { switchLanguage } from '../domain/i18n';
import { LanguageChoice } from './LanguageChoice';

afterEach(() => act(() => switchLanguage('en')));

test('each language is named in its own script, whatever the screen is shown in', async () => {
  await render(<LanguageChoice onChoose={() => undefined} />);
  await act(() => switchLanguage('hi'));
  expect(['language-en', 'language-gu', 'language-hi'].map((id) => screen.getByTestId(id).props.accessibilityLabel)).toEqual([
    'English',
    'ગુજરાતી',
    'हिन्दी',
  ]);
  expect(screen.getByTestId('language-hi').props.accessibilityState).toEqual({ selected: true });
});

test('a language whose texts cannot be loaded says so in one sentence, and a later choice clears it', async () => {
  const onChoose = jest.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValueOnce(undefined);
  await render(<LanguageChoice onChoose={onChoose} />);
  await fireEvent.press(screen.getByTestId('language-gu'));
  expect(onChoose).toHaveBeenCalledWith('gu');
  expect(screen.getByTestId('language-choice-error')).toHaveTextContent(
    'This language could not be loaded. Check your connection and try again.',
  );
  await fireEvent.press(screen.getByTestId('language-gu'));
  expect(screen.queryByTestId('language-choice-error')).toBeNull();
});

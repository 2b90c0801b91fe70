import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { switchLanguage } from '../domain/i18n';
import { LanguageChoice } from './LanguageChoice';

afterEach(() => act(() => switchLanguage('en')));

test('is the radio group "Language", each language named in its own script, the one shown checked', async () => {
  await render(<LanguageChoice onChoose={() => undefined} />);
  await act(() => switchLanguage('hi'));
  expect(screen.getByTestId('language-choice')).toHaveProp('role', 'radiogroup');
  expect(screen.getByTestId('language-choice')).toHaveProp('aria-label', 'भाषा');
  expect(screen.getAllByRole('radio').map((r) => r.props.testID)).toEqual(['language-en', 'language-gu', 'language-hi']);
  expect(screen.getByRole('radio', { name: 'English', checked: false })).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'ગુજરાતી', checked: false })).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'हिन्दी', checked: true })).toBeOnTheScreen();
});

test('Space on a language chooses it, as a press does', async () => {
  const onChoose = jest.fn();
  await render(<LanguageChoice onChoose={onChoose} />);
  await fireEvent(screen.getByRole('radio', { name: 'ગુજરાતી' }), 'keyDown', { nativeEvent: { key: ' ' } });
  await fireEvent(screen.getByRole('radio', { name: 'ગુજરાતી' }), 'keyDown', { nativeEvent: { key: 'a' } });
  await act(() => Promise.resolve());
  expect(onChoose.mock.calls).toEqual([['gu']]);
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

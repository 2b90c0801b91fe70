import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { switchLanguage, type Lang } from '../domain/i18n';
import { customerTabs } from './customerShell';
import { TabBar } from './TabBar';

afterEach(async () => {
  await act(() => switchLanguage('en'));
});

const names = () =>
  ['offers', 'new', 'mine', 'profile'].map((k) => String(screen.getByTestId(`tab-${k}-label`).props.children).trim());

it.each<[Lang, string[], string[]]>([
  ['en', ['Offers', 'New query', 'My queries', 'Profile'], ['Offers, 2 new', 'New query', 'My queries, 1 unread', 'Profile']],
  ['gu', ['ઑફર', 'નવી પૂછપરછ', 'મારી પૂછપરછ', 'પ્રોફાઇલ'], ['ઑફર, 2 નવી', 'નવી પૂછપરછ', 'મારી પૂછપરછ, 1 વાંચવાનું બાકી', 'પ્રોફાઇલ']],
  ['hi', ['ऑफ़र', 'नई पूछताछ', 'मेरी पूछताछ', 'प्रोफ़ाइल'], ['ऑफ़र, 2 नए', 'नई पूछताछ', 'मेरी पूछताछ, 1 पढ़ना बाकी', 'प्रोफ़ाइल']],
])('the customer tabs in %s, a tab list whose badges are read with what they count', async (lang, shown, read) => {
  await render(<TabBar tabs={customerTabs(2, 1)} active="new" onChange={jest.fn()} />);
  await act(() => switchLanguage(lang));
  expect(names()).toEqual(shown);
  expect(screen.getByTestId('tabbar')).toHaveProp('role', 'tablist');
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(read);
  expect(screen.getByRole('tab', { name: read[1], selected: true })).toBe(screen.getByTestId('tab-new'));
  expect(screen.getByRole('tab', { name: read[2], selected: false })).toBe(screen.getByTestId('tab-mine'));
});

it('chooses a tab with Space as with a press, the chosen one included', async () => {
  const onChange = jest.fn();
  await render(<TabBar tabs={customerTabs(0, 0)} active="new" onChange={onChange} />);
  const preventDefault = jest.fn();
  await fireEvent(screen.getByRole('tab', { name: 'Profile' }), 'keyDown', { nativeEvent: { key: ' ' }, preventDefault });
  await fireEvent(screen.getByRole('tab', { name: 'New query' }), 'keyDown', { nativeEvent: { key: 'Enter' } });
  await fireEvent.press(screen.getByRole('tab', { name: 'New query' }));
  expect(onChange.mock.calls).toEqual([['profile'], ['new']]);
  expect(preventDefault).toHaveBeenCalled();
});

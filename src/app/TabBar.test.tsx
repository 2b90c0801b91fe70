import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { switchLanguage, type Lang } from '../domain/i18n';
import { customerTabs } from './customerShell';
import { TabBar } from './TabBar';

afterEach(async () => {
  await act(() => switchLanguage('en'));
});

const names = () => ['offers', 'new', 'mine', 'profile'].map((k) => screen.getByTestId(`tab-${k}-label`).props.children);

it.each<[Lang, string[], string]>([
  ['en', ['Offers', 'New query', 'My queries', 'Profile'], 'Offers, 2'],
  ['gu', ['ઑફર', 'નવી પૂછપરછ', 'મારી પૂછપરછ', 'પ્રોફાઇલ'], 'ઑફર, 2'],
  ['hi', ['ऑफ़र', 'नई पूछताछ', 'मेरी पूछताछ', 'प्रोफ़ाइल'], 'ऑफ़र, 2'],
])('the customer tabs in %s, each badge read with its name', async (lang, shown, offersLabel) => {
  await render(<TabBar tabs={customerTabs(2, 0)} active="new" onChange={jest.fn()} />);
  await act(() => switchLanguage(lang));
  expect(names()).toEqual(shown);
  expect(screen.getByTestId('tab-offers')).toHaveProp('accessibilityLabel', offersLabel);
  expect(screen.getByTestId('tab-new')).toBeSelected();
});

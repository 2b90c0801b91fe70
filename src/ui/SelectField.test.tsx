import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { SelectField } from './SelectField';
import { customChoice, filterOptions } from './selectFilter';
import { C, PLACEHOLDER } from './theme';

// The first render loads react-native's lazily required components; on a cold cache that is slow.
jest.setTimeout(20_000);

const LINES = ['MSC', 'Maersk', 'CMA CGM', 'Hapag-Lloyd'];

describe('filterOptions', () => {
  it.each([
    ['', LINES],
    ['   \t ', LINES],
    ['ms', ['MSC']],
    ['  MA  ', ['Maersk', 'CMA CGM']],
    ['a', ['Maersk', 'CMA CGM', 'Hapag-Lloyd']],
    ['xyz', []],
  ])('search %p lists %p in the given order', (search, expected) => {
    expect(filterOptions(LINES, search)).toEqual(expected);
  });
});

describe('customChoice', () => {
  it.each([
    ['  Evergreen  ', 'Evergreen'],
    ['mae', 'mae'], // a partial match still offers the typed text
    ['msc', null], // equals an option apart from case: the option is the choice
    ['  maersk ', null],
    ['   ', null],
    ['', null],
  ])('search %p offers %p', (search, expected) => {
    expect(customChoice(LINES, search)).toBe(expected);
  });
});

function Harness({ allowCustom, initial = '', onChange }: { allowCustom?: boolean; initial?: string; onChange: jest.Mock }) {
  const [value, setValue] = useState(initial);
  return (
    <SelectField
      label="Shipping line"
      value={value}
      options={LINES}
      allowCustom={allowCustom}
      onChange={(v) => {
        onChange(v);
        setValue(v);
      }}
      testID="line"
    />
  );
}

async function openSheet() {
  await fireEvent.press(screen.getByTestId('line'));
  return screen.getByTestId('line-search');
}

describe('SelectField', () => {
  it('shows the placeholder in grey when empty and opens a sheet with every option', async () => {
    await render(<Harness onChange={jest.fn()} />);
    expect(screen.getByText('Select')).toHaveStyle({ color: PLACEHOLDER });
    expect(screen.queryByText('Maersk')).toBeNull();
    const search = await openSheet();
    expect(search.props.placeholder).toBe('Search');
    expect(search.props.autoFocus).toBe(true);
    for (const line of LINES) expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('a padded new word offers "Use “word”" and hands over the word alone', async () => {
    const onChange = jest.fn();
    await render(<Harness allowCustom onChange={onChange} />);
    const search = await openSheet();
    expect(search.props.placeholder).toBe('Search or type a new value');
    await fireEvent.changeText(search, '  Evergreen  ');
    await fireEvent.press(screen.getByText('Use “Evergreen”'));
    expect(onChange).toHaveBeenCalledWith('Evergreen');
    expect(screen.queryByTestId('line-sheet')).toBeNull();
    expect(screen.getByText('Evergreen')).toBeOnTheScreen();
  });

  it('a case-insensitive match lists the option and offers no "Use" row', async () => {
    const onChange = jest.fn();
    await render(<Harness allowCustom onChange={onChange} />);
    await fireEvent.changeText(await openSheet(), 'msc');
    expect(screen.queryByText(/^Use /)).toBeNull();
    expect(screen.queryByText('Maersk')).toBeNull();
    await fireEvent.press(screen.getByText('MSC'));
    expect(onChange).toHaveBeenCalledWith('MSC');
  });

  it('a partial match shows the "Use" row above the matching options', async () => {
    await render(<Harness allowCustom onChange={jest.fn()} />);
    await fireEvent.changeText(await openSheet(), 'ms');
    expect(screen.getByText('Use “ms”')).toBeOnTheScreen();
    expect(screen.getByText('MSC')).toBeOnTheScreen();
    expect(screen.queryByText('Maersk')).toBeNull();
  });

  it('a blank search lists everything and offers no "Use" row', async () => {
    await render(<Harness allowCustom onChange={jest.fn()} />);
    await fireEvent.changeText(await openSheet(), '   ');
    expect(screen.queryByText(/^Use /)).toBeNull();
    for (const line of LINES) expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('without allowCustom an unmatched search shows nothing to choose', async () => {
    await render(<Harness onChange={jest.fn()} />);
    await fireEvent.changeText(await openSheet(), 'Evergreen');
    expect(screen.queryByText(/^Use /)).toBeNull();
    for (const line of LINES) expect(screen.queryByText(line)).toBeNull();
  });

  it.each([
    ['Close', async () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the back button', async () => fireEvent(screen.getByTestId('line-sheet').parent!, 'requestClose')],
  ])('%s closes without a change, and reopening starts with an empty search', async (_how, close) => {
    const onChange = jest.fn();
    await render(<Harness allowCustom onChange={onChange} />);
    await fireEvent.changeText(await openSheet(), 'mae');
    expect(screen.queryByText('MSC')).toBeNull();
    await close();
    expect(screen.queryByTestId('line-sheet')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    const search = await openSheet();
    expect(search.props.value).toBe('');
    for (const line of LINES) expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('choosing an option clears the search for the next opening', async () => {
    await render(<Harness onChange={jest.fn()} />);
    await fireEvent.changeText(await openSheet(), 'hap');
    await fireEvent.press(screen.getByText('Hapag-Lloyd'));
    expect((await openSheet()).props.value).toBe('');
  });

  it('a value outside the options shows in the box and highlights no option', async () => {
    await render(<Harness initial="Evergreen" onChange={jest.fn()} />);
    expect(screen.getByText('Evergreen')).toHaveStyle({ color: C.text });
    await openSheet();
    for (const line of LINES) expect(screen.getByText(line)).not.toHaveStyle({ color: C.accent });
  });

  it('highlights the option equal to the value', async () => {
    await render(<Harness initial="Maersk" onChange={jest.fn()} />);
    await openSheet();
    const rows = screen.getAllByText('Maersk');
    expect(rows[rows.length - 1]).toHaveStyle({ color: C.accent, fontWeight: '700' });
    expect(screen.getByText('MSC')).not.toHaveStyle({ color: C.accent });
  });
});

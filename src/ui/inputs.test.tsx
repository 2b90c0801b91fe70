import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Field } from './Field';
import { Pick, Picks } from './Pick';
import { C } from './theme';

// The first render loads react-native's lazily required components; on a cold cache that is slow.
jest.setTimeout(20_000);

describe('Field', () => {
  it('marks a required field after its label and passes input settings to the box', async () => {
    const onChangeText = jest.fn();
    await render(
      <Field
        label="IEC number"
        required
        hint="10 characters"
        mono
        value="ABC"
        onChangeText={onChangeText}
        maxLength={10}
        autoCapitalize="characters"
      />,
    );
    expect(screen.getByText('IEC number *')).toBeOnTheScreen();
    expect(screen.getByText('10 characters')).toBeOnTheScreen();
    const box = screen.getByLabelText('IEC number');
    expect(box).toHaveProp('maxLength', 10);
    expect(box).toHaveProp('autoCapitalize', 'characters');
    expect(box).toHaveStyle({ fontFamily: 'monospace', letterSpacing: 1, backgroundColor: C.sunk });
    await fireEvent.changeText(box, 'ABC1');
    expect(onChangeText).toHaveBeenCalledWith('ABC1');
  });

  it('required without a label shows no label line and no mark', async () => {
    await render(<Field required placeholder="Remark" />);
    expect(screen.queryByText(/\*/)).toBeNull();
    expect(screen.getByPlaceholderText('Remark')).toBeOnTheScreen();
  });

  it('a multi-line box is at least 84 high with its text at the top', async () => {
    await render(<Field label="Remark" multiline />);
    expect(screen.getByLabelText('Remark')).toHaveStyle({ minHeight: 84, textAlignVertical: 'top' });
  });
});

describe('Pick', () => {
  it('tells accessibility services it is a check box, ticked when on, and leaves the choice to the caller', async () => {
    const onPress = jest.fn();
    await render(
      <Picks label="Regions" testID="picks">
        <Pick title="Gulf" sub="UAE, Saudi" on onPress={onPress} />
        <Pick title="Asia" onPress={onPress} />
      </Picks>,
    );
    expect(screen.getByTestId('picks')).toHaveProp('role', 'group');
    expect(screen.getByTestId('picks')).toHaveProp('aria-label', 'Regions');
    const on = screen.getByRole('checkbox', { name: 'Gulf, UAE, Saudi' });
    const off = screen.getByRole('checkbox', { name: 'Asia' });
    expect(on).toBeChecked();
    expect(on).toHaveStyle({ backgroundColor: C.accentSoft, borderColor: C.accent });
    expect(off).not.toBeChecked();
    expect(off).toHaveStyle({ backgroundColor: C.surface, borderColor: C.outline });
    await fireEvent.press(off);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(off).not.toBeChecked();
  });

  it('in a group of one choice, is a radio: the group a radio group, the chosen tile checked', async () => {
    await render(
      <Picks label="Trade type" single testID="picks">
        <Pick title="Importer" onPress={jest.fn()} />
        <Pick title="Exporter" on onPress={jest.fn()} />
      </Picks>,
    );
    expect(screen.getByTestId('picks')).toHaveProp('role', 'radiogroup');
    expect(screen.getByRole('radio', { name: 'Exporter', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Importer', checked: false })).toBeOnTheScreen();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });
});

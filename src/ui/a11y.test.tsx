// What a screen reader is told by the kit's pieces: roles, names, states, headings with their
// levels, alerts and passing notices spoken on a phone, focus moved to an opened panel and
// back to its button, touch targets of a finger's size.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { AccessibilityInfo, Pressable } from 'react-native';

import { Dot } from './badges';
import { Button } from './Button';
import { headingProps as webHeading } from './headingProps.web';
import { KV } from './KV';
import * as share from './share';
import { ShareButton } from './ShareButton';
import { Err, H1, H2, H3 } from './text';
import { TextLink } from './TextLink';
import { Toggle } from './Toggle';

jest.setTimeout(20_000);

let announce: jest.SpyInstance;
let focus: jest.SpyInstance;
beforeEach(() => {
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  announce.mockClear();
  focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
  // A spy made again on the same method keeps its calls: each test counts its own.
  focus.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('headings', () => {
  it('are headings to TalkBack, and to a browser of their level, the look and the level apart', async () => {
    await render(
      <>
        <H1>Title</H1>
        <H2 level={1}>A screen’s title drawn as H2</H2>
        <H3>Section</H3>
      </>,
    );
    expect(screen.getAllByRole('heading').map((h) => h.props.children)).toEqual([
      'Title',
      'A screen’s title drawn as H2',
      'Section',
    ]);
    expect(webHeading(1)).toEqual({ role: 'heading', 'aria-level': 1 });
    expect(webHeading(3)).toEqual({ role: 'heading', 'aria-level': 3 });
  });

  it('a panel’s heading takes the screen reader’s focus as it appears, and only then', async () => {
    const view = await render(<H3>Negotiate</H3>);
    expect(focus).not.toHaveBeenCalled();
    await view.rerender(<H3 focusOnMount>Negotiate</H3>);
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus.mock.calls[0][1]).toBe('focus');
  });
});

describe('alerts and passing notices', () => {
  function Form() {
    const [err, setErr] = useState('');
    return (
      <>
        <Err>{err}</Err>
        <Pressable onPress={() => setErr('Please fill POL.')} testID="fail" />
        <Pressable onPress={() => setErr('Please fill POD.')} testID="fail-again" />
      </>
    );
  }

  it('an error line is an alert, spoken on a phone as it appears and as it changes', async () => {
    await render(<Form />);
    expect(announce).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('fail'));
    expect(screen.getByRole('alert')).toHaveTextContent('Please fill POL.');
    await fireEvent.press(screen.getByTestId('fail'));
    await fireEvent.press(screen.getByTestId('fail-again'));
    expect(announce.mock.calls).toEqual([['Please fill POL.'], ['Please fill POD.']]);
  });

  it('"Copied" is spoken when the text went to the clipboard', async () => {
    jest.spyOn(share, 'shareText').mockResolvedValue('copied');
    await render(<ShareButton text={() => 'Offer'} testID="share" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await act(() => Promise.resolve());
    expect(screen.getByTestId('share-copied')).toHaveTextContent('Copied');
    expect(announce).toHaveBeenCalledWith('Copied');
  });
});

describe('names, roles and states', () => {
  it('the unread dot is a picture named "Unread"', async () => {
    await render(<Dot />);
    expect(screen.getByTestId('unread-dot')).toHaveProp('accessible', true);
    expect(screen.getByRole('img', { name: 'Unread' })).toBe(screen.getByTestId('unread-dot'));
  });

  it('a grid cell is one item read as "label: value"', async () => {
    await render(
      <KV
        items={[
          ['Cargo', 'Ceramic tiles'],
          ['Quantity', 0],
        ]}
        testID="kv"
      />,
    );
    expect(screen.getByTestId('kv')).toHaveProp('role', 'list');
    expect(screen.getAllByRole('listitem').map((c) => c.props.accessibilityLabel)).toEqual(['Cargo: Ceramic tiles', 'Quantity: —']);
  });

  it('a switch is named by its words and says whether it is on; a press or Space turns it', async () => {
    function Harness() {
      const [on, setOn] = useState(false);
      return <Toggle label="Hazardous cargo" value={on} onValueChange={setOn} testID="haz" />;
    }
    await render(<Harness />);
    const toggle = screen.getByRole('switch', { name: 'Hazardous cargo', checked: false });
    expect(toggle).toHaveStyle({ minHeight: 48 });
    await fireEvent.press(toggle);
    expect(screen.getByRole('switch', { checked: true })).toBeOnTheScreen();
    await fireEvent(toggle, 'keyDown', { nativeEvent: { key: ' ' } });
    expect(screen.getByRole('switch', { checked: false })).toBeOnTheScreen();
  });

  it('a text link is pressed anywhere in a finger-sized target, and by Enter', async () => {
    const onPress = jest.fn();
    await render(<TextLink title="Privacy policy" onPress={onPress} />);
    const link = screen.getByRole('link', { name: 'Privacy policy' });
    expect(link).toHaveStyle({ minHeight: 48, minWidth: 48 });
    await fireEvent.press(link);
    await fireEvent(link, 'keyDown', { nativeEvent: { key: 'Enter' } });
    await fireEvent(link, 'keyDown', { nativeEvent: { key: 'a' } });
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('a small button keeps its compact look inside a 48-high target; busy, its spinner is named', async () => {
    await render(<Button small title="Share" loading testID="b" />);
    expect(screen.getByTestId('b')).toHaveStyle({ minHeight: 48, minWidth: 48 });
    expect(screen.getByTestId('b').children[0]).toHaveStyle({ minHeight: 34 });
    expect(screen.getByTestId('b-spinner')).toHaveProp('accessibilityLabel', 'Loading');
    expect(screen.getByRole('button', { name: 'Share', busy: true })).toBeOnTheScreen();
  });

  it('a button handed the focus back takes it as it appears', async () => {
    await render(<Button title="Negotiate" autoFocus />);
    expect(focus).toHaveBeenCalled();
    expect(focus.mock.calls.every(([, event]) => event === 'focus')).toBe(true);
  });
});

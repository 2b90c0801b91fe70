import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createQuery } from '../../backend/workflow';
import type { Customer } from '../../domain/records';
import { NewQueryScreen } from './NewQueryScreen';

jest.mock('../../backend/workflow', () => ({ createQuery: jest.fn() }));
jest.setTimeout(20_000);

const mocked = (f: unknown) => f as jest.Mock;
const customer: Customer = { id: 'u1', company: 'Patel Ceramics', tradeType: 'Exporter', regions: ['Gulf', 'Asia'] };

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const value = (id: string) => screen.getByTestId(id).props.value;
const shown = (id: string) => screen.getByTestId(id).props.accessibilityLabel as string;

type Node = { children?: (Node | string)[] | null } | string | null;

/** Every text of the drawn tree, in reading order. */
function textsInOrder(node: Node | Node[]): string[] {
  if (node === null) return [];
  if (Array.isArray(node)) return node.flatMap(textsInOrder);
  if (typeof node === 'string') return [node];
  const kids = node.children ?? [];
  if (kids.length > 0 && kids.every((k) => typeof k === 'string')) return [kids.join('')];
  return kids.flatMap(textsInOrder);
}

async function choose(id: string, option: string) {
  await press(id);
  await fireEvent.press(screen.getByText(option));
}

/** Picks a readiness day through the (mocked) native dialog. */
async function pickReady(day: Date) {
  await press('q-ready-box');
  const args = mocked(DateTimePickerAndroid.open).mock.calls.at(-1)[0];
  await act(async () => args.onValueChange({ type: 'set' }, day));
}

async function fillRequired() {
  await choose('q-pol', 'Mundra (INMUN1)');
  await choose('q-pod', 'Jebel Ali (AEJEA)');
  await type('q-cargo', ' Ceramic floor tiles ');
  await type('q-qty', ' 3 ');
  await pickReady(new Date(2031, 4, 6, 15, 30));
}

async function renderForm(props: Partial<React.ComponentProps<typeof NewQueryScreen>> = {}) {
  const onSent = jest.fn();
  const clearPrefill = jest.fn();
  const utils = await render(<NewQueryScreen customer={customer} clearPrefill={clearPrefill} onSent={onSent} {...props} />);
  return { onSent, clearPrefill, utils };
}

beforeEach(() => jest.clearAllMocks());

it('draws the fourteen controls in order with their labels and placeholders', async () => {
  await renderForm();
  // [text, carries the required mark]
  const controls: [string, boolean][] = [
    ['Shipment', false],
    ['Trade region', false],
    ['POL (port of loading)', true],
    ['POD (port of discharge)', true],
    ['Cargo / commodity', true],
    ['Container size / type', true],
    ['Quantity', true],
    ['Cargo readiness', true],
    ['Gross weight per unit', false],
    ['Hazardous cargo (DG) — MSDS will be shared', false],
    ['Remark', false],
    ['Submit query', false],
  ];
  const texts = textsInOrder(screen.toJSON());
  const at = controls.map(([l]) => texts.indexOf(l));
  expect(at.every((i) => i >= 0)).toBe(true);
  expect([...at].sort((a, b) => a - b)).toEqual(at);
  expect(controls.map((_, n) => texts[at[n] + 1] === ' *')).toEqual(controls.map(([, req]) => req));
  expect(texts.at(-1)).toMatch(/^Your query goes to the /);
  expect(screen.getByText('e.g. Mundra (INMUN1)')).toBeOnTheScreen();
  expect(screen.getByText('e.g. Jebel Ali (AEJEA)')).toBeOnTheScreen();
  expect(screen.getByTestId('q-cargo').props.placeholder).toBe('e.g. Ceramic floor tiles, HS 6907');
  expect(screen.getByTestId('q-qty').props.placeholder).toBe('No. of containers / CBM / KG');
  expect(screen.getByTestId('q-qty').props.keyboardType).toBe('number-pad');
  expect(screen.getByTestId('q-weight').props.placeholder).toBe('e.g. 26 MT per container');
  expect(screen.getByTestId('q-remark').props.placeholder).toBe('Incoterm, stuffing location, preferred line, target rate…');
  expect(screen.getByTestId('q-remark').props.multiline).toBe(true);
  expect(screen.getByText('Pick a date')).toBeOnTheScreen();
  expect(shown('q-dir')).toBe('Shipment: Export');
  expect(shown('q-region')).toBe('Trade region: Gulf');
  expect(shown('q-size')).toBe("Container size / type: 20' GP");
  expect(screen.getByRole('switch', { name: 'Hazardous cargo (DG) — MSDS will be shared', checked: false })).toBe(
    screen.getByTestId('q-haz'),
  );
});

it('offers no readiness day before today', async () => {
  await renderForm();
  const before = Date.now();
  await press('q-ready-box');
  const min: Date = mocked(DateTimePickerAndroid.open).mock.calls[0][0].minimumDate;
  expect(min.getTime()).toBeGreaterThanOrEqual(before - 60_000);
  expect(min.getTime()).toBeLessThanOrEqual(Date.now());
});

it('the footnote names the desk of the region picked, before anything is sent', async () => {
  await renderForm();
  expect(screen.getByTestId('q-desk-note')).toHaveTextContent(
    'Your query goes to the Asia Left (Gulf) desk at Korvani. Their offer will appear under My queries.',
  );
  await choose('q-region', 'Europe');
  expect(screen.getByTestId('q-desk-note')).toHaveTextContent(
    'Your query goes to the Europe desk at Korvani. Their offer will appear under My queries.',
  );
});

it('names every missing item in one sentence and sends nothing', async () => {
  await renderForm();
  await type('q-pol', '');
  await press('q-submit');
  expect(screen.getByTestId('q-error')).toHaveTextContent('Please fill POL, POD, cargo, quantity, cargo readiness date.');
  expect(createQuery).not.toHaveBeenCalled();
});

it('clearing the readiness date makes it missing again', async () => {
  await renderForm();
  await fillRequired();
  expect(screen.getByText('6 May 2031')).toBeOnTheScreen();
  await press('q-ready-clear');
  await press('q-submit');
  expect(screen.getByTestId('q-error')).toHaveTextContent('Please fill cargo readiness date.');
  expect(createQuery).not.toHaveBeenCalled();
});

it('sends the normalised values, resets the form and names the receiving desk', async () => {
  mocked(createQuery).mockResolvedValue('q1');
  const { onSent } = await renderForm();
  await fillRequired();
  await choose('q-region', 'Asia');
  await type('q-weight', ' 26 MT ');
  await type('q-remark', '  CIF Jebel Ali  ');
  await press('q-haz');
  expect(screen.getByRole('switch', { checked: true })).toBe(screen.getByTestId('q-haz'));
  await press('q-submit');
  expect(createQuery).toHaveBeenCalledWith(customer, {
    dir: 'Export',
    region: 'Asia',
    pol: 'Mundra (INMUN1)',
    pod: 'Jebel Ali (AEJEA)',
    cargo: 'Ceramic floor tiles',
    size: "20' GP",
    qty: 3,
    ready: '2031-05-06',
    weight: ' 26 MT ',
    haz: true,
    remark: 'CIF Jebel Ali',
  });
  expect(onSent).toHaveBeenCalledWith('Asia Right (Far East) desk');
  expect(value('q-cargo')).toBe('');
  expect(shown('q-region')).toBe('Trade region: Gulf');
  expect(screen.queryByTestId('q-error')).toBeNull();
});

it('a failed send shows one sentence, keeps every value and can be pressed again', async () => {
  mocked(createQuery).mockRejectedValueOnce({ code: 'permission-denied', message: 'Missing or insufficient permissions.' });
  const { onSent } = await renderForm();
  await fillRequired();
  await press('q-submit');
  expect(screen.getByTestId('q-error')).toHaveTextContent('You don’t have access to do this. Contact Korvani Shipping.');
  expect(value('q-cargo')).toBe(' Ceramic floor tiles ');
  expect(value('q-qty')).toBe(' 3 ');
  expect(onSent).not.toHaveBeenCalled();
  mocked(createQuery).mockResolvedValueOnce('q2');
  await press('q-submit');
  expect(createQuery).toHaveBeenCalledTimes(2);
  expect(onSent).toHaveBeenCalledWith('Asia Left (Gulf) desk');
});

it('while sending, the button is busy and ignores presses', async () => {
  let finish!: (id: string) => void;
  mocked(createQuery).mockReturnValue(new Promise<string>((r) => (finish = r)));
  await renderForm();
  await fillRequired();
  await press('q-submit');
  expect(screen.getByTestId('q-submit-spinner')).toBeOnTheScreen();
  await press('q-submit');
  expect(createQuery).toHaveBeenCalledTimes(1);
  await act(async () => finish('q1'));
  expect(screen.queryByTestId('q-submit-spinner')).toBeNull();
});

it('a prefill fills the form once and is handed back at once; a later one replaces what was typed', async () => {
  const prefill = { pol: 'Mundra (INMUN1)', pod: 'Durban (ZADUR)', size: "40' HC", region: 'Africa', remark: 'From offer' };
  const { clearPrefill, utils } = await renderForm({ prefill });
  expect(clearPrefill).toHaveBeenCalledTimes(1);
  expect(shown('q-pol')).toBe('POL (port of loading): Mundra (INMUN1)');
  expect(shown('q-size')).toBe("Container size / type: 40' HC");
  expect(shown('q-region')).toBe('Trade region: Africa');
  expect(value('q-remark')).toBe('From offer');
  expect(value('q-weight')).toBe('');
  expect(shown('q-dir')).toBe('Shipment: Export');

  await type('q-cargo', 'Tiles');
  const props = { customer, clearPrefill, onSent: jest.fn() };
  await utils.rerender(<NewQueryScreen {...props} prefill={null} />);
  expect(value('q-cargo')).toBe('Tiles');
  expect(clearPrefill).toHaveBeenCalledTimes(1);

  await utils.rerender(<NewQueryScreen {...props} prefill={{ pod: 'Hamburg (DEHAM)', region: 'Europe' }} />);
  expect(value('q-cargo')).toBe('');
  expect(shown('q-pod')).toBe('POD (port of discharge): Hamburg (DEHAM)');
  expect(shown('q-pol')).toBe('POL (port of loading): e.g. Mundra (INMUN1)');
  expect(clearPrefill).toHaveBeenCalledTimes(2);
});

// Anything pasted into the query screen's forms (offer form, counter box, book box,
// composer): each passes or fails its check as the form says, goes out exactly as the form
// promises (trimmed, or as typed), and comes back into the thread as the very same text.
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BLANKS, HOSTILE, NOT_AMOUNTS, pad } from '../../../test/hostile/texts';
import type { RateOffer, ThreadMessage } from '../../domain/records';
import { BookBox } from './BookBox';
import { CounterBox } from './CounterBox';
import { checkCounter, checkOffer, COUNTER_MISSING, offerFromDraft, startDraft } from './forms';
import { Message } from './Message';
import { bookingSend, counterSend, noteSend, offerSend } from './sends';
import { bookBoxLine, bookingSummary } from './summaries';
import { messageOf } from '../../../test/helpers/checked';
import { failed, passed } from '../../domain/checked';

jest.setTimeout(30_000);

const TERMS: RateOffer = {
  line: 'MSC',
  currency: 'USD',
  rate: '850',
  per: 'container',
  validity: '2099-12-31',
  vessel: 'MSC Aurora',
  voyage: '412W',
  etd: '',
  eta: '',
  cutoff: '',
  transit: '5',
  freeDays: '14',
  local: '',
};
const FREE_TERMS = ['line', 'vessel', 'voyage', 'transit', 'freeDays', 'local'] as const;

describe('the offer form with anything pasted', () => {
  it.each(HOSTILE)('sends the free terms of %s as typed, the rate and the note trimmed', (_, text) => {
    const draft = { ...startDraft(TERMS), rate: ' 850 ', note: pad(text) };
    for (const k of FREE_TERMS) draft[k] = pad(text);
    expect(messageOf(checkOffer(draft))).toBe('');
    const { offer, note } = offerFromDraft(draft);
    for (const k of FREE_TERMS) expect(offer[k]).toBe(pad(text));
    expect(offer.rate).toBe('850');
    expect(note).toBe(text.trim());
    const { msg, patch } = offerSend(offer, note);
    expect(msg).toEqual({ type: 'offer', offer, text: text.trim() });
    expect(patch).toEqual({ status: 'offered', lastOffer: { rate: '850', currency: 'USD', line: pad(text) } });
  });

  it.each(BLANKS)('counts a shipping line of %s as missing', (_, text) => {
    expect(messageOf(checkOffer({ ...startDraft(TERMS), line: text }))).toBe('Please fill shipping line.');
  });

  it.each([...NOT_AMOUNTS, ...HOSTILE])('refuses an ocean freight of %s', (_, text) => {
    expect(messageOf(checkOffer({ ...startDraft(TERMS), rate: text }))).toBe('Please fill ocean freight.');
  });
});

describe('the counter box with anything pasted', () => {
  it.each(HOSTILE)('sends a target rate and a message of %s trimmed; the rate need not be a number', (_, text) => {
    const checked = checkCounter(pad(text), pad(text));
    expect(checked).toEqual(passed({ rate: text.trim(), text: text.trim() }));
    expect(counterSend(text.trim(), text.trim(), 'EUR')).toEqual({
      msg: { type: 'counter', rate: text.trim(), currency: 'EUR', text: text.trim() },
      patch: { status: 'negotiating' },
    });
  });

  it.each(BLANKS)('refuses a rate and a message of %s alike', (_, text) => {
    expect(checkCounter(text, text)).toEqual(failed(COUNTER_MISSING));
  });

  it.each(HOSTILE)('hands on what was typed in the box, trimmed, for %s', async (_, text) => {
    const onSend = jest.fn();
    await render(<CounterBox currency="USD" busy={false} onCancel={jest.fn()} onSend={onSend} />);
    await fireEvent.changeText(screen.getByTestId('counter-rate'), pad(text));
    await fireEvent.changeText(screen.getByTestId('counter-text'), pad(text));
    await fireEvent.press(screen.getByTestId('counter-send'));
    expect(onSend).toHaveBeenCalledWith(text.trim(), text.trim());
    expect(screen.queryByTestId('counter-error')).toBeNull();
  });
});

const offerMsg = (terms: Partial<RateOffer>): ThreadMessage => ({
  id: 'o1',
  type: 'offer',
  by: 'staff',
  desk: 'Asia Left (Gulf) desk',
  createdAt: Date.now() - 60_000,
  offer: { ...TERMS, ...terms },
  text: '',
});

describe('the book box with anything pasted', () => {
  it.each(HOSTILE)('hands on a note of %s trimmed and shows offer terms of it literally', async (_, text) => {
    const onConfirm = jest.fn();
    const chosen = offerMsg({ line: text, vessel: text });
    await render(<BookBox offer={chosen} busy={false} onCancel={jest.fn()} onConfirm={onConfirm} />);
    expect(screen.getByTestId('book-line').props.children).toBe(bookBoxLine(chosen.offer!));
    expect(bookBoxLine(chosen.offer!)).toBe(`${text} · USD 850 per container · ${text} · ETD —`);
    await fireEvent.changeText(screen.getByTestId('book-note'), pad(text));
    await fireEvent.press(screen.getByTestId('book-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(text.trim());

    const { msg, patch } = bookingSend(chosen, text.trim(), 1_700_000_000_000);
    expect(msg).toEqual({ type: 'booking', offerId: 'o1', summary: bookingSummary(chosen.offer!), text: text.trim() });
    expect(msg.summary).toBe(`${text} · USD 850 per container · ${text} / 412W · ETD —`);
    expect(patch).toMatchObject({ status: 'booked', bookedOffer: chosen.offer, bookedAt: 1_700_000_000_000 });
  });
});

describe('the composer with anything pasted', () => {
  it.each(HOSTILE)('sends a note of %s trimmed', (_, text) => {
    expect(noteSend(pad(text))).toEqual({ msg: { type: 'note', text: text.trim() } });
  });
});

describe('thread entries holding anything', () => {
  // Texts are matched as they are, inner blanks and line breaks included.
  const raw = { normalizer: (t: string) => t };
  const draw = (m: ThreadMessage, company = 'Patel Ceramics') =>
    render(<Message m={m} q={{ id: 'q1', company }} staff={false} isLatest canAct onBook={jest.fn()} onCounter={jest.fn()} />);

  it.each(HOSTILE)('draws a note, a counter, an offer and a booking of %s as the very text', async (_, text) => {
    const now = Date.now();
    await draw({ id: 'n', type: 'note', by: 'customer', text, createdAt: now }, text);
    expect(screen.getByText(text, raw)).toBeTruthy();
    expect(screen.getByText(`${text} · just now`, raw)).toBeTruthy();
    await screen.unmount();

    await draw({ id: 'c', type: 'counter', by: 'customer', rate: text, currency: 'USD', text, createdAt: now });
    expect(screen.getByText(`Counter offer · target USD ${text}`, raw)).toBeTruthy();
    expect(screen.getByText(text, raw)).toBeTruthy();
    await screen.unmount();

    await draw(offerMsg({ line: text, vessel: text, voyage: text, freeDays: text, local: text }));
    // the line over the price, the free days and the local charges
    expect(screen.getAllByText(text, raw)).toHaveLength(3);
    expect(screen.getByText(`${text} / ${text}`, raw)).toBeTruthy();
    await screen.unmount();

    await draw({ id: 'b', type: 'booking', by: 'customer', summary: text, text, createdAt: now });
    expect(screen.getAllByText(text, raw)).toHaveLength(2);
  });
});

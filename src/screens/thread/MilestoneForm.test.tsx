import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { postMilestone } from '../../backend/milestones';
import { today } from '../../domain/format';
import { switchLanguage } from '../../domain/i18n';
import type { RateQuery } from '../../domain/records';
import { MilestonePanel } from './MilestoneForm';

jest.setTimeout(20_000);

// The operation itself is tested against the emulators and in the browser.
jest.mock('../../backend/milestones', () => ({ postMilestone: jest.fn() }));
const post = postMilestone as jest.MockedFunction<typeof postMilestone>;

const OFFLINE = Object.assign(new Error('Failed to get document because the client is offline.'), { code: 'unavailable' });

const query = (change: Partial<RateQuery> = {}): RateQuery => ({
  id: 'q1',
  status: 'confirmed',
  region: 'Gulf',
  pol: 'Mundra (INMUN1)',
  pod: 'Jebel Ali (AEJEA)',
  customerId: 'cust1',
  ...change,
});

async function openForm(q: RateQuery = query()) {
  await render(<MilestonePanel q={q} uid="staff1" />);
  await fireEvent.press(screen.getByTestId('open-milestone-form'));
}

beforeEach(() => post.mockReset());
afterEach(async () => {
  await act(() => switchLanguage('en'));
});

describe('the shipment update form', () => {
  it('refuses a mistyped container number with its sentence, keeps it, and sends the corrected one', async () => {
    await openForm();
    await fireEvent.press(screen.getByTestId('milestone-step-gatedIn'));
    await fireEvent.changeText(screen.getByTestId('milestone-containers'), 'CSQU3054383, msku 907032-4');
    await fireEvent.press(screen.getByTestId('milestone-send'));
    expect(screen.getByTestId('milestone-error')).toHaveTextContent(
      'The check digit of MSKU9070324 does not match: please check the number on the container.',
    );
    expect(screen.getByTestId('milestone-containers')).toHaveProp('value', 'CSQU3054383, msku 907032-4');
    expect(post).not.toHaveBeenCalled();

    post.mockResolvedValue();
    await fireEvent.changeText(screen.getByTestId('milestone-containers'), 'CSQU3054383\nmsku 907032-3');
    await fireEvent.press(screen.getByTestId('milestone-send'));
    expect(post).toHaveBeenCalledWith(expect.objectContaining({ id: 'q1' }), 'staff1', {
      step: 'gatedIn',
      day: today(),
      text: '',
      vessel: '',
      voyage: '',
      containers: ['CSQU3054383', 'MSKU9070323'],
      bl: '',
    });
    // sent: the form closes and the button is back
    expect(screen.getByTestId('open-milestone-form')).toBeTruthy();
  });

  it('offers only the latest step and those after it', async () => {
    await openForm(query({ milestone: 'sailed' }));
    expect(screen.queryByTestId('milestone-step-gatedIn')).toBeNull();
    for (const k of ['sailed', 'tranship', 'arrived', 'delivered']) expect(screen.getByTestId(`milestone-step-${k}`)).toBeTruthy();
  });

  it('asks for a step, and sends nothing typed for another step', async () => {
    post.mockResolvedValue();
    await openForm();
    await fireEvent.press(screen.getByTestId('milestone-send'));
    expect(screen.getByTestId('milestone-error')).toHaveTextContent('Please choose the step.');
    await fireEvent.press(screen.getByTestId('milestone-step-sailed'));
    await fireEvent.changeText(screen.getByTestId('milestone-vessel'), 'MSC Aurora');
    await fireEvent.press(screen.getByTestId('milestone-step-arrived'));
    expect(screen.queryByTestId('milestone-vessel')).toBeNull();
    await fireEvent.press(screen.getByTestId('milestone-send'));
    expect(post.mock.calls[0][2]).toMatchObject({ step: 'arrived', vessel: '', voyage: '', containers: [] });
  });

  it('keeps everything typed when the send fails, with the failure in one sentence', async () => {
    post.mockRejectedValue(OFFLINE);
    await openForm();
    await fireEvent.press(screen.getByTestId('milestone-step-sailed'));
    await fireEvent.changeText(screen.getByTestId('milestone-vessel'), 'MSC Aurora');
    await fireEvent.press(screen.getByTestId('milestone-send'));
    expect(screen.getByTestId('milestone-error')).toHaveTextContent('No internet connection. Check your network and try again.');
    expect(screen.getByTestId('milestone-vessel')).toHaveProp('value', 'MSC Aurora');
  });

  it('reads in Gujarati at once, keeping what was typed and the refusal in the new language', async () => {
    await openForm();
    await fireEvent.press(screen.getByTestId('milestone-step-pickedUp'));
    await fireEvent.changeText(screen.getByTestId('milestone-containers'), 'CSQX3054383');
    await act(() => switchLanguage('gu'));
    expect(screen.getByText('ખાલી કન્ટેનર ઉપાડ્યું')).toBeTruthy();
    expect(screen.getByText('અપડેટ મોકલો')).toBeTruthy();
    expect(screen.getByTestId('milestone-containers')).toHaveProp('value', 'CSQX3054383');
    await fireEvent.press(screen.getByTestId('milestone-send'));
    expect(screen.getByTestId('milestone-error')).toHaveTextContent('CSQX3054383 નો ચોથો અક્ષર U, J અથવા Z હોવો જોઈએ.');
  });
});

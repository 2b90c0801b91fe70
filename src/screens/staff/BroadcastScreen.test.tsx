/*
 * Drives the staff broadcast screen through its visible controls, with the two backend calls
 * mocked and stored customers supplying the counts. The removal tests run on a fake clock, because
 * the first tap arms an offer only for a limited time and the second deletes it. The posting tests
 * fill the form through its sheets and the date dialog, then check the values sent, the message
 * shown and which fields survive. The last group repeats posting in Hindi and switches language
 * with the screen open.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { switchLanguage } from '../../domain/i18n';
import type { BroadcastOffer, Customer } from '../../domain/records';
import { storeCustomers } from '../../../test/helpers/storedCustomers';
import { BroadcastScreen } from './BroadcastScreen';

jest.mock('../../backend/broadcast', () => ({
  broadcastOffer: jest.fn(),
  deleteOffer: jest.fn(),
}));
/**
 * These are the same mock functions the screen imports, fetched back so that each test can set
 * their outcome.
 */
const { broadcastOffer, deleteOffer } = jest.requireMock('../../backend/broadcast') as {
  broadcastOffer: jest.Mock;
  deleteOffer: jest.Mock;
};

jest.setTimeout(20_000);

// The customers the database holds, whose counts the form shows.
const customers: Customer[] = [
  { id: 'a', regions: ['Gulf'] },
  { id: 'b', regions: ['Africa', 'Gulf'] },
  { id: 'c', regions: ['Africa'] },
];
/**
 * The dates are far from today on purpose: o1 stays valid and o2 stays expired whenever the tests
 * run. o3 has no validity and belongs to another region, so the Gulf desk must leave it out.
 */
const offers: BroadcastOffer[] = [
  {
    id: 'o1',
    regions: ['Gulf'],
    pol: 'Mundra (INMUN1)',
    pod: 'Jebel Ali (AEJEA)',
    rate: '850',
    validTill: '2099-01-01',
    postedAt: 1,
  },
  { id: 'o2', regions: ['Gulf'], pol: 'Kandla (INIXY1)', pod: 'Dammam (SADMM)', rate: '900', validTill: '2001-01-01', postedAt: 1 },
  { id: 'o3', regions: ['Europe'], pol: 'Mundra (INMUN1)', pod: 'Genoa (ITGOA)', rate: '1200', postedAt: 1 },
];

function show(desk: 'all' | 'Gulf' | 'Africa' = 'Gulf', setDesk = jest.fn()) {
  return render(<BroadcastScreen offers={offers} desk={desk} setDesk={setDesk} uid="staff-1" />);
}

const removeButton = (id: string) => screen.getByTestId(`offer-${id}-remove`);
/**
 * The wording is read from the accessibility label, which tells an armed button from an idle one.
 */
const removeText = (id: string) => screen.getByTestId(`offer-${id}-remove`).props.accessibilityLabel as string;

// Customers are stored before each render, so the counts start from the same three records.
// Resetting the mocks clears calls and outcomes, and a test that needs a reply sets its own.
beforeEach(() => {
  storeCustomers(customers);
  broadcastOffer.mockReset();
  deleteOffer.mockReset();
});

describe('removing an offer', () => {
  // The window is measured with a timer, so the clock is faked before each render and given back
  // afterwards; the posting tests below run on real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for a second tap, and deletes on it within 3000 ms', async () => {
    deleteOffer.mockResolvedValue(undefined);
    await show();
    expect(removeText('o1')).toBe('Remove');
    await fireEvent.press(removeButton('o1'));
    expect(removeText('o1')).toBe('Tap again to remove');
    expect(deleteOffer).not.toHaveBeenCalled();
    // 2900 ms is just inside the window, so the second tap still counts as the confirmation.
    await act(() => jest.advanceTimersByTime(2900));
    await fireEvent.press(removeButton('o1'));
    expect(deleteOffer).toHaveBeenCalledWith('o1');
    expect(removeText('o1')).toBe('Remove');
  });

  it('disarms after 3000 ms, so a later tap only arms again', async () => {
    await show();
    await fireEvent.press(removeButton('o1'));
    // At exactly 3000 ms the window is already closed, so the boundary belongs to the disarmed
    // side.
    await act(() => jest.advanceTimersByTime(3000));
    expect(removeText('o1')).toBe('Remove');
    await fireEvent.press(removeButton('o1'));
    expect(deleteOffer).not.toHaveBeenCalled();
    expect(removeText('o1')).toBe('Tap again to remove');
  });

  // Only one idle offer is armed at a time. o1 is armed at 0 ms and o2 at 2000 ms, so by 4000 ms
  // o1's window would be over while o2 has used 2000 of its own 3000. A timer left running from o1
  // would disarm o2 too early.
  it('moves the mark to another offer, which gets its own full window', async () => {
    await show();
    await fireEvent.press(removeButton('o1'));
    await act(() => jest.advanceTimersByTime(2000));
    await fireEvent.press(removeButton('o2'));
    expect(removeText('o1')).toBe('Remove');
    expect(removeText('o2')).toBe('Tap again to remove');
    // the first offer's window would have closed here; the moved mark stays
    await act(() => jest.advanceTimersByTime(2000));
    expect(removeText('o2')).toBe('Tap again to remove');
    // the first offer needs two taps again
    await fireEvent.press(removeButton('o1'));
    expect(deleteOffer).not.toHaveBeenCalled();
    expect(removeText('o1')).toBe('Tap again to remove');
    expect(removeText('o2')).toBe('Remove');
    // Shows that a mark which has moved back still expires, 3000 ms after its latest tap.
    await act(() => jest.advanceTimersByTime(3000));
    expect(removeText('o1')).toBe('Remove');
  });

  // While a delete is under way the offer keeps its armed wording and ignores taps. Other offers
  // stay usable, so the offer being removed and the offer that is armed must be tracked apart.
  it('sends one delete however often the offer is tapped while it is being removed', async () => {
    // Holds the resolver of the latest delete, so the test can keep it pending and end it when it
    // chooses.
    let finish: () => void = () => undefined;
    deleteOffer.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await show();
    await fireEvent.press(removeButton('o1'));
    await fireEvent.press(removeButton('o1'));
    expect(deleteOffer).toHaveBeenCalledTimes(1);
    // an impatient tap, and taps after the window would have run out, neither re-arm nor delete
    await fireEvent.press(removeButton('o1'));
    expect(deleteOffer).toHaveBeenCalledTimes(1);
    expect(removeText('o1')).toBe('Tap again to remove');
    // 5000 ms is well past the 3000 ms window; the wording stays because the pending delete holds
    // it, not the timer.
    await act(() => jest.advanceTimersByTime(5000));
    expect(removeText('o1')).toBe('Tap again to remove');
    await fireEvent.press(removeButton('o1'));
    await fireEvent.press(removeButton('o1'));
    expect(deleteOffer).toHaveBeenCalledTimes(1);
    // another offer can still be armed meanwhile, and tapping back on the first does nothing
    await fireEvent.press(removeButton('o2'));
    await fireEvent.press(removeButton('o1'));
    await fireEvent.press(removeButton('o1'));
    expect(deleteOffer).toHaveBeenCalledTimes(1);
    expect(removeText('o2')).toBe('Tap again to remove');
    // Ending the delete of o1 must clear o1 alone; the mark on o2, set meanwhile, has to survive.
    await act(async () => finish());
    expect(removeText('o1')).toBe('Remove');
    expect(removeText('o2')).toBe('Tap again to remove');
    // once the delete has finished (here the live list still shows it) two taps remove again
    await fireEvent.press(removeButton('o1'));
    await fireEvent.press(removeButton('o1'));
    // The count rises from 1 to 2, so the block on o1 ended with its delete and is not permanent.
    expect(deleteOffer).toHaveBeenCalledTimes(2);
  });

  // A refused delete must free the button as well, or the offer could not be tried again. The
  // offer stays listed because the list comes from the props and not from the result of the tap.
  it('shows a failed delete in the error line and disarms', async () => {
    deleteOffer.mockRejectedValue({ code: 'permission-denied' });
    await show();
    await fireEvent.press(removeButton('o1'));
    await fireEvent.press(removeButton('o1'));
    expect(screen.getByTestId('broadcast-error')).toHaveTextContent('You don’t have access to do this. Contact Korvani Shipping.');
    expect(removeText('o1')).toBe('Remove');
    expect(screen.getByTestId('offer-o1')).toBeOnTheScreen();
  });
});

describe('the offers of the desk', () => {
  // An expired offer is still listed for its desk and merely tagged; only offers of other regions
  // are left out.
  it('lists the desk’s offers and tags the expired one', async () => {
    await show('Gulf');
    expect(screen.getByTestId('offer-o1')).toBeOnTheScreen();
    expect(screen.getByTestId('offer-o2-expired')).toHaveTextContent('EXPIRED');
    expect(screen.queryByTestId('offer-o1-expired')).toBeNull();
    expect(screen.queryByTestId('offer-o3')).toBeNull();
  });

  it('says so when the desk has none', async () => {
    await show('Africa');
    expect(screen.getByText('No offers broadcast for this desk yet.')).toBeOnTheScreen();
  });
});

describe('posting', () => {
  // The date picker is opened by a function call, so tests work through its mock and not through
  // anything on screen.
  const picker = jest.requireMock('@react-native-community/datetimepicker').DateTimePickerAndroid.open as jest.Mock;

  // Looks for the option inside the opened sheet only, since the same text may also stand
  // elsewhere, for instance in the list of offers.
  async function choose(testID: string, option: string) {
    await fireEvent.press(screen.getByTestId(testID));
    await fireEvent.press(within(screen.getByTestId(`${testID}-sheet`)).getByText(option));
  }

  async function pickValidTill(day: Date) {
    await fireEvent.press(screen.getByTestId('broadcast-valid-box'));
    // beforeEach does not reset the picker mock, so earlier opens may still be recorded; the last
    // call is the dialog just opened.
    const { onValueChange } = picker.mock.calls[picker.mock.calls.length - 1][0];
    await act(() => onValueChange({ type: 'set' }, day));
  }

  // Fills everything except the validity and the regions, so a test can first see the refusal for
  // a missing date. The blanks around the rate are deliberate: they must go from what is sent but
  // stay in the field.
  async function fillOffer() {
    await choose('broadcast-line', 'MSC');
    await choose('broadcast-pol', 'Mundra (INMUN1)');
    await choose('broadcast-pod', 'Jebel Ali (AEJEA)');
    await choose('broadcast-size', 'LCL (CBM)');
    await fireEvent.changeText(screen.getByTestId('broadcast-rate'), ' 850 ');
    await fireEvent.changeText(screen.getByTestId('broadcast-vessel'), 'MSC Anna');
    await fireEvent.changeText(screen.getByTestId('broadcast-note'), 'Few slots');
  }

  // Africa matches customers b and c, hence 2, and the Gulf tile shows 2 for a and b. Unticking
  // the only region brings the reach to 0 and adds the region item to the refusal.
  it('starts from the desk’s region, counts the reach and refuses an incomplete form', async () => {
    await show('Africa');
    expect(screen.getByTestId('broadcast-regions-Africa')).toBeChecked();
    expect(screen.getByTestId('broadcast-regions-Gulf')).not.toBeChecked();
    expect(screen.getByTestId('broadcast-regions-Gulf')).toHaveTextContent('Gulf · 2');
    expect(screen.getByTestId('broadcast-reach')).toHaveTextContent('Reaches 2 registered customers.');
    await fireEvent.press(screen.getByTestId('broadcast-regions-Africa'));
    expect(screen.getByTestId('broadcast-reach')).toHaveTextContent('Reaches 0 registered customers.');
    await fireEvent.press(screen.getByTestId('broadcast-submit'));
    expect(screen.getByTestId('broadcast-error')).toHaveTextContent('Please fill at least one region, POL, POD, rate, validity.');
    expect(broadcastOffer).not.toHaveBeenCalled();
  });

  // The desk sets the form's regions only on opening. A later change moves the list of offers but
  // must not overwrite regions the user may have picked.
  it('keeps its regions when the desk changes after opening', async () => {
    const view = await show('Africa');
    await view.rerender(<BroadcastScreen offers={offers} desk="Gulf" setDesk={jest.fn()} uid="staff-1" />);
    expect(screen.getByTestId('broadcast-regions-Africa')).toBeChecked();
    expect(screen.getByTestId('broadcast-regions-Gulf')).not.toBeChecked();
    expect(screen.getByTestId('offer-o1')).toBeOnTheScreen();
  });

  it('posts in the order chosen, reports the phones and keeps what stays for the next offer', async () => {
    // The number of phones notified is the backend's answer, so 1 is chosen to differ from the
    // reach of 3 and to test the singular "phone".
    broadcastOffer.mockResolvedValue(1);
    await show('Africa');
    await fireEvent.press(screen.getByTestId('broadcast-regions-Gulf'));
    // Customer b has both regions but counts once: a, b and c make 3, where adding the two tiles
    // would give 4.
    expect(screen.getByTestId('broadcast-reach')).toHaveTextContent('Reaches 3 registered customers.');
    await fillOffer();
    await fireEvent.press(screen.getByTestId('broadcast-submit'));
    expect(screen.getByTestId('broadcast-error')).toHaveTextContent('Please fill validity.');

    // Months count from 0, so this is 31 March 2099 and must be sent as "2099-03-31". A conversion
    // through UTC could move the day in some time zones.
    await pickValidTill(new Date(2099, 2, 31));
    await fireEvent.press(screen.getByTestId('broadcast-submit'));
    // Regions keep the order of choice, the desk's Africa before the added Gulf. The rate arrives
    // trimmed, and "CBM" and "USD" are sent without a step that picks them, while the untouched
    // etd goes as "".
    expect(broadcastOffer).toHaveBeenCalledWith(
      {
        regions: ['Africa', 'Gulf'],
        line: 'MSC',
        pol: 'Mundra (INMUN1)',
        pod: 'Jebel Ali (AEJEA)',
        size: 'LCL (CBM)',
        currency: 'USD',
        rate: '850',
        per: 'CBM',
        validTill: '2099-03-31',
        vessel: 'MSC Anna',
        etd: '',
        note: 'Few slots',
      },
      'staff-1',
    );
    expect(screen.getByTestId('broadcast-success')).toHaveTextContent(
      'Offer broadcast to Africa, Gulf. Notification sent to 1 phone.',
    );
    expect(screen.queryByTestId('broadcast-error')).toBeNull();
    // kept for the next offer
    expect(screen.getByTestId('broadcast-regions-Africa')).toBeChecked();
    // Regions, line, size and validity are kept, while ports, rate, vessel and note must be typed
    // anew for each offer.
    expect(screen.getByTestId('broadcast-regions-Gulf')).toBeChecked();
    expect(screen.getByTestId('broadcast-line')).toHaveTextContent(/^MSC/);
    expect(screen.getByTestId('broadcast-size')).toHaveTextContent(/^LCL \(CBM\)/);
    expect(screen.getByTestId('broadcast-valid-box')).toHaveTextContent('31 Mar 2099');
    // emptied
    expect(screen.getByTestId('broadcast-pol')).toHaveTextContent(/^Mundra \(INMUN1\)/); // the placeholder again
    expect(screen.getByTestId('broadcast-pod')).toHaveTextContent(/^Select/);
    expect(screen.getByTestId('broadcast-rate')).toHaveProp('value', '');
    expect(screen.getByTestId('broadcast-vessel')).toHaveProp('value', '');
    expect(screen.getByTestId('broadcast-note')).toHaveProp('value', '');

    // a refused second post leaves the earlier success on screen
    await fireEvent.press(screen.getByTestId('broadcast-submit'));
    // Validity and regions are missing from this list because they were kept, which confirms that
    // the form holds them and does not merely show them.
    expect(screen.getByTestId('broadcast-error')).toHaveTextContent('Please fill POL, POD, rate.');
    expect(screen.getByTestId('broadcast-success')).toBeOnTheScreen();
  });

  // A failure must cost the user nothing: the fields keep even the untrimmed " 850 ", and the
  // button is enabled again for another try.
  it('shows a failure in one sentence and keeps every field', async () => {
    broadcastOffer.mockRejectedValue({ code: 'unavailable', message: 'offline' });
    await show('Gulf');
    await fillOffer();
    await pickValidTill(new Date(2099, 0, 15));
    await fireEvent.press(screen.getByTestId('broadcast-submit'));
    expect(screen.getByTestId('broadcast-error')).toHaveTextContent('No internet connection. Check your network and try again.');
    expect(screen.queryByTestId('broadcast-success')).toBeNull();
    expect(screen.getByTestId('broadcast-pod')).toHaveTextContent(/^Jebel Ali \(AEJEA\)/);
    expect(screen.getByTestId('broadcast-rate')).toHaveProp('value', ' 850 ');
    expect(screen.getByTestId('broadcast-note')).toHaveProp('value', 'Few slots');
    expect(screen.getByTestId('broadcast-submit')).not.toBeDisabled();
  });

  // The reply is held back so that the second press falls while the first post is under way; a
  // second call would broadcast the offer twice.
  it('ignores presses while posting', async () => {
    let finish: (n: number) => void = () => undefined;
    broadcastOffer.mockReturnValue(new Promise<number>((r) => (finish = r)));
    await show('Gulf');
    await fillOffer();
    await pickValidTill(new Date(2099, 0, 15));
    await fireEvent.press(screen.getByTestId('broadcast-submit'));
    expect(screen.getByTestId('broadcast-submit-spinner')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('broadcast-submit'));
    expect(broadcastOffer).toHaveBeenCalledTimes(1);
    await act(async () => finish(0));
    // Zero is a valid reply and takes the plural; treating it as "no result" would hide the
    // success.
    expect(screen.getByTestId('broadcast-success')).toHaveTextContent('Offer broadcast to Gulf. Notification sent to 0 phones.');
  });

  describe('in Hindi', () => {
    // The language is set outside the rendered screen, so without this it would carry over into
    // whatever test runs next, even after a failure in the middle.
    afterEach(async () => {
      await act(() => switchLanguage('en'));
    });

    it('refuses, counts and reports in Hindi, keeping what was typed and following a change back', async () => {
      broadcastOffer.mockResolvedValue(3);
      await show('Gulf');
      await fireEvent.changeText(screen.getByTestId('broadcast-rate'), '850');
      // The switch happens with the form open and a rate typed, so it shows that a new language
      // does not remount the form and lose its values.
      await act(() => switchLanguage('hi'));
      expect(screen.getByTestId('broadcast-rate')).toHaveProp('value', '850');
      // Hindi puts the number first; it stays the bold piece wherever it stands.
      expect(screen.getByTestId('broadcast-reach')).toHaveTextContent('2 पंजीकृत ग्राहकों तक पहुँचता है।');
      expect(within(screen.getByTestId('broadcast-reach')).getByText('2')).toHaveStyle({ fontWeight: '800' });

      await fireEvent.press(screen.getByTestId('broadcast-submit'));
      // The rate is absent from the list because it was typed before the switch. The regions are
      // absent too until Gulf is unticked, when they come first.
      expect(screen.getByTestId('broadcast-error')).toHaveTextContent('कृपया POL, POD, वैधता भरें।');
      await fireEvent.press(screen.getByTestId('broadcast-regions-Gulf'));
      await fireEvent.press(screen.getByTestId('broadcast-submit'));
      expect(screen.getByTestId('broadcast-error')).toHaveTextContent('कृपया कम से कम एक क्षेत्र, POL, POD, वैधता भरें।');
      expect(screen.getByTestId('broadcast-reach')).toHaveTextContent('0 पंजीकृत ग्राहकों तक पहुँचता है।');
      expect(broadcastOffer).not.toHaveBeenCalled();

      // Ticks Gulf again, since the refusal above needed it off; otherwise this post would be
      // refused as well.
      await fireEvent.press(screen.getByTestId('broadcast-regions-Gulf'));
      await choose('broadcast-pol', 'Mundra (INMUN1)');
      await choose('broadcast-pod', 'Jebel Ali (AEJEA)');
      await pickValidTill(new Date(2099, 0, 15));
      await fireEvent.press(screen.getByTestId('broadcast-submit'));
      expect(broadcastOffer).toHaveBeenCalledTimes(1);
      expect(broadcastOffer.mock.calls[0][0]).toMatchObject({ regions: ['Gulf'], rate: '850', validTill: '2099-01-15' });
      // The region's Hindi name is left open as any text that starts with a non-blank; the rest of
      // the sentence and the 3 phones are fixed.
      expect(screen.getByTestId('broadcast-success')).toHaveTextContent(/^ऑफ़र \S.* में प्रसारित हुआ। 3 फ़ोन पर सूचना भेजी गई।$/);

      // The line on screen is worded afresh, not kept as it was first written.
      await act(() => switchLanguage('en'));
      // The success line must be built from the regions and the count at each render; a stored
      // sentence would still be in Hindi here.
      expect(screen.getByTestId('broadcast-success')).toHaveTextContent('Offer broadcast to Gulf. Notification sent to 3 phones.');
    });
  });
});

// Anything pasted into the broadcast form: the ports must hold something, the rate must be
// an amount, and every text goes out as typed except the rate, which loses its blanks.
import { BLANKS, HOSTILE, NOT_AMOUNTS, pad } from '../../../test/hostile/texts';
import { broadcastInput, checkBroadcast, initialForm, type BroadcastForm } from './broadcast';
import { messageOf } from '../../../test/helpers/checked';

const form = (change: Partial<BroadcastForm>): BroadcastForm => ({
  ...initialForm('Gulf'),
  pol: 'Mundra (INMUN1)',
  pod: 'Jebel Ali (AEJEA)',
  rate: '850',
  validTill: '2099-03-31',
  ...change,
});

describe('the broadcast form with anything pasted', () => {
  it.each(HOSTILE)('posts line, ports, vessel and note of %s as typed, the rate trimmed', (_, text) => {
    const f = form({ line: pad(text), pol: pad(text), pod: pad(text), vessel: pad(text), note: pad(text), rate: ' 850 ' });
    expect(messageOf(checkBroadcast(f))).toBe('');
    expect(broadcastInput(f)).toEqual({
      regions: ['Gulf'],
      line: pad(text),
      pol: pad(text),
      pod: pad(text),
      size: "20' GP",
      currency: 'USD',
      rate: '850',
      per: 'container',
      validTill: '2099-03-31',
      vessel: pad(text),
      etd: '',
      note: pad(text),
    });
  });

  it.each(BLANKS)('counts ports of %s as missing', (_, text) => {
    expect(messageOf(checkBroadcast(form({ pol: text, pod: text })))).toBe('Please fill POL, POD.');
  });

  it.each([...NOT_AMOUNTS, ...HOSTILE])('refuses a rate of %s', (_, text) => {
    expect(messageOf(checkBroadcast(form({ rate: text })))).toBe('Please fill rate.');
  });
});

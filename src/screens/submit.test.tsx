import { act, renderHook } from '@testing-library/react-native';

import { failed, passed, type Checked } from '../domain/checked';
import { submit } from './submit';
import { useSubmit } from './useSubmit';

/** A form's state as a trail of every change, in order. */
function trail() {
  const steps: string[] = [];
  return { steps, setErr: (t: string) => void steps.push(`err:${t}`), setBusy: (b: boolean) => void steps.push(`busy:${b}`) };
}

const offline = Object.assign(new Error('offline'), { code: 'unavailable' });

describe('submit', () => {
  it.each<[string, Checked<string>, 'ok' | 'fails', boolean, boolean, string[]]>([
    ['a failed check shows its sentence and runs nothing', failed('Please fill POL.'), 'ok', false, false, ['err:Please fill POL.']],
    ['a pass clears the line, runs, and ends busy', passed('v'), 'ok', false, true, ['err:', 'busy:true', 'run:v', 'busy:false']],
    [
      'a failure is worded and ends busy',
      passed('v'),
      'fails',
      false,
      false,
      ['err:', 'busy:true', 'run:v', 'err:No internet connection. Check your network and try again.', 'busy:false'],
    ],
    ['staying busy keeps the spinner after success', passed('v'), 'ok', true, true, ['err:', 'busy:true', 'run:v']],
    [
      'staying busy still ends busy after a failure',
      passed('v'),
      'fails',
      true,
      false,
      ['err:', 'busy:true', 'run:v', 'err:No internet connection. Check your network and try again.', 'busy:false'],
    ],
  ])('%s', async (_name, checked, outcome, staysBusy, result, steps) => {
    const form = trail();
    const run = async (v: string) => {
      form.steps.push(`run:${v}`);
      if (outcome === 'fails') throw offline;
    };
    await expect(submit(form, checked, run, { staysBusy })).resolves.toBe(result);
    expect(form.steps).toEqual(steps);
  });
});

describe('useSubmit', () => {
  it('ignores a second press while the first send is under way, and takes the next one after', async () => {
    const { result } = await renderHook(() => useSubmit());
    let finish: () => void = () => undefined;
    const run = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));

    let first: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      first = result.current.submit(passed(1), run);
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      await expect(result.current.submit(passed(2), run)).resolves.toBe(false);
    });
    expect(run).toHaveBeenCalledTimes(1);

    await act(async () => {
      finish();
      await expect(first).resolves.toBe(true);
    });
    expect(result.current.busy).toBe(false);
    await act(async () => {
      void result.current.submit(passed(3), run);
    });
    expect(run).toHaveBeenLastCalledWith(3);
  });

  it('keeps the worded failure on the line after busy ends', async () => {
    const { result } = await renderHook(() => useSubmit());
    await act(async () => {
      await result.current.submit(passed(null), () => Promise.reject(offline));
    });
    expect([result.current.busy, result.current.err]).toEqual([false, 'No internet connection. Check your network and try again.']);
  });
});

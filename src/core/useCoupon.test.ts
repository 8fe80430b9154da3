/*
 * Drives the coupon hook with a hand-controlled price function, so a test decides when and in what
 * order the answers arrive. Each `price` call queues its resolve and reject in `pending` in call
 * order, and `settle` ends one inside `act` so the hook's state is up to date for the
 * expectations. The tests cover applying, removing, failing and overlapping checks.
 */
import { act, renderHook } from '@testing-library/react-native';

import { aQuote } from '@/test-utils/fixtures';

import { ApiError } from './api';
import type { Quote } from './types';
import { useCoupon } from './useCoupon';

type Pending = { code: string; resolve: (q: Quote) => void; reject: (e: unknown) => void };

function setup() {
  const pending: Pending[] = [];
  // One mock serves every render, so `apply`, which is memoised on `price`, keeps its identity
  // within a test.
  const price = jest.fn(
    (code: string) =>
      new Promise<Quote>((resolve, reject) => {
        pending.push({ code, resolve, reject });
      }),
  );
  const hook = renderHook(() => useCoupon(price));
  return { ...hook, price, pending };
}

/**
 * The hook updates its state in promise callbacks, after `fn` has returned. The async `act` lets
 * those callbacks run before the next expectation; a plain `act` would end too early.
 */
const settle = (fn: () => void) =>
  act(async () => {
    fn();
    await Promise.resolve();
  });

describe('useCoupon', () => {
  test('a priced code becomes the applied coupon; removing it drops it without asking again', async () => {
    const { result, price, pending } = setup();
    act(() => result.current.apply('WELCOME'));
    expect(result.current.busy).toBe(true);
    expect(price).toHaveBeenCalledWith('WELCOME');
    const quote = aQuote({ total_paise: 1000 });
    await settle(() => pending[0].resolve(quote));
    expect(result.current).toMatchObject({ applied: { code: 'WELCOME', quote }, error: null, busy: false });
    act(() => result.current.remove());
    expect(result.current.applied).toBeNull();
    expect(price).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      'a refusal in the service words',
      new ApiError('This coupon has expired.', 422),
      'This coupon has expired.',
    ],
    ['any other failure', new TypeError('x is undefined'), 'Something went wrong.'],
  ])('%s keeps the earlier coupon and shows the error until the next check', async (_, failure, message) => {
    const { result, pending } = setup();
    act(() => result.current.apply('FIRST'));
    await settle(() => pending[0].resolve(aQuote()));
    act(() => result.current.apply('OLD'));
    // `pending[1]` is the check for OLD. Its rejection only sets the error and clears busy, so
    // FIRST from `pending[0]` stays applied.
    await settle(() => pending[1].reject(failure));
    expect(result.current.applied?.code).toBe('FIRST');
    expect(result.current.error).toBe(message);
    expect(result.current.busy).toBe(false);
    act(() => result.current.apply('NEXT'));
    expect(result.current.error).toBeNull();
  });

  test('with two checks running, the first to end clears busy and the last answer is applied', async () => {
    const { result, pending } = setup();
    act(() => result.current.apply('ONE'));
    act(() => result.current.apply('TWO'));
    // TWO is answered while ONE is still open, yet busy turns false, because each check clears the
    // same flag when it ends.
    await settle(() => pending[1].resolve(aQuote({ total_paise: 2 })));
    expect(result.current.busy).toBe(false);
    expect(result.current.applied?.code).toBe('TWO');
    // The older check ends last and replaces TWO: arrival order decides, not the order of the
    // `apply` calls.
    await settle(() => pending[0].resolve(aQuote({ total_paise: 1 })));
    expect(result.current.applied?.code).toBe('ONE');
  });

  test('a price function that throws at once is a failure, not a crash', async () => {
    const { result } = renderHook(() =>
      useCoupon(() => {
        throw new Error('boom');
      }),
    );
    // The throw happens inside `apply`, which turns it into a rejected promise. The error
    // therefore appears only after the promise callbacks have run, hence `settle` and not a plain
    // `act`.
    await settle(() => result.current.apply('X'));
    expect(result.current).toMatchObject({ applied: null, error: 'Something went wrong.', busy: false });
  });
});

import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from './api';
import { useLiveQuote } from './useLiveQuote';

type Req = { persons: number };
type Deferred = { request: Req; resolve: (q: string) => void; reject: (e: unknown) => void };

function scriptedSend() {
  const calls: Deferred[] = [];
  const send = jest.fn(
    (request: Req) =>
      new Promise<string>((resolve, reject) => {
        // Calls are kept in sending order, so `calls[0]` is the first request that really went
        // out, not the first one rendered.
        calls.push({ request, resolve, reject });
      }),
  );
  return { send, calls };
}

function setup(initial: Req | null) {
  const { send, calls } = scriptedSend();
  const hook = renderHook(
    ({ request }: { request: Req | null }) => useLiveQuote<Req, string>(request, send),
    {
      initialProps: { request: initial },
    },
  );
  const change = (request: Req | null) => hook.rerender({ request });
  return { ...hook, send, calls, change };
}

/**
 * Runs due timers inside `act`, so whatever they trigger is applied before the next line. It sends
 * requests but answers none; that takes `settle`.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const settle = (fn: () => void) =>
  act(async () => {
    fn();
    await Promise.resolve();
  });

// Must run before the hook renders, since the wait is started by an effect on mount and would
// otherwise use the real clock. Promises are not faked, which is why `settle` works without moving
// the time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useLiveQuote', () => {
  test('sends 400 ms after the request appears, then holds the quote with the request it answers', async () => {
    const { result, send, calls } = setup({ persons: 2 });
    expect(result.current.loading).toBe(true);
    await wait(399);
    expect(send).not.toHaveBeenCalled();
    await wait(1);
    expect(send).toHaveBeenCalledWith({ persons: 2 });
    await settle(() => calls[0].resolve('Q2'));
    expect(result.current).toMatchObject({
      quote: 'Q2',
      error: null,
      loading: false,
      forRequest: { persons: 2 },
      last: { request: { persons: 2 }, quote: 'Q2', error: null },
    });
  });

  test('five quick changes send one request, for the last of them', async () => {
    const { send, change } = setup({ persons: 1 });
    // Each change comes 300 ms after the last, short of the 400 ms delay, so it cancels the
    // running timer. 1200 ms pass in the loop with nothing sent; the final wait starts at 5
    // persons and ends after 399 + 1 ms.
    for (const persons of [2, 3, 4, 5]) {
      await wait(300);
      change({ persons });
    }
    await wait(399);
    expect(send).not.toHaveBeenCalled();
    await wait(1);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith({ persons: 5 });
  });

  test('an equal request rebuilt on a new render is not a change', async () => {
    const { send, change, calls, result } = setup({ persons: 2 });
    await wait(400);
    await settle(() => calls[0].resolve('Q2'));
    // A new object with the same JSON gives the same key, so no new wait starts and the held
    // answer stays current.
    change({ persons: 2 });
    await wait(1000);
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current.quote).toBe('Q2');
  });

  test('an answer that arrives after a further change is never taken, even before the next request goes out', async () => {
    const { result, calls, change } = setup({ persons: 2 });
    await wait(400);
    // The change starts wait number 2 at once, although its request leaves only 400 ms later. The
    // answer to wait 1 is then stale, so even `last` stays null.
    change({ persons: 3 });
    await settle(() => calls[0].resolve('Q2'));
    expect(result.current).toMatchObject({ quote: null, loading: true, last: null });
    await wait(400);
    await settle(() => calls[1].resolve('Q3'));
    expect(result.current).toMatchObject({ quote: 'Q3', forRequest: { persons: 3 }, loading: false });
  });

  test('an answer that arrives once the choices have become incomplete is dropped, and not shown when they come back', async () => {
    const { result, calls, change } = setup({ persons: 2 });
    await wait(400);
    change(null);
    await settle(() => calls[0].resolve('Q2'));
    expect(result.current).toMatchObject({ quote: null, loading: false, last: null });
    change({ persons: 2 });
    expect(result.current).toMatchObject({ quote: null, loading: true, last: null });
    await wait(400);
    await settle(() => calls[1].resolve('Q2 again'));
    expect(result.current).toMatchObject({ quote: 'Q2 again', loading: false });
  });

  test('a late answer to an older request never replaces a newer one', async () => {
    const { result, calls, change } = setup({ persons: 2 });
    await wait(400);
    change({ persons: 3 });
    await wait(400);
    await settle(() => calls[1].resolve('Q3'));
    // Q2 belongs to wait 1 while the latest is 2, so it is ignored after Q3 has been accepted.
    await settle(() => calls[0].resolve('Q2'));
    expect(result.current.quote).toBe('Q3');
    expect(result.current.last?.request).toEqual({ persons: 3 });
  });

  test('while a new request is pending the last result stays available but is no longer current', async () => {
    const { result, calls, change } = setup({ persons: 2 });
    await wait(400);
    await settle(() => calls[0].resolve('Q2'));
    change({ persons: 3 });
    expect(result.current).toMatchObject({
      quote: null,
      error: null,
      loading: true,
      forRequest: null,
      last: { request: { persons: 2 }, quote: 'Q2' },
    });
    // The accepted result still carries the key for 2 persons, so it becomes current again on this
    // render, before any new send.
    change({ persons: 2 });
    expect(result.current).toMatchObject({ quote: 'Q2', loading: false, forRequest: { persons: 2 } });
  });

  test.each([
    ['an ApiError gives its message', new ApiError('Departure is full.', 422), 'Departure is full.'],
    [
      'any other failure gives the generic text',
      new TypeError('undefined is not a function'),
      'Something went wrong.',
    ],
    ['a rejection with no error gives the generic text', 'nope', 'Something went wrong.'],
  ])('%s', async (_name, failure, text) => {
    const { result, calls } = setup({ persons: 2 });
    await wait(400);
    await settle(() => calls[0].reject(failure));
    // A failure is an accepted result too: it ends loading and names the request it answers, with
    // an error in place of the quote.
    expect(result.current).toMatchObject({
      quote: null,
      error: text,
      loading: false,
      forRequest: { persons: 2 },
    });
  });

  test('a send that throws at once is a failure like any other', async () => {
    const send = jest.fn((): Promise<string> => {
      throw new Error('boom');
    });
    const { result } = renderHook(() => useLiveQuote<Req, string>({ persons: 1 }, send));
    // The timer fires and the thrown error becomes a rejection within one `act`; the awaited
    // microtask lets the rejection reach the state.
    await act(async () => {
      jest.advanceTimersByTime(400);
      await Promise.resolve();
    });
    expect(result.current.error).toBe('Something went wrong.');
  });

  test('no request: nothing is sent and nothing is loading', async () => {
    const { result, send, change } = setup(null);
    await wait(1000);
    expect(send).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ quote: null, error: null, loading: false, forRequest: null });
    change({ persons: 2 });
    // Loading is worked out during render from the request and the held result, so it is true
    // before the wait has ended.
    expect(result.current.loading).toBe(true);
    await wait(400);
    expect(send).toHaveBeenCalledTimes(1);
  });

  test('a request withdrawn during the wait is not sent', async () => {
    const { send, change } = setup({ persons: 2 });
    await wait(200);
    // Going to null runs the cleanup of the earlier wait, which clears its timer with 200 ms left,
    // and starts no other.
    change(null);
    await wait(1000);
    expect(send).not.toHaveBeenCalled();
  });

  test('leaving the screen cancels the pending wait', async () => {
    const { send, unmount } = setup({ persons: 2 });
    await wait(200);
    unmount();
    await wait(1000);
    expect(send).not.toHaveBeenCalled();
  });

  test('an answer arriving after the screen has gone is dropped without a state update', async () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { calls, unmount } = setup({ persons: 2 });
    await wait(400);
    // The request is already out, so clearing the timer cannot stop it. Unmounting raises the wait
    // number instead, which makes this answer stale.
    unmount();
    await settle(() => calls[0].resolve('late'));
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  test('the result keeps a copy of the request it answers, not the caller object', async () => {
    const request = { persons: 2 };
    const { result, calls } = setup(request);
    await wait(400);
    await settle(() => calls[0].resolve('Q2'));
    // The held request was parsed from the JSON key, so changing the caller's object afterwards
    // does not reach it.
    request.persons = 9;
    expect(result.current.last?.request).toEqual({ persons: 2 });
  });
});

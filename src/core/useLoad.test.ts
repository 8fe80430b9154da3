/*
 * Checks the loading hook with runs that are settled by hand, so answers can come late, out of
 * order or as failures. `deferred` exposes a promise's two ends and `scriptedLoad` collects one
 * for each run in starting order. The tests pin down which run may change the data or the error,
 * and what starts a new run.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from './api';
import { useLoad } from './useLoad';

function deferred<T>() {
  // The `!` is sound because a Promise runs its executor synchronously, so both are assigned
  // before `deferred` returns; the compiler cannot see that.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A load whose runs are settled by hand, in any order. */
function scriptedLoad<T>() {
  const runs: ReturnType<typeof deferred<T>>[] = [];
  const load = jest.fn(() => {
    const d = deferred<T>();
    runs.push(d);
    return d.promise;
  });
  return { load, runs };
}

test.each<[string, unknown, string]>([
  ['an ApiError shows its message', new ApiError('Not found.', 404), 'Not found.'],
  ['another error object shows its text', new TypeError('x is undefined'), 'x is undefined'],
  ['a failure that is no error object', 'nope', 'Something went wrong.'],
])('failed first load: %s', async (_name, failure, message) => {
  const { load, runs } = scriptedLoad<string>();
  const { result } = renderHook(() => useLoad(load, []));
  expect(result.current).toMatchObject({ data: null, error: null });
  await act(async () => runs[0].reject(failure));
  expect(result.current).toMatchObject({ data: null, error: message });
});

test('a result arriving after the screen closed changes nothing', async () => {
  const { load, runs } = scriptedLoad<string>();
  const { result, unmount } = renderHook(() => useLoad(load, []));
  unmount();
  await act(async () => runs[0].resolve('late'));
  expect(result.current.data).toBeNull();
  // `reload` can still be called through the last rendered result, but must not start a run once
  // the screen is gone: the count stays at the opening load.
  act(() => result.current.reload());
  expect(load).toHaveBeenCalledTimes(1);
});

test('when an input changes mid-run, only the newer run counts', async () => {
  const runs: ReturnType<typeof deferred<string>>[] = [];
  const load = jest.fn((slug: string) => {
    // The parameter is declared so that the mock's calls are typed with the slug; `void` marks it
    // as used.
    void slug;
    const d = deferred<string>();
    runs.push(d);
    return d.promise;
  });
  // The load function is a new arrow on every render, so only the input list can tell the hook
  // whether to run again.
  const { result, rerender } = renderHook(({ slug }: { slug: string }) => useLoad(() => load(slug), [slug]), {
    initialProps: { slug: 'goa' },
  });
  rerender({ slug: 'kerala' });
  expect(load.mock.calls).toEqual([['goa'], ['kerala']]);
  await act(async () => runs[1].resolve('kerala data'));
  // The goa run started first and ends last; its answer must not replace the kerala data.
  await act(async () => runs[0].resolve('goa data'));
  expect(result.current.data).toBe('kerala data');
  await act(async () => {
    // An equal slug with a fresh arrow starts nothing, so the count stays at two.
    rerender({ slug: 'kerala' });
  });
  expect(load).toHaveBeenCalledTimes(2);
});

test('reload clears the error at once, keeps the data, and a failed reload keeps the data too', async () => {
  const { load, runs } = scriptedLoad<string>();
  const { result } = renderHook(() => useLoad(load, []));
  // Kept from the first render to show at the end that `reload` is still the same function after a
  // failure and two reloads.
  const reload = result.current.reload;
  await act(async () => runs[0].resolve('first'));

  act(() => result.current.reload());
  await act(async () => runs[1].reject(new ApiError("Can't reach Zuvan. Check your connection.")));
  expect(result.current).toMatchObject({ data: 'first', error: "Can't reach Zuvan. Check your connection." });

  act(() => result.current.reload());
  // Run 2 is still open here: the old error is already gone while 'first' stays on show.
  expect(result.current).toMatchObject({ data: 'first', error: null });
  await act(async () => runs[2].resolve('second'));
  expect(result.current).toMatchObject({ data: 'second', error: null });
  expect(result.current.reload).toBe(reload);
});

test('a reload overtaken by another reload is dropped', async () => {
  const { load, runs } = scriptedLoad<string>();
  const { result } = renderHook(() => useLoad(load, []));
  // Run 0 is the opening load and run 1 this reload. Once the reload has started, the failure of
  // run 0 must not put an error beside the newer data.
  act(() => result.current.reload());
  await act(async () => runs[1].resolve('newest'));
  await act(async () => runs[0].reject(new Error('stale failure')));
  expect(result.current).toMatchObject({ data: 'newest', error: null });
});

describe('opened with an initial result', () => {
  test('shows it at once without a run; an input change and reload load as usual', async () => {
    const { load, runs } = scriptedLoad<string>();
    // The third argument is the result handed over. It replaces only the opening run, so the first
    // entry in `runs` comes from the change to id 2.
    const { result, rerender } = renderHook(({ id }: { id: number }) => useLoad(load, [id], 'handed'), {
      initialProps: { id: 1 },
    });
    expect(result.current).toMatchObject({ data: 'handed', error: null });
    expect(load).not.toHaveBeenCalled();

    rerender({ id: 2 });
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => runs[0].resolve('second'));
    expect(result.current.data).toBe('second');

    act(() => result.current.reload());
    expect(load).toHaveBeenCalledTimes(2);
  });
});

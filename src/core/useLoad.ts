import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from './api';

export type LoadResult<T> = {
  /** Null until the first success; afterwards the latest successful result. */
  data: T | null;
  /** Message of the latest failed run; null after a success and right after `reload`. */
  error: string | null;
  /** Starts a new run; the same function for the life of the screen. */
  reload: () => void;
};

/**
 * Runs `load` when the screen opens and whenever one of `inputs` changes (by identity). Only the
 * newest run counts: results of older runs, and of any run after the screen has closed, are dropped.
 * A screen opened with `initial` (a record the previous screen has just loaded) shows it at once
 * and skips the opening run; later changes and `reload` load as usual.
 */
export function useLoad<T>(
  load: () => Promise<T>,
  inputs: readonly unknown[],
  initial: T | null = null,
): LoadResult<T> {
  const [data, setData] = useState<T | null>(initial);
  const skipOpening = useRef(initial !== null);
  const [error, setError] = useState<string | null>(null);
  const loadRef = useRef(load);
  const runs = useRef({ latest: 0 }).current;
  const mountedRef = useRef(false);

  useEffect(() => {
    loadRef.current = load;
  });

  const run = useCallback(() => {
    const id = ++runs.latest;
    let pending: Promise<T>;
    try {
      pending = Promise.resolve(loadRef.current());
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending.then(
      (result) => {
        if (id !== runs.latest) return;
        setData(result);
        setError(null);
      },
      (e: unknown) => {
        if (id !== runs.latest) return;
        setError(errorText(e));
      },
    );
  }, [runs]);

  useEffect(() => {
    mountedRef.current = true;
    if (skipOpening.current) skipOpening.current = false;
    else run();
    return () => {
      mountedRef.current = false;
      // Makes every run started so far stale.
      runs.latest++;
    };
    // The caller's inputs are the dependencies by design.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, inputs);

  const reload = useCallback(() => {
    if (!mountedRef.current) return;
    setError(null);
    run();
  }, [run]);

  return { data, error, reload };
}

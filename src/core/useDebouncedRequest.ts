import { useEffect, useRef, useState } from 'react';

import { failureText } from './api';

/** An accepted answer, with the request it answers. */
export type DebouncedResult<Req, R> = {
  request: Req;
  value: R | null;
  error: string | null;
};

export type DebouncedRequest<Req, R> = {
  /** The answer of the current result: the one for the request now asked for. */
  value: R | null;
  /** The error of the current result, in the service's words. */
  error: string | null;
  /** A request exists and no current result does. */
  loading: boolean;
  /** The request the current result answers. */
  forRequest: Req | null;
  /** The last accepted result, current or not (to keep showing it while a new one comes). */
  last: DebouncedResult<Req, R> | null;
};

type Accepted<Req, R> = DebouncedResult<Req, R> & { key: string };

/**
 * Sends `request` with `send` once it has stayed the same for `delayMs` (compared by its JSON form,
 * so rebuilding an equal request changes nothing). Each wait takes a number when it starts; an
 * answer counts only while no later wait has started, so a run of quick changes sends one request
 * and an answer for a superseded request is never taken. Pass null while no request can be made.
 * A change to no request counts as a change too: an answer still on its way is dropped then.
 * Leaving the screen cancels a pending wait and drops late answers.
 */
export function useDebouncedRequest<Req, R>(
  request: Req | null,
  send: (request: Req) => Promise<R>,
  delayMs: number,
): DebouncedRequest<Req, R> {
  const key = request === null ? null : JSON.stringify(request);
  const [accepted, setAccepted] = useState<Accepted<Req, R> | null>(null);
  const sendRef = useRef(send);
  const waits = useRef(0);

  useEffect(() => {
    sendRef.current = send;
  });

  useEffect(() => {
    const number = ++waits.current;
    if (key === null) return;
    // A copy taken from the key, so later changes to the caller's objects cannot reach it.
    const req = JSON.parse(key) as Req;
    const accept = (value: R | null, error: string | null) => {
      if (number === waits.current) setAccepted({ key, request: req, value, error });
    };
    const timer = setTimeout(() => {
      let pending: Promise<R>;
      try {
        pending = Promise.resolve(sendRef.current(req));
      } catch (e) {
        pending = Promise.reject(e);
      }
      pending.then(
        (value) => accept(value, null),
        (e: unknown) => accept(null, failureText(e)),
      );
    }, delayMs);
    return () => clearTimeout(timer);
  }, [key, delayMs]);

  useEffect(
    () => () => {
      // Makes every wait started so far stale, so nothing is set after the screen has gone.
      waits.current++;
    },
    [],
  );

  const current = accepted !== null && key !== null && accepted.key === key ? accepted : null;
  return {
    value: current?.value ?? null,
    error: current?.error ?? null,
    loading: key !== null && current === null,
    forRequest: current?.request ?? null,
    last: accepted,
  };
}

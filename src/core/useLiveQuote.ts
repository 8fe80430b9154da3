import { useEffect, useRef, useState } from 'react';

import { failureText } from './api';
import type { Quote } from './types';

export const LIVE_QUOTE_DELAY_MS = 400;

/** An accepted answer, with the request it answers. */
export type LiveQuoteResult<Req, Q = Quote> = {
  request: Req;
  quote: Q | null;
  error: string | null;
};

export type LiveQuote<Req, Q = Quote> = {
  /** The quote of the current result: the one answering the request now asked for. */
  quote: Q | null;
  /** The error of the current result. */
  error: string | null;
  /** A request exists and no current result does. */
  loading: boolean;
  /** The request the current result answers; what a book action hands on. */
  forRequest: Req | null;
  /** The last accepted result, current or not (for a bar that keeps the earlier price while a new one comes). */
  last: LiveQuoteResult<Req, Q> | null;
};

type Accepted<Req, Q> = LiveQuoteResult<Req, Q> & { key: string };

/**
 * Keeps a price current for `request`: 400 ms after the last change of the request (compared by
 * its JSON form, so rebuilding an equal request changes nothing) it is sent with `send`. Each wait
 * takes a number when it starts; an answer counts only while no later wait has started, so a run of
 * quick changes sends one request and an answer for superseded choices is never taken. Pass null
 * while no request can be made. Leaving the screen cancels a pending wait and drops late answers.
 */
export function useLiveQuote<Req, Q = Quote>(
  request: Req | null,
  send: (request: Req) => Promise<Q>,
  delayMs: number = LIVE_QUOTE_DELAY_MS,
): LiveQuote<Req, Q> {
  const key = request === null ? null : JSON.stringify(request);
  const [accepted, setAccepted] = useState<Accepted<Req, Q> | null>(null);
  const sendRef = useRef(send);
  const waits = useRef(0);

  useEffect(() => {
    sendRef.current = send;
  });

  useEffect(() => {
    if (key === null) return;
    const number = ++waits.current;
    // A copy taken from the key, so later changes to the caller's objects cannot reach it.
    const req = JSON.parse(key) as Req;
    const accept = (quote: Q | null, error: string | null) => {
      if (number === waits.current) setAccepted({ key, request: req, quote, error });
    };
    const timer = setTimeout(() => {
      let pending: Promise<Q>;
      try {
        pending = Promise.resolve(sendRef.current(req));
      } catch (e) {
        pending = Promise.reject(e);
      }
      pending.then(
        (quote) => accept(quote, null),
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
    quote: current?.quote ?? null,
    error: current?.error ?? null,
    loading: key !== null && current === null,
    forRequest: current?.request ?? null,
    last: accepted,
  };
}

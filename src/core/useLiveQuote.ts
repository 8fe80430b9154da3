import { useMemo } from 'react';

import type { Quote } from './types';
import { useDebouncedRequest } from './useDebouncedRequest';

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

export type LiveQuoteOptions = {
  delayMs?: number;
};

/**
 * The price of the customize, hotel and car screens: `request` priced by `send` 400 ms after its
 * last change, the latest request winning (see useDebouncedRequest).
 */
export function useLiveQuote<Req, Q = Quote>(
  request: Req | null,
  send: (request: Req) => Promise<Q>,
  { delayMs = LIVE_QUOTE_DELAY_MS }: LiveQuoteOptions = {},
): LiveQuote<Req, Q> {
  const d = useDebouncedRequest(request, send, delayMs);
  const last = d.last;
  const lastQuote = useMemo(
    () => (last === null ? null : { request: last.request, quote: last.value, error: last.error }),
    [last],
  );
  return { quote: d.value, error: d.error, loading: d.loading, forRequest: d.forRequest, last: lastQuote };
}

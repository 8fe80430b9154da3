import { useCallback, useState } from 'react';

import { failureText } from './api';
import type { Quote } from './types';

export type AppliedCoupon = { code: string; quote: Quote };

export type CouponState = {
  /** The applied code with the quote priced with it, or null. */
  applied: AppliedCoupon | null;
  /** Text of the last failed check, or null. */
  error: string | null;
  /** A check is running. */
  busy: boolean;
  apply: (code: string) => void;
  remove: () => void;
};

/**
 * The coupon of a booking form. `price(code)` asks the service for the form's quote with the code;
 * a refusal leaves any earlier coupon applied. Checks are not serialised: each answer applies when it
 * arrives, so the last to arrive wins, and the first to end clears `busy`.
 */
export function useCoupon(price: (code: string) => Promise<Quote>): CouponState {
  const [applied, setApplied] = useState<AppliedCoupon | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const apply = useCallback(
    (code: string) => {
      setError(null);
      setBusy(true);
      let check: Promise<Quote>;
      try {
        check = price(code);
      } catch (e) {
        check = Promise.reject(e);
      }
      check
        .then((quote) => setApplied({ code, quote }))
        .catch((e: unknown) => setError(failureText(e)))
        .finally(() => setBusy(false));
    },
    [price],
  );

  const remove = useCallback(() => setApplied(null), []);

  return { applied, error, busy, apply, remove };
}

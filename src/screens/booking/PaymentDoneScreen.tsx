import { useEffect, useRef } from 'react';

import { finishPaymentReturn } from './paymentSession';

export type PaymentDoneScreenProps = {
  /** Leaves the route: back when there is a screen beneath, else to the trips tab. */
  onLeave: () => void;
  /** Shows a booking again after the whole page went to the payment page and came back (web). */
  onOpenBooking: (number: string) => void;
};

/**
 * Where the payment page's return link lands. It shows nothing and says nothing about the payment:
 * what was paid is known only from the booking the service returns afterwards.
 */
export function PaymentDoneScreen({ onLeave, onOpenBooking }: PaymentDoneScreenProps) {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    const outcome = finishPaymentReturn();
    if (outcome.kind === 'popup') return;
    if (outcome.kind === 'booking') onOpenBooking(outcome.number);
    else onLeave();
  }, [onLeave, onOpenBooking]);
  return null;
}

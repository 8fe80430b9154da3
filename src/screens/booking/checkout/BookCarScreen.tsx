import { useCallback, useMemo } from 'react';

import type { ApiClient } from '@/core/api';
import { quoteTrip } from '@/core/service/checkout';
import { malformed } from '@/core/service/shape';
import type { User } from '@/core/types';

import { CheckoutScreen } from './CheckoutScreen';
import { parseCheckoutRequest, tripBody, tripQuoteRequest } from './checkoutRules';

export type BookCarScreenProps = {
  api: ApiClient;
  user: User | null;
  slug: string;
  /** The hire's request with its car category, as JSON text, as the car screen hands it on. */
  request?: string | string[] | null;
  /** "{car name} · {package label}"; "Car" when absent. */
  title?: string | string[] | null;
  onBooked: (number: string) => void;
};

/** The checkout of a car hire. */
export function BookCarScreen({ api, user, slug, request, title, onBooked }: BookCarScreenProps) {
  const parsed = useMemo(() => parseCheckoutRequest(request), [request]);
  const loadQuote = useCallback(
    async (coupon?: string) => {
      // A hand-made link can carry anything; the quote's error panel stands in for the form.
      if (parsed === null) throw malformed();
      return quoteTrip(api, slug, tripQuoteRequest(parsed), coupon);
    },
    [api, slug, parsed],
  );
  const body = useMemo(() => tripBody(parsed ?? {}), [parsed]);
  const heading = typeof title === 'string' && title.trim() !== '' ? title : 'Car';

  return (
    <CheckoutScreen
      api={api}
      user={user}
      title={heading}
      loadQuote={loadQuote}
      body={body}
      leadLabel="Lead passenger"
      onBooked={onBooked}
      deadEnd={parsed === null}
    />
  );
}

import { useCallback, useMemo } from 'react';

import type { ApiClient } from '@/core/api';
import { hotelName, quoteStay } from '@/core/service/checkout';
import { malformed } from '@/core/service/shape';
import type { User } from '@/core/types';
import { useLoad } from '@/core/useLoad';
import { ErrorRetry, Loading } from '@/ui';

import { CheckoutScreen } from './CheckoutScreen';
import { parseCheckoutRequest, stayBody } from './checkoutRules';

export type BookHotelScreenProps = {
  api: ApiClient;
  user: User | null;
  slug: string;
  /** The stay's quote request as JSON text, as the hotel screen hands it on. */
  request?: string | string[] | null;
  onBooked: (number: string) => void;
};

/** The checkout of a hotel stay, titled with the hotel's name once that has loaded. */
export function BookHotelScreen({ api, user, slug, request, onBooked }: BookHotelScreenProps) {
  const parsed = useMemo(() => parseCheckoutRequest(request), [request]);
  const name = useLoad(async () => {
    // A hand-made link can carry anything; it gets the error panel rather than a broken form.
    if (parsed === null) throw malformed();
    return hotelName(api, slug);
  }, [api, slug, parsed]);
  const loadQuote = useCallback(
    (coupon?: string) => quoteStay(api, slug, parsed ?? {}, coupon),
    [api, slug, parsed],
  );
  const body = useMemo(() => stayBody(slug, parsed ?? {}), [slug, parsed]);

  if (name.data === null || parsed === null) {
    return name.error ? (
      <ErrorRetry message={name.error} onRetry={name.reload} deadEnd={parsed === null} />
    ) : (
      <Loading />
    );
  }
  return (
    <CheckoutScreen
      api={api}
      user={user}
      title={name.data}
      loadQuote={loadQuote}
      body={body}
      leadLabel="Lead guest"
      onBooked={onBooked}
    />
  );
}

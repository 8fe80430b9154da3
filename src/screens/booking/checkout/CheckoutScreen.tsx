/*
 * Prices a booking on opening, gathers the lead name, contact, requests and food choice, and sends
 * the result as one booking. The base quote comes first: until it is there, only the loading or
 * error view shows. An applied coupon then swaps in its own quote for display and adds its code to
 * what is sent. BookingForm is given both the check and the sending function, and the number of an
 * accepted booking leaves through onBooked.
 */
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ApiClient } from '@/core/api';
import { contactOf } from '@/core/contact';
import { bookStayOrTrip } from '@/core/service/checkout';
import type {
  ContactRequest,
  CarBookingBody,
  FoodPreference,
  HotelBookingRequest,
  Quote,
  User,
} from '@/core/types';
import { useCoupon } from '@/core/useCoupon';
import { useLoad } from '@/core/useLoad';
import { BookingForm, Breakdown, ContactFields, FoodChoice } from '@/screens/booking/widgets';
import { Card, CardHeader, ErrorRetry, Field, Loading, hues, styles } from '@/ui';
import { Text } from '@/ui/text';

import { checkoutBody, checkoutProblem, needsFood, type CheckoutRequest } from './checkoutRules';

export type CheckoutScreenProps = {
  api: ApiClient;
  /** Prefills the contact. */
  user: User | null;
  title: string;
  /** Prices the booking, with the coupon code when one is given. */
  loadQuote: (coupon?: string) => Promise<Quote>;
  /** The booking's own members, put first in the booking. */
  body: CheckoutRequest;
  /** "Lead guest" or "Lead passenger". */
  leadLabel: string;
  /** The service accepted the booking under this number. */
  onBooked: (number: string) => void;
  /** The address's request could not be read: its error panel offers Home as well. */
  deadEnd?: boolean;
};

/** Turns a priced stay or hire into a booking held for 24 hours. */
export function CheckoutScreen({
  api,
  user,
  title,
  loadQuote,
  body,
  leadLabel,
  onBooked,
  deadEnd,
}: CheckoutScreenProps) {
  // The arrow passes no argument, so this is always the price without a coupon. loadQuote is the
  // dependency here and below, so a caller should keep its identity stable between renders.
  const { data: baseQuote, error, reload } = useLoad<Quote>(() => loadQuote(), [loadQuote]);
  const coupon = useCoupon(useCallback((code: string) => loadQuote(code), [loadQuote]));

  const [leadName, setLeadName] = useState('');
  // The initialiser runs on the first render only, so a user that changes later does not overwrite
  // what was typed.
  const [contact, setContact] = useState<ContactRequest>(() => contactOf(user));
  const [specialRequests, setSpecialRequests] = useState('');
  const [food, setFood] = useState<FoodPreference | null>(null);

  // This return must stay below the hooks above, since React needs them called in the same order
  // on every render. A quote that is present wins over an error.
  if (!baseQuote) {
    return error ? <ErrorRetry message={error} onRetry={reload} deadEnd={deadEnd} /> : <Loading />;
  }
  const quote = coupon.applied?.quote ?? baseQuote;
  const meals = needsFood(body);

  const book = () => {
    // Entries go in untrimmed; checkoutBody trims the lead name, so " Asha Rao " is sent as "Asha
    // Rao", and a null coupon leaves the member out.
    const booking = checkoutBody(body, {
      leadName,
      contact,
      specialRequests,
      food,
      coupon: coupon.applied?.code ?? null,
    });
    // The body is a plain record of unknown values, so the compiler checks none of its members
    // against the request types.
    return bookStayOrTrip(api, booking as HotelBookingRequest | CarBookingBody);
  };

  return (
    <BookingForm
      summary={
        <>
          <Text style={styles.heading} accessibilityRole="header">
            {title}
          </Text>
          <Card style={s.card}>
            <Breakdown quote={quote} />
          </Card>
        </>
      }
      coupon={coupon}
      note="We hold this for 24 hours. Pay the advance at our office, by bank transfer or by UPI to confirm."
      check={() => checkoutProblem({ leadLabel, leadName, food }, meals)}
      book={book}
      onBooked={onBooked}
    >
      <Card style={s.card}>
        <CardHeader icon="person" title={leadLabel} />
        <Field
          label={leadLabel}
          value={leadName}
          onChangeText={setLeadName}
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
        />
        <CardHeader icon="contact-phone" title="Contact" hue={hues.sky} />
        <ContactFields contact={contact} onChange={setContact} />
        <Field
          label="Special requests (optional)"
          value={specialRequests}
          onChangeText={setSpecialRequests}
          multiline
        />
      </Card>

      {meals ? <FoodChoice value={food} onChange={setFood} /> : null}
    </BookingForm>
  );
}

const s = StyleSheet.create({
  card: { padding: 16, gap: 12 },
});

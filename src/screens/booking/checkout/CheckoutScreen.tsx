import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { failureText, type ApiClient } from '@/core/api';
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
import { Breakdown, ContactFields, CouponBox, FoodChoice } from '@/screens/booking/widgets';
import { Button, Card, CardHeader, ErrorRetry, Field, FormAlert, Loading, hues, styles } from '@/ui';
import { Text } from '@/ui/text';
import { useRevealEnd } from '@/ui/useRevealEnd';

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
  const { data: baseQuote, error, reload } = useLoad<Quote>(() => loadQuote(), [loadQuote]);
  const coupon = useCoupon(useCallback((code: string) => loadQuote(code), [loadQuote]));

  const [leadName, setLeadName] = useState('');
  const [contact, setContact] = useState<ContactRequest>(() => contactOf(user));
  const [specialRequests, setSpecialRequests] = useState('');
  const [food, setFood] = useState<FoodPreference | null>(null);
  const [formError, setFormError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // The button's disabled state lands a render late; this stops a quick second tap at once.
  const posting = useRef(false);
  // A refusal shows above "Confirm booking": both are scrolled into view.
  const { scrollRef, reveal, onContentSizeChange } = useRevealEnd();
  const refuse = (message: string) => {
    setFormError(message);
    reveal();
  };

  if (!baseQuote) {
    return error ? <ErrorRetry message={error} onRetry={reload} deadEnd={deadEnd} /> : <Loading />;
  }
  const quote = coupon.applied?.quote ?? baseQuote;
  const meals = needsFood(body);

  const confirm = async () => {
    if (posting.current) return;
    setFormError(null);
    const problem = checkoutProblem({ leadLabel, leadName, food }, meals);
    if (problem !== null) {
      refuse(problem);
      return;
    }
    posting.current = true;
    setSubmitting(true);
    try {
      const booking = checkoutBody(body, {
        leadName,
        contact,
        specialRequests,
        food,
        coupon: coupon.applied?.code ?? null,
      });
      onBooked(await bookStayOrTrip(api, booking as HotelBookingRequest | CarBookingBody));
    } catch (e) {
      refuse(failureText(e));
    } finally {
      posting.current = false;
      setSubmitting(false);
    }
  };

  return (
    <ScrollView
      ref={scrollRef}
      onContentSizeChange={onContentSizeChange}
      style={styles.screen}
      contentContainerStyle={s.content}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    >
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>

      <Card style={s.card}>
        <Breakdown quote={quote} />
      </Card>

      <CouponBox
        applied={coupon.applied?.code ?? null}
        error={coupon.error}
        busy={coupon.busy}
        apply={coupon.apply}
        remove={coupon.remove}
      />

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

      <Text style={styles.muted}>
        We hold this for 24 hours. Pay the advance at our office, by bank transfer or by UPI to confirm.
      </Text>

      <FormAlert message={formError} />

      <Button
        label="Confirm booking"
        onPress={() => void confirm()}
        disabled={submitting}
        trailingIcon="arrow-forward"
      />
    </ScrollView>
  );
}

const s = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40, gap: 16 },
  card: { padding: 16, gap: 12 },
});

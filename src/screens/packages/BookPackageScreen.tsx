/*
 * Loads a package and a price for the request it was opened with, shows the booking form and turns
 * what was entered into a booking. The request text is parsed first, and the form appears only
 * once the package, its quote and, for a group, the departures are in. An applied coupon's quote
 * takes the place of the loaded one, and the quote in use sets both the summary and the number of
 * name fields. BookingForm gets `check` and `book` as callbacks, and the booking's number goes out
 * through `onBooked`.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GENERIC_MESSAGE, type ApiClient } from '@/core/api';
import { contactOf } from '@/core/contact';
import { createBooking } from '@/core/service/bookings';
import { getDepartures, getPackage, quotePackage } from '@/core/service/packages';
import type { Departure, FoodPreference, PackageRecord, Quote, User } from '@/core/types';
import { useCoupon } from '@/core/useCoupon';
import { useLoad } from '@/core/useLoad';
import { BookingForm, ContactFields, FoodChoice } from '@/screens/booking/widgets';
import { Chip, ErrorRetry, Field, Loading, hues, styles } from '@/ui';
import { Text } from '@/ui/text';

import {
  bookingBody,
  parseRequest,
  pickupLabel,
  requestFood,
  travellerCount,
  travellerNames,
  validateBooking,
} from './book/bookPackage';
import { FormCard } from './book/FormCard';
import { SummaryCard } from './book/SummaryCard';

export type BookPackageScreenProps = {
  api: ApiClient;
  slug: string;
  /** The priced quote request as JSON text, as the customize screen hands it on. */
  request?: string | string[] | null;
  /** Fills the contact and the lead traveller. */
  user: User | null;
  /** The service accepted the booking under this number. */
  onBooked: (number: string) => void;
};

/**
 * `departure` is null for a package that is not a group, and also when the list does not hold the
 * requested one; the form then has no pickup card.
 */
type Loaded = { pkg: PackageRecord; quote: Quote; departure: Departure | null };

export function BookPackageScreen({ api, slug, request, user, onBooked }: BookPackageScreenProps) {
  // Memoised because the load and the coupon pricing both depend on it: a new object on each
  // render would count as a changed request each time.
  const parsed = useMemo(() => parseRequest(request), [request]);

  const { data, error, reload } = useLoad<Loaded>(async () => {
    // A hand-made link can carry anything; it gets the error panel rather than a broken form.
    if (parsed === null) throw new Error(GENERIC_MESSAGE);
    // One after the other, so a failure at any step fails the whole load and the form never gets
    // partial data.
    const pkg = await getPackage(api, slug);
    const quote = await quotePackage(api, slug, parsed);
    let departure: Departure | null = null;
    if (pkg.type === 'group') {
      const list = await getDepartures(api, slug);
      departure = list.find((d) => d.id === parsed.departure_id) ?? null;
    }
    return { pkg, quote, departure };
  }, [api, slug, parsed]);

  // Holds typed names only, by place from zero. A missing entry means untouched, so the lead can
  // show the user's name, while a cleared one holds '' and stays empty. Entries are not dropped
  // when the count changes.
  const [typed, setTyped] = useState<Record<number, string>>({});
  // The initialiser runs on the first render only, so a later change of `user` does not overwrite
  // what was typed.
  const [contact, setContact] = useState(() => contactOf(user));
  const [pickupPointId, setPickupPointId] = useState<number | null>(null);
  const [specialRequests, setSpecialRequests] = useState('');
  // Starts with the request's own preference, so a value is already there when the question is not
  // asked.
  const [food, setFood] = useState<FoodPreference | null>(() => (parsed ? requestFood(parsed) : null));
  const priceWithCoupon = useCallback(
    async (code: string) => {
      // The form, and so the coupon box, exists only for a request that parsed.
      if (parsed === null) throw new Error(GENERIC_MESSAGE);
      return quotePackage(api, slug, { ...parsed, coupon: code });
    },
    [api, slug, parsed],
  );
  const coupon = useCoupon(priceWithCoupon);

  if (!data) {
    return error ? <ErrorRetry message={error} onRetry={reload} deadEnd={parsed === null} /> : <Loading />;
  }
  // data exists only when the request parsed.
  const req = parsed!;
  const { pkg, departure } = data;
  // Removing the coupon brings the loaded quote back without a new request.
  const quote = coupon.applied?.quote ?? data.quote;
  const count = travellerCount(quote);
  // For 3 travellers, a user Asha and only the second name typed as Ravi, this gives Asha, Ravi
  // and an empty name.
  const names = travellerNames(count, typed, user?.name);
  const pickupPoints = departure?.pickup_points ?? [];
  // Read from the request and not from `food`, or the question would vanish as soon as it was
  // answered.
  const askFood = requestFood(req) === null;

  // One object serves both `check` and `book`, so what is validated is also what is sent.
  const form = { names, contact, pickupPoints, pickupPointId, food, specialRequests };
  const book = async () => {
    // validateBooking has refused a form without a food preference.
    const chosen = { ...form, food: form.food as FoodPreference };
    // The code goes along only while the coupon is applied; with null the body has no coupon
    // member.
    const body = bookingBody(slug, req, chosen, coupon.applied?.code ?? null);
    return (await createBooking(api, body)).number;
  };

  return (
    <BookingForm
      summary={<SummaryCard title={pkg.title} quote={quote} travellers={count} />}
      coupon={coupon}
      note="Your seats are held for 24 hours. Pay the advance at our office, by bank transfer or UPI — we confirm as soon as it is recorded."
      busyLabel="Booking…"
      check={() => validateBooking(form)}
      book={book}
      onBooked={onBooked}
    >
      <FormCard icon="groups" title="Travellers">
        <Text style={styles.muted}>Names as on ID proof. Traveller 1 is the lead contact.</Text>
        {names.map((name, i) => (
          <Field
            key={i}
            label={`Traveller ${i + 1} name`}
            value={name}
            onChangeText={(text) => setTyped((prev) => ({ ...prev, [i]: text }))}
            autoCapitalize="words"
            autoComplete={i === 0 ? 'name' : 'off'}
            textContentType={i === 0 ? 'name' : 'none'}
          />
        ))}
      </FormCard>

      <FormCard icon="contact-phone" title="Contact" hue={hues.sky}>
        <ContactFields contact={contact} onChange={setContact} />
      </FormCard>

      {pickupPoints.length > 0 ? (
        <FormCard icon="place" title="Pickup point" hue={hues.coral}>
          <View style={s.chips}>
            {pickupPoints.map((point) => (
              <Chip
                key={point.id}
                label={pickupLabel(point)}
                selected={pickupPointId === point.id}
                onPress={() => setPickupPointId(point.id)}
              />
            ))}
          </View>
        </FormCard>
      ) : null}

      {askFood ? <FoodChoice value={food} onChange={setFood} /> : null}

      <FormCard icon="edit-note" title="Special requests" hue={hues.violet}>
        <Field
          label="Special requests (optional)"
          value={specialRequests}
          onChangeText={setSpecialRequests}
          multiline
        />
      </FormCard>
    </BookingForm>
  );
}

const s = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});

/*
 * Draws the trip's fields and sends each edit up as a small patch, keeping no state of its own.
 * Places and time are shown straight from the choice, while dates, passengers and bags come from
 * the trip derived from it. An edit therefore appears only after the parent has merged the patch
 * and passed new props down.
 */
import { StyleSheet, View } from 'react-native';

import type { ApiClient } from '@/core/api';
import type { CarDetail } from '@/core/types';
import { DateField } from '@/screens/booking/widgets/DateField';
import { Stepper } from '@/screens/booking/widgets/Stepper';
import { TimeField } from '@/screens/booking/widgets/TimeField';
import { Text } from '@/ui/text';
import { fonts, hues } from '@/ui/theme';

import { CarSection } from './CarSection';
import { dropLabel, rulesLine } from './carText';
import type { Trip, TripChoice } from './carTrip';
import { LocationField } from './map/LocationField';

type Props = {
  api: ApiClient;
  car: CarDetail;
  trip: Trip;
  choice: TripChoice;
  change: (patch: Partial<TripChoice>) => void;
};

/** "Your trip": places, date and time, return, passengers and bags, within the car's bounds. */
export function TripForm({ api, car, trip, choice, change }: Props) {
  const pkg = trip.pkg;
  // Without a package there is no label and no telling which fields are needed, so the whole
  // section is left out.
  if (pkg === null) return null;
  const line = rulesLine(trip.rules);
  // Just false and null turn the map off; a record that lacks the field leaves it on.
  const map = car.pickup_map !== false && car.pickup_map !== null;
  // The steppers count from the derived value and lose a handler at each bound. With 4 seats, 1
  // passenger has no onLess and 4 have no onMore; bags may go down to 0. Hiding the drop or return
  // field sends no patch, so what was chosen there stays in the choice.
  return (
    <CarSection icon="route" title="Your trip" subtitle={pkg.label}>
      {line ? <Text style={s.rules}>{line}</Text> : null}
      <LocationField
        api={api}
        label="Pickup location"
        value={choice.pickup}
        onChange={(pickup) => change({ pickup })}
        city={car.city.name}
        map={map}
      />
      {pkg.needs_drop ? (
        <LocationField
          api={api}
          label={dropLabel(pkg)}
          value={choice.drop}
          onChange={(drop) => change({ drop })}
          city={car.city.name}
          map={map}
        />
      ) : null}
      <View style={s.pair}>
        <DateField
          label="Pickup date"
          value={trip.pickupOn}
          min={trip.earliestPickup}
          max={trip.latestPickup}
          onChange={(pickupOn) => change({ pickupOn })}
          style={s.half}
        />
        <TimeField
          label="Pickup time"
          value={choice.time}
          onChange={(time) => change({ time })}
          style={s.half}
        />
      </View>
      {pkg.needs_return ? (
        <DateField
          label="Return date"
          value={trip.returnOn}
          min={trip.earliestReturn}
          max={trip.latestReturn}
          onChange={(returnOn) => change({ returnOn })}
        />
      ) : null}
      <Stepper
        label="Passengers"
        value={trip.passengers}
        onLess={trip.passengers > 1 ? () => change({ passengers: trip.passengers - 1 }) : undefined}
        onMore={trip.passengers < car.seats ? () => change({ passengers: trip.passengers + 1 }) : undefined}
      />
      <Stepper
        label="Bags"
        value={trip.bags}
        onLess={trip.bags > 0 ? () => change({ bags: trip.bags - 1 }) : undefined}
        onMore={trip.bags < car.luggage ? () => change({ bags: trip.bags + 1 }) : undefined}
      />
    </CarSection>
  );
}

/**
 * Two halves of 140 and the gap of 12 need 292 in width; with less, the time moves under the date,
 * and with more, both grow equally.
 */
const s = StyleSheet.create({
  rules: { fontFamily: fonts.bodyMedium, fontSize: 13, lineHeight: 19, color: hues.coral.ink },
  // Side by side where the date and the time fit on one line, one under the other on a narrow phone.
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  half: { flexGrow: 1, flexBasis: 140 },
});

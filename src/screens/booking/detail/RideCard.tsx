/*
 * Shows the car part of a trip: route, pickup and return, passengers, vehicle and driver, then
 * notes. The vehicle is checked before the driver, so a driver without a vehicle is not shown and
 * the general "shared before the trip" line appears instead. Calls go out through `onCall` with
 * the number already reduced by `phoneDigits`.
 */
import { StyleSheet } from 'react-native';

import { placeDateTime, shortDate } from '@/core/format';
import type { BookingCar } from '@/core/types';
import { Card, CardHeader, hues, styles } from '@/ui';
import { Text } from '@/ui/text';

import { phoneDigits } from '../openUrl';
import { initials, passengersLine } from './bookingDetail';
import { Person } from './Person';

export type RideCardProps = { car: BookingCar; onCall?: (phone: string) => void };

export function RideCard({ car, onCall }: RideCardProps) {
  // Empty for a one-way ride, so the line simply ends after the pickup time. The separator is part
  // of this text and disappears with it.
  const back = car.return_on ? ` · back ${shortDate(car.return_on)}` : '';
  // Null when there is no driver or the number holds no digit, and `Person` then draws no Call
  // button. A number such as "+91 12-34" becomes "+911234".
  const driverPhone = car.driver ? phoneDigits(car.driver.phone) : null;
  return (
    <Card style={s.card}>
      <CardHeader icon="directions-car" title="Your ride" hue={hues.coral} />
      <Text style={styles.body}>
        {car.pickup_place}
        {car.drop_place ? ` → ${car.drop_place}` : ''}
      </Text>
      <Text style={styles.muted}>
        {car.trip_label} · pickup {placeDateTime(car.pickup_at)}
        {back}
      </Text>
      <Text style={styles.muted}>{passengersLine(car.category, car.passengers)}</Text>
      {car.vehicle ? (
        car.driver ? (
          <Person
            hue={hues.coral}
            title={car.vehicle}
            initials={initials(car.driver.name)}
            subtitle={`Driver: ${car.driver.name}`}
            call={driverPhone ? { label: `Call ${car.driver.name} (driver)`, phone: driverPhone } : null}
            onCall={onCall}
          />
        ) : (
          <Person
            hue={hues.coral}
            title={car.vehicle}
            icon="directions-car"
            subtitle="Driver details shared before the trip"
          />
        )
      ) : (
        <Text style={styles.muted}>Vehicle and driver details are shared before the trip.</Text>
      )}
      {(car.notes ?? []).map((note, i) => (
        <Text key={i} style={[styles.muted, s.note]}>
          {note}
        </Text>
      ))}
    </Card>
  );
}

const s = StyleSheet.create({
  card: { padding: 16, gap: 10 },
  note: { fontSize: 12, lineHeight: 17 },
});

/*
 * Shows who looks after the trip on the ground: the tour manager first, with the filled Call
 * button, then the vehicles with their drivers. `hasTeam` tells the caller whether there is anyone
 * to show; `TeamCard` does not check this itself and would draw a heading over an empty list.
 */
import { StyleSheet, View } from 'react-native';

import type { BookingCrew } from '@/core/types';
import { Card, CardHeader, hues, styles } from '@/ui';
import { Text } from '@/ui/text';

import { phoneDigits } from '../openUrl';
import { initials } from './bookingDetail';
import { Person } from './Person';

export type TeamCardProps = { crew: BookingCrew; onCall?: (phone: string) => void };

/** Whether the crew has anyone to show. */
export function hasTeam(crew: BookingCrew | null | undefined): crew is BookingCrew {
  // One of the two is enough, and a missing vehicle list counts as empty. As a type guard it also
  // lets the caller pass a nullable crew on to `TeamCard` once it returns true.
  return !!crew && (!!crew.tour_manager || (crew.vehicles?.length ?? 0) > 0);
}

export function TeamCard({ crew, onCall }: TeamCardProps) {
  const manager = crew.tour_manager;
  // Null without a manager or without any digit in the number, which leaves the row without a Call
  // button.
  const managerPhone = manager ? phoneDigits(manager.phone) : null;
  return (
    <Card style={s.card}>
      <CardHeader
        icon="support-agent"
        title="Your trip team"
        hue={hues.violet}
        right={<Text style={[styles.overline, { color: hues.violet.ink }]}>On-ground support</Text>}
      />
      <View style={s.people}>
        {manager ? (
          <Person
            primary
            hue={hues.violet}
            title={manager.name}
            initials={initials(manager.name)}
            subtitle="Tour manager"
            call={managerPhone ? { label: `Call ${manager.name} (tour manager)`, phone: managerPhone } : null}
            onCall={onCall}
          />
        ) : null}
        {(crew.vehicles ?? []).map((v, i) => {
          // The number counts only together with a driver's name, since the button is labelled
          // with that name. Without a driver the vehicle moves up to the title and the subtitle
          // says one is still to be assigned.
          const phone = v.driver ? phoneDigits(v.driver_phone) : null;
          return (
            <Person
              key={i}
              hue={hues.coral}
              icon="airport-shuttle"
              title={v.driver ?? v.vehicle}
              subtitle={v.driver ? v.vehicle : 'Driver to be assigned'}
              call={v.driver && phone ? { label: `Call ${v.driver} (driver)`, phone } : null}
              onCall={onCall}
            />
          );
        })}
      </View>
    </Card>
  );
}

const s = StyleSheet.create({
  card: { padding: 16, gap: 12 },
  people: { gap: 10 },
});

/*
 * Renders the card where a guest sets the dates, the party of one room and the number of rooms. It
 * keeps no state: every value comes in through the props and every press goes out through a
 * callback, so the parent must store the change and pass it back before the card shows it. Limits
 * are kept by handing a stepper undefined in place of a handler once its value has reached that
 * end.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { RoomSizePicker } from '@/screens/booking/widgets/RoomSizePicker';
import { Stepper } from '@/screens/booking/widgets/Stepper';
import { Text } from '@/ui/text';
import { keepBracketTogether } from '@/ui/text/keepBracketTogether';
import { styles } from '@/ui/theme';

import { LIMITS } from './selection';
import { StayFields } from './StayFields';
import { nightsLabel, nightsOf, type Stay } from './stay';

export type StayPartyCardProps = {
  stay: Stay;
  today: string;
  persons: number;
  childAges: readonly number[];
  rooms: number;
  /**
   * Upper end for `rooms`: at 4 of 4 the stepper gets no onMore. The lower end is 1, whatever this
   * limit is.
   */
  roomLimit: number;
  onCheckIn: (day: string) => void;
  onCheckOut: (day: string) => void;
  onPersons: (n: number) => void;
  /**
   * Carries no age, so the parent decides the age a new child starts with.
   */
  onAddChild: () => void;
  onRemoveChild: () => void;
  /**
   * Takes the child's place in `childAges`, from zero, and the new age rather than the step.
   */
  onChildAge: (index: number, age: number) => void;
  onRooms: (n: number) => void;
};

/** The stay, the party of each room and the number of rooms. */
export const StayPartyCard = memo(function StayPartyCard(p: StayPartyCardProps) {
  // Derived from the ages, so the count and the age steppers cannot disagree: ages [4, 9] read as
  // 2 children and give two age steppers.
  const kids = p.childAges.length;
  return (
    <View style={[styles.card, s.card]}>
      <Text style={styles.title} accessibilityRole="header">
        Your stay
      </Text>
      <StayFields stay={p.stay} today={p.today} onCheckIn={p.onCheckIn} onCheckOut={p.onCheckOut} />
      <Text style={styles.muted}>{nightsLabel(nightsOf(p.stay))}</Text>
      <Text style={styles.overline}>{keepBracketTogether('Persons per room (12+ years)')}</Text>
      <RoomSizePicker value={p.persons} onChange={p.onPersons} />
      <Stepper
        label="Children per room (0–11)"
        value={kids}
        onLess={kids > 0 ? p.onRemoveChild : undefined}
        onMore={kids < LIMITS.maxChildren ? p.onAddChild : undefined}
      />
      {p.childAges.map((age, i) => (
        <Stepper
          key={i}
          label={`Child ${i + 1} age`}
          value={age}
          onLess={age > LIMITS.minChildAge ? () => p.onChildAge(i, age - 1) : undefined}
          onMore={age < LIMITS.maxChildAge ? () => p.onChildAge(i, age + 1) : undefined}
        />
      ))}
      <Stepper
        label="Rooms"
        value={p.rooms}
        onLess={p.rooms > 1 ? () => p.onRooms(p.rooms - 1) : undefined}
        onMore={p.rooms < p.roomLimit ? () => p.onRooms(p.rooms + 1) : undefined}
      />
    </View>
  );
});

const s = StyleSheet.create({
  card: { padding: 16, gap: 12 },
});

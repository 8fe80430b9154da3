/*
 * Lays out the party room by room: adults through a size picker, children as chips that are
 * removed by a press. The rooms live in the selection, and each edit goes to onChange as a step
 * run on the selection current at that moment, addressed by room and child position. Adding a
 * child takes two stages: the chip stores the room's index in local state, which opens the one
 * shared age dialog, and the picked age is then added to that room.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RoomSizePicker } from '@/screens/booking/widgets/RoomSizePicker';
import { Button } from '@/ui/Button';
import { Card, CardHeader } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { Pill } from '@/ui/Pill';
import { Text } from '@/ui/text';
import { colors, styles } from '@/ui/theme';

import {
  LIMITS,
  addChild,
  addRoom,
  removeChild,
  removeRoom,
  setAdults,
  type TripSelection,
} from '../tripSelection';
import { sectionMemo, type EditSelection } from './sectionMemo';

import { AgeDialog } from './AgeDialog';
import { childChipLabel, travellersPill } from './labels';

export type TravellersProps = {
  selection: TripSelection;
  onChange: EditSelection;
};

/** Rooms mode: the traveller lays out each room's persons and children. */
function TravellersSection({ selection, onChange }: TravellersProps) {
  // The room whose "+ Add child" opened the age dialog.
  const [askingFor, setAskingFor] = useState<number | null>(null);
  // Edits from this card keep the room count between 1 and LIMITS.rooms, since "Remove room" is
  // hidden for a single room and "Add room" at the limit.
  const rooms = selection.rooms;

  // Rooms are keyed by position, the same index their edits use, so after a removal the later
  // rooms move up one. A child's key joins position and age, which keeps two children of the same
  // age apart.
  return (
    <Card style={s.card}>
      <CardHeader
        icon="group"
        title="Travellers & rooms"
        right={
          <Pill label={travellersPill(rooms)} bg={colors.primaryContainer} fg={colors.onPrimaryContainer} />
        }
      />
      {rooms.map((room, i) => (
        <View key={i} role="group" aria-label={`Room ${i + 1}`} style={[s.room, i > 0 && s.roomRule]}>
          <View style={s.roomHead}>
            <Text style={[styles.overline, s.roomTitle]}>Room {i + 1}</Text>
            {rooms.length > 1 ? (
              <Button
                label="Remove room"
                variant="text"
                onPress={() => onChange((cur) => removeRoom(cur, i))}
              />
            ) : null}
          </View>
          <Text style={styles.muted}>Persons in this room (12+ years)</Text>
          <RoomSizePicker value={room.adults} onChange={(n) => onChange((cur) => setAdults(cur, i, n))} />
          <View style={s.chips}>
            {room.childAges.map((age, k) => (
              <Chip
                key={`${k}-${age}`}
                label={childChipLabel(age)}
                selected
                onPress={() => onChange((cur) => removeChild(cur, i, k))}
              />
            ))}
            {room.childAges.length < LIMITS.childrenPerRoom ? (
              <Chip label="+ Add child" onPress={() => setAskingFor(i)} />
            ) : null}
          </View>
        </View>
      ))}
      {rooms.length < LIMITS.rooms ? (
        <Button
          label="Add room"
          variant="outlined"
          icon="add-circle-outline"
          onPress={() => onChange((cur) => addRoom(cur))}
        />
      ) : null}
      <AgeDialog
        visible={askingFor !== null}
        maxAge={LIMITS.maxChildAge}
        note="0–1 travel free · 12+ pay adult fare"
        onPick={(age) => {
          // The test is against null because 0 is a valid index, that of the first room. Picking
          // leaves askingFor as it is; onClose is what clears it and hides the dialog.
          if (askingFor !== null) onChange((cur) => addChild(cur, askingFor, age));
        }}
        onClose={() => setAskingFor(null)}
      />
    </Card>
  );
}

/**
 * roomRule applies from the second room on, so the line falls between rooms. The minimum height in
 * roomHead stops the heading from shrinking when there is no remove button.
 */
const s = StyleSheet.create({
  card: { padding: 16, gap: 12 },
  room: { gap: 10 },
  roomRule: { paddingTop: 12, borderTopWidth: 1, borderTopColor: colors.border },
  roomHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 },
  roomTitle: { color: colors.primary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});

/**
 * The card reads nothing of the selection but its rooms, so changes to other fields need not
 * redraw it. Opening the dialog still does, being local state.
 */
export const Travellers = sectionMemo(TravellersSection, ['rooms']);

/*
 * Lets the user set the number of persons, the children's ages and the extra rooms, and shows the
 * rooms that result. The section does no planning: each edit goes to onChange as an updater that
 * calls a model function with the room prices, and the rooms come back in the selection. Planned
 * rooms come first in that list and extra rooms last, which is how a tile knows whether it can be
 * removed. The only local state is whether the age dialog is open. Stable handlers and memoized
 * parts keep unchanged tiles from rendering again.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatPaise } from '@/core/format';
import type { RoomPrice } from '@/core/types';
import { Stepper } from '@/screens/booking/widgets/Stepper';
import { Card, CardHeader } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { Icon } from '@/ui/Icon';
import { Pill } from '@/ui/Pill';
import { Text } from '@/ui/text';
import { colors, fonts, styles } from '@/ui/theme';

import {
  LIMITS,
  PARTY_LIMITS,
  addExtraRoom,
  addPartyChild,
  canAddExtraRoom,
  removeExtraRoom,
  removePartyChild,
  setPersons,
  type Room,
  type TripSelection,
} from '../tripSelection';
import { sectionMemo, type EditSelection } from './sectionMemo';

import { AgeDialog } from './AgeDialog';
import { childChipLabel, counted, roomOccupants } from './labels';

export type RoomPartyProps = {
  /**
   * Without a party in it the section draws nothing.
   */
  selection: TripSelection;
  /**
   * Used twice: every edit made here passes it to the model, and each entry becomes one extra-room
   * button keyed by its beds, so two entries must not share a bed count. A new array gives new
   * handlers, and the memoized parts that take them render again.
   */
  roomPrices: readonly RoomPrice[];
  onChange: EditSelection;
};

/** Party mode: persons, children and extra rooms; the rooms themselves are planned by the model. */
function RoomPartySection({ selection, roomPrices, onChange }: RoomPartyProps) {
  // Kept out of the selection, as opening or closing the dialog changes nothing about the trip.
  const [asking, setAsking] = useState(false);
  // One handler each for the screen's life, so the tiles and options that did not change keep their
  // last render.
  const removeExtra = useCallback(
    (k: number) => onChange((cur) => removeExtraRoom(cur, k, roomPrices)),
    [onChange, roomPrices],
  );
  // Takes the bed count rather than closing over a price, so one function serves every option
  // button.
  const addExtra = useCallback(
    (beds: number) => onChange((cur) => addExtraRoom(cur, beds, roomPrices)),
    [onChange, roomPrices],
  );
  // The dialog calls this first and then closes itself, so it only has to store the age, which
  // lies between 0 and maxChildAge.
  const pickAge = useCallback(
    (age: number) => onChange((cur) => addPartyChild(cur, age, roomPrices)),
    [onChange, roomPrices],
  );
  // Steps from the count as it is when the step runs, so the two buttons keep one handler each.
  const fewer = useCallback(
    () => onChange((cur) => (cur.party ? setPersons(cur, cur.party.persons - 1, roomPrices) : cur)),
    [onChange, roomPrices],
  );
  // Without a party the updater returns cur itself, so the selection stays the same object. With 2
  // persons in cur it asks for 3.
  const more = useCallback(
    () => onChange((cur) => (cur.party ? setPersons(cur, cur.party.persons + 1, roomPrices) : cur)),
    [onChange, roomPrices],
  );
  // Needs no dependencies, because React keeps a state setter the same between renders. A new
  // function here would make the memoized dialog render with each edit.
  const closeAges = useCallback(() => setAsking(false), []);
  const openAges = useCallback(() => setAsking(true), []);
  // A plain number as the memo's dependency: re-planning makes a new rooms array, but the pill is
  // rebuilt only if the count differs.
  const roomCount = selection.rooms.length;
  // The same element while the count stays, so the header does not render again.
  const roomsPill = useMemo(
    () => (
      <Pill
        label={counted(roomCount, 'room', 'rooms')}
        bg={colors.primaryContainer}
        fg={colors.onPrimaryContainer}
      />
    ),
    [roomCount],
  );
  const party = selection.party;
  // Has to stay below the hooks above: returning earlier would change how many hooks run when the
  // party appears or goes, which React does not allow.
  if (!party) return null;
  const rooms = selection.rooms;
  // Index of the first extra room, as extras stand at the end of rooms. With 4 rooms and 1 extra
  // it is 3, so the room at index 3 gets extraIndex 0 and those before it get null. With no extras
  // it equals the length and no tile is removable.
  const firstExtra = rooms.length - party.extras.length;
  // At 1 the stepper gets no onLess.
  const persons = party.persons;

  // The chip to add a child shows only while the ages number fewer than childrenPerRoom times the
  // rooms, so another room makes space for more. A child is removed by its position, because two
  // children may have the same age; the position in the key keeps such chips apart too.
  return (
    <Card style={s.card}>
      <CardHeader icon="group" title="Travellers & rooms" right={roomsPill} />
      <Stepper
        label="No. of persons (12+)"
        value={persons}
        onLess={persons > 1 ? fewer : undefined}
        onMore={more}
      />
      {CHILDREN_NOTE}
      <View style={s.chips}>
        {party.childAges.map((age, i) => (
          <Chip
            key={`${i}-${age}`}
            label={childChipLabel(age)}
            selected
            onPress={() => onChange((cur) => removePartyChild(cur, i, roomPrices))}
          />
        ))}
        {party.childAges.length < LIMITS.childrenPerRoom * rooms.length ? (
          <Chip label="+ Add child" onPress={openAges} />
        ) : null}
      </View>

      {ROOMS_TITLE}
      <View style={s.grid}>
        {rooms.map((room, i) => (
          <RoomTile
            key={i}
            room={room}
            extraIndex={i >= firstExtra ? i - firstExtra : null}
            onRemove={removeExtra}
          />
        ))}
      </View>

      {canAddExtraRoom(selection) ? (
        <View style={s.extras}>
          {EXTRA_ROOM_TITLE}
          <View style={s.extraRow}>
            {roomPrices.map((price) => (
              <ExtraRoomOption key={price.beds} price={price} onAdd={addExtra} />
            ))}
          </View>
        </View>
      ) : null}

      <AgeDialog
        visible={asking}
        maxAge={PARTY_LIMITS.maxChildAge}
        note="0–1 travel free · 12+ count as persons"
        onPick={pickAge}
        onClose={closeAges}
      />
    </Card>
  );
}

/**
 * The default shallow comparison is enough here: price is an entry of the roomPrices prop and
 * onAdd is a stable callback.
 */
const ExtraRoomOption = memo(function ExtraRoomOption({
  price,
  onAdd,
}: {
  price: RoomPrice;
  onAdd: (beds: number) => void;
}) {
  // Shown on the button and also put in its spoken label, so both give the same price.
  const amount = formatPaise(price.price_paise);
  return (
    <Pressable
      onPress={() => onAdd(price.beds)}
      accessibilityRole="button"
      accessibilityLabel={`Add extra ${price.beds} Bed Room, ${amount}`}
      style={({ pressed }) => [s.addExtra, pressed && s.addExtraPressed]}
    >
      <Text style={s.addExtraTitle}>+ {price.beds} Bed Room</Text>
      <Text style={s.addExtraPrice}>{amount}</Text>
    </Pressable>
  );
});

type RoomTileProps = {
  room: Room;
  /** The tile's place among the extra rooms, or null for a planned room. */
  extraIndex: number | null;
  /**
   * Gets the place among the extras, not the index in rooms, which is what removeExtraRoom is
   * given.
   */
  onRemove: (extraIndex: number) => void;
};

/**
 * Compares by value what a tile draws. The length check is needed because every looks only at the
 * ages in a: [4] against [4, 7] would otherwise pass. Order counts, so [4, 7] and [7, 4] are
 * different. A field newly shown in the tile must be added here, or the tile can keep its old
 * content.
 */
const sameRoom = (a: Room, b: Room) =>
  a === b ||
  (a.beds === b.beds &&
    a.adults === b.adults &&
    a.childAges.length === b.childAges.length &&
    a.childAges.every((age, i) => age === b.childAges[i]));

/** Re-planned rooms are new objects; a tile renders again only when what it shows changed. */
const RoomTile = memo(
  function RoomTile({ room, extraIndex, onRemove }: RoomTileProps) {
    // Tested against null because 0 is a valid place: the first extra room would look planned
    // under a plain truth test.
    const extra = extraIndex !== null;
    // A room without a bed count is shown with one bed for each adult: 2 adults give "2 Bed Room"
    // and two bed icons.
    const beds = room.beds ?? room.adults;
    const title = `${beds} Bed Room`;
    return (
      <View style={s.cell}>
        <View style={[s.tile, extra ? s.tileExtra : s.tilePlanned]}>
          <View
            accessible
            role="group"
            accessibilityLabel={`${title} for ${counted(room.adults, 'person', 'persons')}`}
            style={s.tileBody}
          >
            <View style={s.beds}>
              {Array.from({ length: beds }, (_, k) => (
                <Icon key={k} name="single-bed" size={18} color={extra ? colors.neutral : colors.primary} />
              ))}
            </View>
            <Text style={[s.tileTitle, !extra && s.tileTitlePlanned]}>{title}</Text>
            <Text style={styles.muted}>{roomOccupants(room)}</Text>
          </View>
          {extra ? (
            <Pressable
              onPress={() => onRemove(extraIndex)}
              accessibilityRole="button"
              accessibilityLabel={`Remove extra ${title}`}
              hitSlop={6}
              style={({ pressed }) => [s.remove, pressed && s.removePressed]}
            >
              <Text style={s.removeText}>Extra room · Remove</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  },
  (a, b) => a.extraIndex === b.extraIndex && a.onRemove === b.onRemove && sameRoom(a.room, b.room),
);

// Fixed texts, made once: the same element renders only the first time.
const CHILDREN_NOTE = (
  <Text style={styles.muted}>Children 2–11 share a room without a bed · babies travel free</Text>
);

/**
 * Each cell takes half the width, so tiles stand two to a row. The gap between them is padding of
 * 5 on either side of a cell, 10 in all, and the grid's margin of -5 cancels it at the outer
 * edges; a column gap would push two 50% cells past the row's width.
 */
const s = StyleSheet.create({
  card: { padding: 16, gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  overline: { marginTop: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5, rowGap: 10 },
  cell: { width: '50%', paddingHorizontal: 5 },
  tile: { flex: 1, gap: 4, padding: 12, borderRadius: 14, borderWidth: 1.5 },
  tileBody: { gap: 4 },
  tilePlanned: { borderColor: colors.primary, backgroundColor: colors.primaryContainer },
  tileExtra: { borderColor: colors.border, backgroundColor: colors.card },
  beds: { flexDirection: 'row', gap: 2 },
  tileTitle: { fontFamily: fonts.displaySemi, fontSize: 15, lineHeight: 21, color: colors.text },
  tileTitlePlanned: { color: colors.onPrimaryContainer },
  remove: { alignSelf: 'flex-start', minHeight: 28, justifyContent: 'center' },
  removePressed: { opacity: 0.6 },
  removeText: {
    fontFamily: fonts.bodySemi,
    fontSize: 13,
    color: colors.error,
    textDecorationLine: 'underline',
  },
  extras: { gap: 8, marginTop: 4 },
  extraRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  addExtra: {
    flexGrow: 1,
    minWidth: 120,
    alignItems: 'center',
    gap: 2,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.primary,
    backgroundColor: colors.card,
  },
  addExtraPressed: { backgroundColor: colors.primaryContainer },
  addExtraTitle: { fontFamily: fonts.displaySemi, fontSize: 15, lineHeight: 21, color: colors.primary },
  addExtraPrice: { fontFamily: fonts.body, fontSize: 13, lineHeight: 18, color: colors.muted },
});

const EXTRA_ROOM_TITLE = <Text style={styles.title}>Need an extra room?</Text>;

/**
 * Has to stand below the style sheet: it reads s.overline when the module loads, and a const
 * cannot be read before its line has run. The section above may use it, as it does so only when it
 * renders.
 */
const ROOMS_TITLE = <Text style={[styles.overline, s.overline]}>Your rooms</Text>;

/**
 * Party holds the persons, ages and extras, and rooms holds the plan drawn from them; the body
 * reads both.
 */
export const RoomParty = sectionMemo(RoomPartySection, ['party', 'rooms']);

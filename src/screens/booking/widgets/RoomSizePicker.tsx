/*
 * Lets the user choose how many persons share a room, from 1 to 4. It keeps no choice of its own:
 * `value` decides what is marked, and a press only reports a number through `onChange`, so the
 * mark moves when the caller passes the new value back. Sizes 2 to 4 are radio tiles built from
 * one table, and size 1 is a separate link below them.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, OptionTile, colors, fonts } from '@/ui';
import { a11yState } from '@/ui/a11yState';
import { Text, useLargeText } from '@/ui/text';

/**
 * `persons` is the value reported, the tile's key and the number of person icons drawn, so it must
 * be unique: 3 gives three icons and `onChange(3)`.
 */
export const ROOM_SIZES = [
  { persons: 2, name: 'Double' },
  { persons: 3, name: 'Triple' },
  { persons: 4, name: 'Quad' },
] as const;

/**
 * Also the link's accessibility label, which stays the same when the visible text changes to the
 * chosen form.
 */
const ALONE = 'Travelling alone? 1 person';

export type RoomSizePickerProps = {
  /** Persons in the room, 1 to 4. */
  value: number;
  onChange: (persons: number) => void;
};

export function RoomSizePicker({ value, onChange }: RoomSizePickerProps) {
  // With a value of 1 no tile matches, so the radio group has nothing checked and the link carries
  // the selected state instead.
  const single = value === 1;
  const large = useLargeText();
  return (
    <View style={s.wrap}>
      <View style={[s.group, large && s.stacked]} accessibilityRole="radiogroup">
        {ROOM_SIZES.map(({ persons, name }) => {
          const checked = value === persons;
          const tint = checked ? colors.primary : colors.neutral;
          return (
            <OptionTile
              key={persons}
              role="radio"
              selected={checked}
              onPress={() => onChange(persons)}
              accessibilityLabel={`${persons} persons, ${name} sharing`}
              label={`${persons} persons`}
              sublabel={`${name} sharing`}
              style={large ? s.stackedOption : s.option}
              leading={
                <View style={s.icons}>
                  {Array.from({ length: persons }, (_, i) => (
                    <Icon key={i} name="person" size={16} color={tint} />
                  ))}
                </View>
              }
            />
          );
        })}
      </View>
      <Pressable
        onPress={() => onChange(1)}
        accessibilityRole="button"
        accessibilityLabel={ALONE}
        {...a11yState({ selected: single })}
        hitSlop={4}
        style={({ pressed }) => [s.alone, pressed && s.alonePressed]}
      >
        <Text style={[s.aloneText, single && s.aloneChosen]}>
          {single ? '✓ 1 person (single room)' : ALONE}
        </Text>
      </Pressable>
    </View>
  );
}

const s = StyleSheet.create({
  wrap: { gap: 6 },
  group: { flexDirection: 'row', gap: 8 },
  option: { flex: 1 },
  // With large text the three tiles stack, each across the card.
  stacked: { flexDirection: 'column' },
  stackedOption: { alignSelf: 'stretch' },
  icons: { flexDirection: 'row', height: 18, alignItems: 'center' },
  alone: { alignSelf: 'flex-start', minHeight: 36, justifyContent: 'center' },
  alonePressed: { opacity: 0.6 },
  aloneText: { fontFamily: fonts.bodyMedium, fontSize: 14, color: colors.primary },
  aloneChosen: { fontFamily: fonts.bodySemi },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, colors, fonts, styles } from '@/ui';
import { a11yState } from '@/ui/a11yState';

export const ROOM_SIZES = [
  { persons: 2, name: 'Double' },
  { persons: 3, name: 'Triple' },
  { persons: 4, name: 'Quad' },
] as const;

const ALONE = 'Travelling alone? 1 person';

export type RoomSizePickerProps = {
  /** Persons in the room, 1 to 4. */
  value: number;
  onChange: (persons: number) => void;
};

export function RoomSizePicker({ value, onChange }: RoomSizePickerProps) {
  const single = value === 1;
  return (
    <View style={s.wrap}>
      <View style={s.group} accessibilityRole="radiogroup">
        {ROOM_SIZES.map(({ persons, name }) => {
          const checked = value === persons;
          const tint = checked ? colors.primary : colors.neutral;
          return (
            <Pressable
              key={persons}
              onPress={() => onChange(persons)}
              accessibilityRole="radio"
              accessibilityLabel={`${persons} persons, ${name} sharing`}
              {...a11yState({ checked })}
              style={({ pressed }) => [
                s.option,
                checked ? s.checked : s.unchecked,
                pressed && !checked && s.pressed,
              ]}
            >
              <View style={s.icons}>
                {Array.from({ length: persons }, (_, i) => (
                  <Icon key={i} name="person" size={16} color={tint} />
                ))}
              </View>
              <Text style={[s.persons, checked && s.personsChecked]} numberOfLines={1}>
                {persons} persons
              </Text>
              <Text style={styles.muted} numberOfLines={1}>
                {name} sharing
              </Text>
            </Pressable>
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
  option: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderRadius: 12,
    borderWidth: 1.5,
  },
  checked: { borderColor: colors.primary, backgroundColor: colors.primaryContainer },
  unchecked: { borderColor: colors.border, backgroundColor: colors.card },
  pressed: { backgroundColor: colors.surfaceLow },
  icons: { flexDirection: 'row', height: 18, alignItems: 'center' },
  persons: { fontFamily: fonts.bodySemi, fontSize: 14, lineHeight: 20, color: colors.text },
  personsChecked: { color: colors.onPrimaryContainer },
  alone: { alignSelf: 'flex-start', minHeight: 36, justifyContent: 'center' },
  alonePressed: { opacity: 0.6 },
  aloneText: { fontFamily: fonts.bodyMedium, fontSize: 14, color: colors.primary },
  aloneChosen: { fontFamily: fonts.bodySemi },
});

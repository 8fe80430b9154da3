import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from './Icon';
import { colors, fonts } from './theme';
import { a11yState } from './a11yState';

export type ChipProps = {
  label: string;
  selected?: boolean;
  onPress?: () => void;
  disabled?: boolean;
};

/** A bordered pill that filters or chooses. */
/** Memoized: with a stable `onPress`, a chip whose label and state stay the same keeps its render. */
export const Chip = memo(function Chip({ label, selected = false, onPress, disabled = false }: ChipProps) {
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...a11yState({ selected, disabled })}
      style={({ pressed }) => [
        s.chip,
        selected ? s.selected : s.unselected,
        pressed && !disabled && !selected && s.pressed,
        disabled && s.disabled,
      ]}
    >
      {selected ? <Icon name="check" size={16} color={colors.primary} /> : null}
      <Text style={[s.label, selected ? s.labelSelected : s.labelUnselected]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
});

const s = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
  },
  selected: { backgroundColor: colors.primaryContainer, borderColor: colors.primary },
  unselected: { backgroundColor: colors.card, borderColor: colors.border },
  pressed: { backgroundColor: colors.surfaceLow },
  disabled: { opacity: 0.4 },
  label: { fontFamily: fonts.bodyMedium, fontSize: 14, lineHeight: 20 },
  labelSelected: { color: colors.onPrimaryContainer },
  labelUnselected: { color: colors.muted },
});

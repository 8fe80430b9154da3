/*
 * Shows a label with a number between a minus and a plus button. It neither stores nor limits the
 * number: a press calls the caller's handler, and the caller passes the new value back. A bound is
 * expressed by leaving a handler out, so a value that may not go below 0 needs `onLess` to be
 * absent at 0.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, colors, fonts, styles } from '@/ui';
import { a11yState } from '@/ui/a11yState';
import { Text } from '@/ui/text';
import { keepBracketTogether } from '@/ui/text/keepBracketTogether';

export type StepperProps = {
  label: string;
  value: number;
  /** Absent: the minus button is disabled. The caller decides every bound. */
  onLess?: () => void;
  /** Absent: the plus button is disabled. */
  onMore?: () => void;
};

export function Stepper({ label, value, onLess, onMore }: StepperProps) {
  return (
    <View style={s.row}>
      <Text style={[styles.body, s.label]}>{keepBracketTogether(label)}</Text>
      <View style={s.pill}>
        <StepButton icon="remove" a11yLabel={`Fewer: ${label}`} onPress={onLess} />
        <Text style={s.value} accessibilityLabel={`${label}: ${value}`}>
          {value}
        </Text>
        <StepButton icon="add" a11yLabel={`More: ${label}`} onPress={onMore} />
      </View>
    </View>
  );
}

/** Memoized: a caller with stable handlers gets only the value redrawn on a step. */
const StepButton = memo(function StepButton({
  icon,
  a11yLabel,
  onPress,
}: {
  icon: string;
  a11yLabel: string;
  onPress?: () => void;
}) {
  // The missing handler is the single source of the disabled state: it blocks the press, is
  // announced to screen readers, fades the button and suppresses the pressed colour.
  const disabled = !onPress;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={a11yLabel}
      {...a11yState({ disabled })}
      hitSlop={6}
      style={({ pressed }) => [s.button, pressed && !disabled && s.pressed, disabled && s.disabled]}
    >
      <Icon name={icon} size={20} color={colors.primary} />
    </Pressable>
  );
});

/**
 * The fixed width of `value`, with equal-width digits, keeps both buttons in place as the number
 * changes, for example from 9 to 10. `hitSlop` widens the 40-point buttons' touch area by 6 on
 * each side.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  label: { flex: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
    padding: 2,
  },
  button: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: colors.primaryContainer },
  disabled: { opacity: 0.35 },
  value: {
    width: 36,
    textAlign: 'center',
    fontFamily: fonts.display,
    fontSize: 16,
    color: colors.text,
    fontVariant: ['tabular-nums'],
  },
});

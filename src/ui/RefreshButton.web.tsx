/*
 * Draws a rounded button on the web that hands a press to the caller's `onRefresh` and keeps no
 * state of its own. The parent owns `refreshing`: while it is true the button is disabled and
 * dimmed and its text changes, so the parent must set it back to false before another press can
 * get through.
 */
import { Pressable, StyleSheet } from 'react-native';

import { a11yState } from './a11yState';
import { Icon } from './Icon';
import type { RefreshButtonProps } from './RefreshButton';
import { Text } from './text';
import { colors, fonts } from './theme';

/** A small "Refresh" control at the head of a list, doing what the phone's pull does. */
export function RefreshButton({ onRefresh, refreshing = false }: RefreshButtonProps) {
  // The accessible name stays "Refresh" throughout, even while the visible text reads
  // "Refreshing…".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      accessibilityState={a11yState({ disabled: refreshing, busy: refreshing })}
      disabled={refreshing}
      onPress={onRefresh}
      style={({ pressed }) => [s.button, pressed && s.active, refreshing && s.busy]}
    >
      <Icon name="refresh" size={18} color={colors.primary} />
      <Text style={s.label}>{refreshing ? 'Refreshing…' : 'Refresh'}</Text>
    </Pressable>
  );
}

const s = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  active: { backgroundColor: colors.primaryContainer },
  busy: { opacity: 0.6 },
  label: { fontFamily: fonts.bodyMedium, fontSize: 14, color: colors.primary },
});

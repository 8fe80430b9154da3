/*
 * Shows the given rows in a transparent modal, above a full-size pressable that dims the screen
 * and closes the sheet. It holds no open state: the parent owns `visible`, and every way out goes
 * through `onClose` or `leave`. The rows are likewise built by the parent, which omits entries
 * that have no callback.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/text';
import { brand, colors, fonts, shadow } from '@/ui/theme';
import { useBackCloses } from '@/ui/useBackCloses';

/**
 * `label` doubles as the React key and the accessible name, so it must be unique within one menu.
 */
export type MenuRow = { label: string; icon: string; onPress: () => void; count?: number };

type Props = { visible: boolean; rows: readonly MenuRow[]; onClose: () => void };

/** The home menu over a dimmed screen; any choice closes it first. */
export function MenuSheet({ visible, rows, onClose }: Props) {
  const insets = useSafeAreaInsets();
  // Rows hand their action to `leave` instead of calling it directly, so that closing the sheet
  // and running the choice stay in order.
  const { leave } = useBackCloses(visible, onClose);
  // The scrim comes before the panel so that the rows lie above it and receive their own taps. A
  // `count` that is missing or 0 shows the chevron; a positive one shows the badge instead.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} aria-label="Menu">
      <View style={s.layer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          onPress={onClose}
          style={[StyleSheet.absoluteFill, s.scrim]}
        />
        {/* Only the rows take taps: the panel's own edges close the sheet like the dimmed layer. */}
        <View
          style={[s.panel, { marginTop: insets.top + 64 }]}
          pointerEvents="box-none"
          accessibilityViewIsModal
        >
          {rows.map((row, i) => (
            <Pressable
              key={row.label}
              accessibilityRole="button"
              accessibilityLabel={`Menu: ${row.label}`}
              onPress={() => leave(row.onPress)}
              style={({ pressed }) => [s.row, i > 0 && s.rule, pressed && s.pressed]}
            >
              <View style={s.icon}>
                <Icon name={row.icon} size={20} color={colors.primary} />
              </View>
              <Text style={s.label}>{row.label}</Text>
              {row.count && row.count > 0 ? (
                <View style={s.count}>
                  <Text style={s.countText}>{row.count}</Text>
                </View>
              ) : (
                <Icon name="chevron-right" size={22} color={colors.neutral} />
              )}
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The badge has a minimum width rather than a fixed one, so longer numbers widen it.
 */
const s = StyleSheet.create({
  layer: { flex: 1 },
  scrim: { backgroundColor: colors.scrim },
  panel: {
    marginHorizontal: 16,
    borderRadius: 22,
    paddingVertical: 6,
    backgroundColor: colors.card,
    ...shadow,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56, paddingHorizontal: 16 },
  rule: { borderTopWidth: 1, borderTopColor: colors.border },
  pressed: { backgroundColor: colors.surfaceLow },
  icon: {
    width: 36,
    height: 36,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryContainer,
  },
  label: { flex: 1, fontFamily: fonts.displaySemi, fontSize: 16, color: colors.text },
  count: {
    minWidth: 26,
    height: 22,
    paddingHorizontal: 7,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: brand.marigold,
  },
  // Dark ink on marigold keeps the count readable.
  countText: { fontFamily: fonts.display, fontSize: 12, color: brand.ink },
});

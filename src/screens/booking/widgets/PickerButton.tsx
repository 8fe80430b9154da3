import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, colors, fonts, styles } from '@/ui';
import { Text } from '@/ui/text';
import { keepWordsTogether } from '@/ui/text/keepWordsTogether';

export type PickerButtonProps = {
  label: string;
  icon: string;
  caption: string;
  /** Absent on the web, where a native input laid over the button takes the taps. */
  onPress?: () => void;
  /** Drawn over the button (the web's input). */
  overlay?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** The look shared by the date and time fields: a muted label over an outlined button. */
export function PickerButton({ label, icon, caption, onPress, overlay, style }: PickerButtonProps) {
  const face = (
    <>
      <Icon name={icon} size={20} color={colors.primary} />
      <Text style={s.caption}>{keepWordsTogether(caption)}</Text>
    </>
  );
  return (
    <View style={[s.field, style]}>
      {/* The control carries the label as its name; aria-hidden keeps the web from reading it twice. */}
      <Text style={styles.muted} importantForAccessibility="no" accessibilityElementsHidden aria-hidden>
        {label}
      </Text>
      {onPress ? (
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityValue={{ text: caption }}
          style={({ pressed }) => [s.button, pressed && s.pressed]}
        >
          {face}
        </Pressable>
      ) : (
        <View style={s.button}>
          <View
            style={s.face}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            aria-hidden
          >
            {face}
          </View>
          {overlay}
        </View>
      )}
    </View>
  );
}

const s = StyleSheet.create({
  field: { flex: 1, gap: 6 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  face: { flexDirection: 'row', alignItems: 'center', gap: 8, flex: 1 },
  pressed: { backgroundColor: colors.primaryContainer },
  caption: { flex: 1, fontFamily: fonts.bodySemi, fontSize: 15, lineHeight: 20, color: colors.text },
});

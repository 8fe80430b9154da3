import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { PressableLink } from './PressableLink';
import { Text } from './text';
import { colors, palette, fonts } from './theme';
import { a11yState } from './a11yState';

export type ButtonVariant = 'filled' | 'accent' | 'outlined' | 'text';

export type ButtonProps = {
  /** Empty for a glyph alone, centred; the button is then named by `a11yLabel`. */
  label: string;
  onPress?: () => void;
  /** The address the button leads to: on the web it is then a real link, still announced as a button. */
  href?: string;
  disabled?: boolean;
  variant?: ButtonVariant;
  /** Leading glyph name. */
  icon?: string;
  /** Trailing glyph name. */
  trailingIcon?: string;
  /** Accessible name when the label alone says too little ("Pay ₹5,000 now"). */
  a11yLabel?: string;
  /** Placement only (margins, flex); the look comes from `variant`. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const LOOKS: Record<ButtonVariant, { fg: string; rest: ViewStyle; pressed: ViewStyle }> = {
  filled: {
    fg: colors.white,
    rest: { backgroundColor: colors.primary },
    pressed: { backgroundColor: colors.primaryDark },
  },
  // White on the accent amber is too faint to read (3.2:1); the darker amber carries the label.
  accent: {
    fg: colors.white,
    rest: { backgroundColor: colors.warning },
    pressed: { backgroundColor: palette.amber800 },
  },
  outlined: {
    fg: colors.primary,
    rest: { borderWidth: 1.5, borderColor: colors.primary, backgroundColor: colors.transparent },
    pressed: { backgroundColor: colors.primaryContainer },
  },
  text: {
    fg: colors.primary,
    rest: { minHeight: 40, backgroundColor: colors.transparent },
    pressed: { opacity: 0.6 },
  },
};

export function Button({
  label,
  onPress,
  href,
  disabled = false,
  variant = 'filled',
  icon,
  trailingIcon,
  a11yLabel,
  style,
  testID,
}: ButtonProps) {
  const look = LOOKS[variant];
  return (
    <PressableLink
      testID={testID}
      onPress={disabled ? undefined : onPress}
      href={disabled ? undefined : href}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={a11yLabel ?? label}
      {...a11yState({ disabled })}
      style={({ pressed }) => [
        s.base,
        look.rest,
        pressed && !disabled && look.pressed,
        disabled && s.disabled,
        style,
      ]}
    >
      <ButtonFace label={label} icon={icon} trailingIcon={trailingIcon} fg={look.fg} />
    </PressableLink>
  );
}

/**
 * The glyphs and the label. Memoized: a button that only turns on or off, or gets a new handler,
 * keeps its face as it was.
 */
const ButtonFace = memo(function ButtonFace({
  label,
  icon,
  trailingIcon,
  fg,
}: {
  label: string;
  icon?: string;
  trailingIcon?: string;
  fg: string;
}) {
  return (
    <View style={s.row}>
      {icon ? <Icon name={icon} size={18} color={fg} /> : null}
      {label ? <Text style={[s.label, { color: fg }]}>{label}</Text> : null}
      {trailingIcon ? <Icon name={trailingIcon} size={18} color={fg} /> : null}
    </View>
  );
});

const s = StyleSheet.create({
  base: {
    minHeight: 48,
    borderRadius: 999,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  // A long label or large text wraps inside the button, which grows in height.
  label: { flexShrink: 1, textAlign: 'center', fontFamily: fonts.displaySemi, fontSize: 15, lineHeight: 20 },
  disabled: { opacity: 0.4 },
});

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { a11yState } from './a11yState';
import { Text } from './text';
import { colors, fonts, hues, radius, space } from './theme';

/**
 * How a chosen option is filled: `soft` on the primary container, `solid` in the primary colour,
 * `deep` in the sky hue's dark shade (for tiles that sit beside amber and grey states), `indigo` on
 * the indigo tint with an indigo edge (the hotel pages).
 */
export type OptionTone = 'soft' | 'solid' | 'deep' | 'indigo';

export type OptionTileProps = {
  label: string;
  sublabel?: string;
  /** Leave undefined for a plain action; a boolean makes the tile announce its state. */
  selected?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  /** `pill` is a fully rounded row, `tile` a rounded box with its contents stacked. */
  shape?: 'pill' | 'tile';
  role?: 'button' | 'radio' | 'checkbox';
  tone?: OptionTone;
  /** Spoken name when it differs from the visible label. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** Drawn before the label (an icon, a badge). */
  leading?: ReactNode;
  /** Drawn after the texts. */
  trailing?: ReactNode;
  /** The resting look of an unchosen option (a warning ground, an emphasised first pill). */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Keeps the label to this many lines, ending in an ellipsis; the tile's name stays whole. */
  labelLines?: number;
  sublabelStyle?: StyleProp<TextStyle>;
  /**
   * Drawn between `leading` and `trailing` in place of the label texts, for an option that shows
   * more than a label (a rate with its inclusions and price); `label` still names it when no
   * `accessibilityLabel` is given.
   */
  children?: ReactNode;
};

/** One choosable option: a filter chip, a room size, a departure date, a meal, a quick search. */
export function OptionTile({
  label,
  sublabel,
  selected,
  onPress,
  disabled = false,
  shape = 'tile',
  role = 'button',
  tone = 'soft',
  accessibilityLabel,
  accessibilityHint,
  leading,
  trailing,
  style,
  labelStyle,
  labelLines,
  sublabelStyle,
  children,
}: OptionTileProps) {
  const chosen = selected === true;
  const state =
    selected === undefined
      ? { disabled: disabled || undefined }
      : role === 'button'
        ? { selected: chosen, disabled: disabled || undefined }
        : { checked: chosen, disabled: disabled || undefined };
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={accessibilityHint}
      {...a11yState(state)}
      style={({ pressed }) => [
        shape === 'pill' ? s.pill : s.tile,
        s.rest,
        style,
        chosen && CHOSEN[tone],
        pressed && !disabled && s.pressed,
        disabled && shape === 'pill' && s.disabled,
      ]}
    >
      {leading ?? null}
      {children ?? (
        <>
          <Text
            style={[shape === 'pill' ? s.pillLabel : s.tileLabel, labelStyle, chosen && CHOSEN_INK[tone]]}
            numberOfLines={labelLines}
          >
            {label}
          </Text>
          {sublabel ? (
            <Text style={[s.sublabel, sublabelStyle, chosen && SUB_INK[tone]]}>{sublabel}</Text>
          ) : null}
        </>
      )}
      {trailing ?? null}
    </Pressable>
  );
}

const s = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    gap: space.xs,
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  tile: {
    alignItems: 'center',
    gap: space.xxs,
    paddingVertical: 10,
    paddingHorizontal: space.xs,
    borderRadius: radius.md,
    borderWidth: 1.5,
  },
  rest: { backgroundColor: colors.card, borderColor: colors.border },
  soft: { backgroundColor: colors.primaryContainer, borderColor: colors.primary },
  solid: { backgroundColor: colors.primary, borderColor: colors.primary },
  deep: { borderColor: hues.sky.solid, backgroundColor: hues.sky.ink },
  indigo: { borderColor: hues.indigo.solid, backgroundColor: hues.indigo.tint },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.4 },
  pillLabel: {
    flexShrink: 1,
    fontFamily: fonts.bodyMedium,
    fontSize: 14,
    lineHeight: 20,
    color: colors.muted,
  },
  // A tile's texts wrap and the tile grows in height rather than cutting them.
  tileLabel: {
    fontFamily: fonts.bodySemi,
    fontSize: 14,
    lineHeight: 20,
    color: colors.text,
    textAlign: 'center',
  },
  sublabel: {
    fontFamily: fonts.body,
    fontSize: 13,
    lineHeight: 19,
    color: colors.muted,
    textAlign: 'center',
  },
  inkSoft: { color: colors.onPrimaryContainer },
  inkWhite: { color: colors.white },
  inkIndigo: { color: hues.indigo.ink },
});

const CHOSEN: Record<OptionTone, ViewStyle> = {
  soft: s.soft,
  solid: s.solid,
  deep: s.deep,
  indigo: s.indigo,
};
const CHOSEN_INK: Record<OptionTone, TextStyle> = {
  soft: s.inkSoft,
  solid: s.inkWhite,
  deep: s.inkWhite,
  indigo: s.inkIndigo,
};
/** A sublabel keeps its muted ink on the light grounds. */
const SUB_INK: Record<OptionTone, TextStyle | false> = {
  soft: false,
  solid: s.inkWhite,
  deep: s.inkWhite,
  indigo: false,
};

import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, colors, fonts, styles } from '@/ui';
import { a11yState } from '@/ui/a11yState';
import { Text, TextInput } from '@/ui/text';

export type CouponBoxProps = {
  /** The applied code, or null. */
  applied: string | null;
  /** Text of the last failed check, or null. */
  error: string | null;
  /** A check is running. */
  busy: boolean;
  /** Called with the typed code, trimmed and in capitals. */
  apply: (code: string) => void;
  remove: () => void;
};

export function CouponBox({ applied, error, busy, apply, remove }: CouponBoxProps) {
  // Survives while a coupon is applied, so removing it brings the typed code back.
  const [text, setText] = useState('');
  const code = text.trim().toUpperCase();
  const blank = code === '';

  if (applied !== null) {
    return (
      <View style={s.applied}>
        <Icon name="local-offer" size={18} color={colors.primary} />
        <Text style={s.appliedText}>Coupon {applied} applied</Text>
        <Pressable onPress={remove} accessibilityRole="button" accessibilityLabel="Remove coupon" hitSlop={8}>
          <Text style={s.remove}>Remove</Text>
        </Pressable>
      </View>
    );
  }

  const disabled = busy || blank;
  return (
    <View style={s.wrap}>
      <View style={s.row}>
        <TextInput
          value={text}
          // Capitals as they are typed: the browser ignores autoCapitalize, and a phone keyboard
          // can be switched back to lower case.
          onChangeText={(typed) => setText(typed.toUpperCase())}
          placeholder="Coupon code"
          placeholderTextColor={colors.muted}
          accessibilityLabel="Coupon code"
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="done"
          // The keyboard's key may start a check even while one runs; only a blank code is ignored.
          onSubmitEditing={() => {
            if (!blank) apply(code);
          }}
          style={[styles.input, s.input]}
        />
        <Pressable
          onPress={() => apply(code)}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel="Apply"
          {...a11yState({ disabled, busy })}
          style={({ pressed }) => [
            s.apply,
            pressed && !disabled && s.applyPressed,
            disabled && s.applyDisabled,
          ]}
        >
          <Text style={s.applyText}>{busy ? '…' : 'Apply'}</Text>
        </Pressable>
      </View>
      {error ? (
        <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  wrap: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // minWidth 0: the input gives way to the button on a narrow phone instead of pushing it off.
  input: { flex: 1, minWidth: 0, letterSpacing: 1 },
  apply: {
    minHeight: 48,
    minWidth: 84,
    paddingHorizontal: 18,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  applyPressed: { backgroundColor: colors.primaryDark },
  applyDisabled: { opacity: 0.5 },
  applyText: { fontFamily: fonts.displaySemi, fontSize: 15, color: colors.white },
  applied: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: colors.primaryContainer,
  },
  appliedText: { flex: 1, fontFamily: fonts.bodySemi, fontSize: 14, color: colors.onPrimaryContainer },
  remove: {
    fontFamily: fonts.bodySemi,
    fontSize: 14,
    color: colors.primary,
    textDecorationLine: 'underline',
  },
});

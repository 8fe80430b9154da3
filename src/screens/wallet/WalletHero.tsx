/*
 * Draws the wallet's balance card and a white pill button made to sit on it. The card formats the
 * balance from paise and leaves a slot for the action its caller passes; the button is a separate
 * component, so the caller builds it and hands it in. Neither holds state of its own: the balance
 * and whether the button is disabled are both decided outside.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatPaise } from '@/core/format';
import { a11yState } from '@/ui/a11yState';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/text';
import { brand, colors, fonts, hues, withAlpha } from '@/ui/theme';

export type WalletHeroProps = { balancePaise: number; action?: ReactNode };

/** The dark green balance card. */
export function WalletHero({ balancePaise, action }: WalletHeroProps) {
  // The icon is decoration, so two props keep it from screen readers: importantForAccessibility on
  // Android and accessibilityElementsHidden on iOS. Without an action the wrapper is left out as
  // well, and its top margin with it.
  return (
    <View style={s.card}>
      <View style={s.watermark} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Icon name="account-balance-wallet" size={132} color={withAlpha(colors.white, 0.08)} />
      </View>
      <Text style={s.overline}>Wallet balance</Text>
      <Text style={s.balance} accessibilityRole="header">
        {formatPaise(balancePaise)}
      </Text>
      <Text style={s.lead}>Your money with Zuvan — use it on any booking.</Text>
      {action ? <View style={s.action}>{action}</View> : null}
    </View>
  );
}

export type HeroButtonProps = { label: string; icon: string; onPress?: () => void; disabled?: boolean };

/** The white pill button on a hero card. */
export function HeroButton({ label, icon, onPress, disabled = false }: HeroButtonProps) {
  // Disabling drops onPress as well as setting the Pressable's own flag, and the pressed tint is
  // held back too.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...a11yState({ disabled })}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [s.button, pressed && !disabled && s.pressed, disabled && s.disabled]}
    >
      <Icon name={icon} size={18} color={hues.emerald.solid} />
      <Text style={s.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The watermark's negative offsets push it past the card's top right corner; overflow hidden on
 * the card cuts it off there.
 */
const s = StyleSheet.create({
  card: {
    backgroundColor: brand.forest,
    borderRadius: 24,
    padding: 22,
    overflow: 'hidden',
    gap: 4,
  },
  watermark: { position: 'absolute', right: -18, top: -14 },
  overline: {
    fontFamily: fonts.display,
    fontSize: 11,
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    color: brand.mint,
  },
  balance: { fontFamily: fonts.displayHeavy, fontSize: 36, lineHeight: 44, color: colors.white },
  lead: { fontFamily: fonts.body, fontSize: 13, lineHeight: 19, color: brand.mint },
  action: { marginTop: 14, flexDirection: 'row' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 18,
    borderRadius: 999,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: hues.emerald.tint },
  disabled: { opacity: 0.5 },
  buttonLabel: { fontFamily: fonts.displaySemi, fontSize: 15, color: hues.emerald.ink },
});

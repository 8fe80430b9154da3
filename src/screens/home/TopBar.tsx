/*
 * Draws the bar at the top of Home: a menu button, the logo, and an account button when there is a
 * callback for it. The unread count comes in as a prop and feeds both the dot on the menu button
 * and that button's spoken name, so the two agree. The bar keeps no state and passes presses
 * straight to its callbacks.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { appImages } from '@/ui/appImages';
import { Icon } from '@/ui/Icon';
import { Picture } from '@/ui/Picture';
import { brand, colors, shadow } from '@/ui/theme';

import { menuA11y } from './homeRules';

type Props = { unread: number; onMenu: () => void; onAccount?: () => void };

export function TopBar({ unread, onMenu, onAccount }: Props) {
  // The spacer has the account button's 44 by 44 size, so the logo stays centred without that
  // button. On a 360-point screen 328 remain inside the padding, and 328 - 44 - 132 - 44 = 108 is
  // split into 54 on either side of the logo.
  return (
    <View style={s.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={menuA11y(unread)}
        onPress={onMenu}
        style={({ pressed }) => [s.square, pressed && s.pressed]}
      >
        <Icon name="menu" size={24} color={brand.ink} />
        {unread > 0 && <View style={s.dot} />}
      </Pressable>
      <Picture source={appImages.logo} style={s.logo} fit="contain" label="Zuvan tour and travel" />
      {onAccount ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Account"
          onPress={onAccount}
          style={({ pressed }) => [s.square, pressed && s.pressed]}
        >
          <Icon name="person-outline" size={24} color={brand.ink} />
        </Pressable>
      ) : (
        <View style={s.spacer} />
      )}
    </View>
  );
}

const s = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  square: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadow,
  },
  pressed: { backgroundColor: colors.surfaceLow },
  dot: {
    position: 'absolute',
    top: 9,
    right: 9,
    width: 9,
    height: 9,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: colors.card,
    backgroundColor: colors.error,
  },
  logo: { width: 132, height: 40 },
  spacer: { width: 44, height: 44 },
});

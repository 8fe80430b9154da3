/*
 * Offers to pay from the wallet, showing the wallet's balance and, on the button, the amount to be
 * taken. It compares and limits nothing, so the caller decides both the amount and whether to show
 * the offer.
 */
import { StyleSheet, View } from 'react-native';

import { formatPaise } from '@/core/format';
import { Button, IconBadge, colors, fonts, hues } from '@/ui';
import { Text } from '@/ui/text';

/**
 * Both amounts are in paise and may differ: for a wallet of 80000 and a payable balance of 50000,
 * `walletAmount` gives 50000.
 */
export type WalletOfferProps = { walletPaise: number; amountPaise: number; onPay: () => void };

export function WalletOffer({ walletPaise, amountPaise, onPay }: WalletOfferProps) {
  return (
    <View style={s.panel}>
      <View style={s.head}>
        <IconBadge icon="account-balance-wallet" hue={hues.emerald} size={40} solid />
        <Text style={s.title}>You have {formatPaise(walletPaise)} in your wallet</Text>
      </View>
      <Button label={`Pay ${formatPaise(amountPaise)} from wallet`} onPress={onPay} />
    </View>
  );
}

const s = StyleSheet.create({
  panel: { backgroundColor: hues.emerald.tint, borderRadius: 16, padding: 16, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, fontFamily: fonts.displaySemi, fontSize: 15, lineHeight: 21, color: colors.text },
});

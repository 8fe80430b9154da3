/*
 * Draws one coupon as a card in two halves, split by a dashed line. The upper half prints the code
 * and its two percentages straight from the coupon; the lower half takes its wording, limit and
 * bar width from `partnerRules`. Pressing the button builds the message and hands it to the
 * `useShare` state, which `ShareNotice` below the button reads.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { PartnerCoupon } from '@/core/types';
import { Icon } from '@/ui/Icon';
import { ShareNotice, useShare } from '@/ui/ShareNotice';
import { Text } from '@/ui/text';
import { brand, colors, fonts, hues, styles } from '@/ui/theme';

import { shareMessage, barFillPercent, usesLimit, usesLine } from './partnerRules';
import type { ShareHandler } from './types';

export type CodeTicketProps = { coupon: PartnerCoupon; onShare: ShareHandler };

/** One coupon code as a ticket: the code and its terms above, its use and the share button below. */
export function CodeTicket({ coupon, onShare }: CodeTicketProps) {
  // Null stands for a coupon without a limit: the bar is then left out, as there is nothing to
  // measure against, and `usesLine` alone tells the use.
  const max = usesLimit(coupon);
  // The button and `ShareNotice` must work on this same object, or the notice would not follow the
  // share that the button started.
  const sharing = useShare(onShare);

  // The progress value read out by a screen reader is clamped to 0..max: with a max of 10, 12 uses
  // are announced as 10, and -1 as 0. The labels and the test id carry the code, so that several
  // tickets on one screen can be told apart. The message is built on press, from the coupon of the
  // current render.
  return (
    <View style={s.ticket}>
      <View style={s.upper}>
        <Text style={s.overline}>Coupon code</Text>
        <Text style={s.code} selectable>
          {coupon.code}
        </Text>
        <Text style={s.terms}>
          Customers get {coupon.discount_percent}% off · you earn {coupon.commission_percent}%
        </Text>
      </View>
      <View style={s.cut} />
      <View style={s.lower}>
        <Text style={styles.muted}>{usesLine(coupon)}</Text>
        {max !== null ? (
          <View
            style={s.track}
            accessibilityRole="progressbar"
            accessibilityLabel={`Uses of ${coupon.code}`}
            accessibilityValue={{ min: 0, max, now: Math.min(Math.max(coupon.uses, 0), max) }}
          >
            <View
              testID={`use-bar-${coupon.code}`}
              style={[s.fill, { width: `${barFillPercent(coupon.uses, max)}%` }]}
            />
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Share ${coupon.code}`}
          onPress={() => sharing.share(shareMessage(coupon))}
          style={({ pressed }) => [s.share, pressed && s.sharePressed]}
        >
          <Icon name="share" size={18} color={colors.white} />
          <Text style={s.shareLabel}>Share code</Text>
        </Pressable>
        <ShareNotice state={sharing} copyTitle="Copy this message" />
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the ticket cuts the tinted upper half to the rounded corners, and on the
 * track it does the same for the fill. The fill has no width here because that depends on the
 * coupon and is set inline. `cut` has no height of its own: its dashed top border is the whole
 * line.
 */
const s = StyleSheet.create({
  ticket: {
    backgroundColor: colors.card,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  upper: { backgroundColor: hues.emerald.tint, padding: 18, gap: 4 },
  overline: {
    fontFamily: fonts.display,
    fontSize: 11,
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    color: hues.emerald.ink,
  },
  code: { fontFamily: fonts.displayHeavy, fontSize: 28, lineHeight: 36, letterSpacing: 4, color: brand.ink },
  terms: { fontFamily: fonts.bodyMedium, fontSize: 13, color: hues.emerald.ink },
  cut: { borderTopWidth: 1.5, borderStyle: 'dashed', borderColor: hues.emerald.solid },
  lower: { padding: 18, gap: 10 },
  track: { height: 6, borderRadius: 3, backgroundColor: colors.neutralContainer, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: hues.emerald.solid },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 999,
    backgroundColor: brand.forest,
  },
  sharePressed: { backgroundColor: brand.forestDark },
  shareLabel: { fontFamily: fonts.displaySemi, fontSize: 15, color: colors.white },
});

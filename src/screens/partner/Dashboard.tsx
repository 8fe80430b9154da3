/*
 * Renders an approved partner's record as one scrolling page and keeps no state of its own.
 * Amounts arrive as whole paise and become text only where they are drawn, so the withdraw button
 * can still hand the raw balance to its caller. Coupons and commissions each become a list of
 * cards, or a short note when the list is empty. Withdrawing and sharing are left to the two
 * callbacks: the first is called here, the second is passed on to the code tickets.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { formatPaise } from '@/core/format';
import type { PartnerRecord } from '@/core/types';
import { Card } from '@/ui/Card';
import { ForestHero } from '@/ui/ForestHero';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/text';
import { brand, colors, fonts, hues, styles } from '@/ui/theme';

import { CodeTicket } from './CodeTicket';
import { CommissionCard } from './CommissionCard';
import { bookingsCount } from './partnerRules';
import { Stat } from './Stat';
import type { ShareHandler } from './types';

/**
 * Each entry is a title and its explanation, and the order matters because the number in the
 * circle is the entry's position plus one. Titles must stay distinct, as they are also the React
 * keys of the rows. The `as const` fixes each entry as a pair, so taking it apart in the map gives
 * two known texts.
 */
const STEPS = [
  ['Share your code', 'With customers, friends or on social media.'],
  ['They book with it', 'Any tour, hotel or car. They get the discount.'],
  [
    'You earn when they pay in full',
    'A % of the price after their discount, before GST, into your wallet. Taken back if the booking is cancelled.',
  ],
] as const;

/**
 * What the page needs from its parent. The record must already be loaded and its status already
 * judged, because the page never looks at the status or at a loading state.
 */
export type DashboardProps = {
  record: PartnerRecord;
  /**
   * Gets the same number that is drawn as "Ready to withdraw", still in paise: a balance shown as
   * ₹1,200 is passed as 120000. A zero balance is passed on too, as the button has no disabled
   * state.
   */
  onWithdraw: (balancePaise: number) => void;
  /**
   * Not called here; every code ticket gets it and decides when to share.
   */
  onShare: ShareHandler;
};

/** An approved partner's page: money, codes, how commission works and the bookings made with a code. */
export function Dashboard({ record, onWithdraw, onShare }: DashboardProps) {
  // The "Bookings" figure and the list at the bottom read the same commissions but can differ:
  // `bookingsCount` leaves out reversed ones, while the list draws them all. One pending, one
  // earned and one reversed commission give the figure 2 above three cards.
  const { totals, coupons, commissions } = record;
  // The lists use the coupon code and the booking number as React keys, so both must be unique
  // within a record; duplicates would make React warn and could mix up cards on an update. The
  // codes heading turns plural only from two coupons on, so none and one both read "Your code".
  return (
    <ScrollView style={styles.screen} contentContainerStyle={s.scroll}>
      <ForestHero style={s.hero}>
        <View style={s.nameRow}>
          <Text style={s.business} numberOfLines={1} accessibilityRole="header">
            {record.business_name}
          </Text>
          <View style={s.badge}>
            <Icon name="verified" size={14} color={colors.white} />
            <Text style={s.badgeText}>Partner</Text>
          </View>
        </View>
        <View>
          <Text style={s.overline}>Ready to withdraw</Text>
          <Text style={s.balance}>{formatPaise(totals.balance_paise)}</Text>
        </View>
        <View style={s.stats}>
          <Stat label="Pending" value={formatPaise(totals.pending_paise)} hint="until fully paid" />
          <Stat label="Earned" value={formatPaise(totals.earned_paise)} hint="all time" />
          <Stat label="Bookings" value={String(bookingsCount(commissions))} hint="with your code" />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Withdraw"
          onPress={() => onWithdraw(totals.balance_paise)}
          style={({ pressed }) => [s.withdraw, pressed && s.withdrawPressed]}
        >
          <Icon name="account-balance" size={18} color={brand.ink} />
          <Text style={s.withdrawLabel}>Withdraw</Text>
        </Pressable>
      </ForestHero>

      <Text style={styles.sectionTitleText} accessibilityRole="header">
        {coupons.length > 1 ? 'Your codes' : 'Your code'}
      </Text>
      {coupons.length === 0 ? (
        <Card style={s.note}>
          <Text style={styles.body}>We add your code after approval. It appears here.</Text>
        </Card>
      ) : (
        coupons.map((c) => <CodeTicket key={c.code} coupon={c} onShare={onShare} />)
      )}

      <Text style={styles.sectionTitleText} accessibilityRole="header">
        How you earn
      </Text>
      <Card style={s.steps}>
        {STEPS.map(([title, text], i) => (
          <View key={title} style={s.step}>
            <View style={s.stepNumber}>
              <Text style={s.stepDigit}>{i + 1}</Text>
            </View>
            <View style={s.stepText}>
              <Text style={styles.title}>{title}</Text>
              <Text style={styles.muted}>{text}</Text>
            </View>
          </View>
        ))}
      </Card>

      <Text style={styles.sectionTitleText} accessibilityRole="header">
        Bookings with your code
      </Text>
      {commissions.length === 0 ? (
        <Card style={[s.note, s.centred]}>
          <Icon name="confirmation-number" size={32} color={colors.muted} />
          <Text style={[styles.muted, s.centredText]}>
            Bookings made with your code show here, with what was booked and what you earn.
          </Text>
        </Card>
      ) : (
        commissions.map((c) => <CommissionCard key={c.booking_number} commission={c} />)
      )}
    </ScrollView>
  );
}

/**
 * The flexible items protect their neighbours: `business` takes the width left in its row, so a
 * long name is cut to one line and the badge stays whole, and `stepText` wraps beside its number
 * instead of running off the card. A radius of 999 rounds the ends fully at any height, while the
 * step circle needs its radius of 13 to stay half of its 26 width.
 */
const s = StyleSheet.create({
  scroll: { padding: 16, gap: 14, paddingBottom: 32 },
  hero: { gap: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  business: { flex: 1, fontFamily: fonts.display, fontSize: 18, lineHeight: 24, color: colors.white },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: brand.glass,
  },
  badgeText: { fontFamily: fonts.bodySemi, fontSize: 12, color: colors.white },
  overline: {
    fontFamily: fonts.display,
    fontSize: 11,
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    color: brand.mint,
  },
  balance: { fontFamily: fonts.displayHeavy, fontSize: 36, lineHeight: 44, color: colors.white },
  stats: { flexDirection: 'row', gap: 8 },
  withdraw: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 999,
    backgroundColor: brand.marigold,
  },
  withdrawPressed: { backgroundColor: brand.marigoldDark },
  withdrawLabel: { fontFamily: fonts.displaySemi, fontSize: 15, color: brand.ink },
  note: { padding: 16 },
  centred: { alignItems: 'center', gap: 8 },
  centredText: { textAlign: 'center' },
  steps: { padding: 16, gap: 16 },
  step: { flexDirection: 'row', gap: 12 },
  stepNumber: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: hues.emerald.ink,
  },
  stepDigit: { fontFamily: fonts.display, fontSize: 13, color: colors.white },
  stepText: { flex: 1, gap: 2 },
});

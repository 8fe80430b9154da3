/*
 * Shows one commission as a card: what was booked and the amount on top, the booking's details
 * below a thin rule. The status picks the colours through `looks`, while the text beside them
 * comes ready-made from the record. No amount is calculated here; the paise values are only
 * formatted.
 */
import { StyleSheet, View } from 'react-native';

import { formatPaise } from '@/core/format';
import type { Commission } from '@/core/types';
import { momentDay } from '@/screens/wallet/momentDay';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Pill } from '@/ui/Pill';
import { Text } from '@/ui/text';
import { colors, fonts, hues, styles } from '@/ui/theme';

import { commissionSubtitle, kindIcon, savingLine } from './partnerRules';

/**
 * Colours for a status: `amount` for the sum itself, `bg` and `fg` for the pill.
 */
function looks(status: string) {
  if (status === 'earned') return { amount: hues.emerald.ink, bg: hues.emerald.tint, fg: hues.emerald.ink };
  if (status === 'pending') return { amount: colors.text, bg: hues.amber.tint, fg: hues.amber.ink };
  // Any other status, including one this code does not know, gets the muted look, so a new status
  // still renders, just without emphasis.
  return { amount: colors.muted, bg: colors.border, fg: colors.muted };
}

/** The commission on one booking made with the partner's code. */
export function CommissionCard({ commission: c }: { commission: Commission }) {
  // Chosen by `status`, not by `status_label`, so rewording the label leaves the colours alone.
  const look = looks(c.status);
  const subtitle = commissionSubtitle(c);
  // When this or the subtitle comes back empty, its line is left out entirely and takes no gap in
  // the column.
  const saving = savingLine(c);
  return (
    <Card style={s.card}>
      <View style={s.top}>
        <Icon name={kindIcon(c.kind)} size={24} color={colors.primary} />
        <View style={s.what}>
          <Text style={styles.title}>{c.title}</Text>
          {subtitle ? <Text style={styles.muted}>{subtitle}</Text> : null}
        </View>
        <View style={s.right}>
          <Text style={[s.amount, { color: look.amount }]}>{formatPaise(c.amount_paise)}</Text>
          <Pill label={c.status_label} bg={look.bg} fg={look.fg} />
        </View>
      </View>
      <View style={s.rule} />
      <View style={s.lines}>
        <Text style={styles.muted}>
          <Text style={s.number}>{c.booking_number}</Text> · booked {momentDay(c.created_at)}
        </Text>
        <Text style={styles.muted}>
          {c.booking_status_label} · paid {formatPaise(c.paid_paise)} of {formatPaise(c.total_paise)}
        </Text>
        {saving ? <Text style={styles.muted}>{saving}</Text> : null}
        <Text style={styles.muted}>
          {c.percent}% of {formatPaise(c.base_paise)} (price before GST)
        </Text>
      </View>
    </Card>
  );
}

/**
 * `flex: 1` gives the text column the width left over by the icon and the amount, so a long title
 * wraps instead of pushing the amount off the card.
 */
const s = StyleSheet.create({
  card: { padding: 16, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  what: { flex: 1, gap: 2 },
  right: { alignItems: 'flex-end', gap: 4 },
  amount: { fontFamily: fonts.display, fontSize: 18, lineHeight: 24 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  lines: { gap: 2 },
  number: { fontFamily: fonts.bodySemi, color: colors.text },
});

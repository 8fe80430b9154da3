/*
 * Shows the wallet: the balance with its Withdraw button, the withdrawals if there are some, and
 * the history of entries. useLoad fetches one record through getWallet, and the balance card, both
 * lists and the value handed to onWithdraw are read from that record. Until one has arrived the
 * screen shows a loading view or an error with Retry; after that, the pull gesture and the refresh
 * button call the same reload. Amounts stay in paise until formatPaise draws them.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { ApiClient } from '@/core/api';
import { formatPaise } from '@/core/format';
import { getWallet } from '@/core/service/wallet';
import type { WalletTransaction, Withdrawal } from '@/core/types';
import { useLoad } from '@/core/useLoad';
import { Card, CardHeader } from '@/ui/Card';
import { ErrorRetry } from '@/ui/ErrorRetry';
import { IconBadge } from '@/ui/IconBadge';
import { Loading } from '@/ui/Loading';
import { Pill } from '@/ui/Pill';
import { RefreshButton } from '@/ui/RefreshButton';
import { Text } from '@/ui/text';
import { colors, fonts, hues, styles } from '@/ui/theme';

import { momentDay } from './momentDay';
import { HeroButton, WalletHero } from './WalletHero';
import { MIN_WITHDRAWAL_PAISE } from './withdraw';

export type WalletScreenProps = {
  api: ApiClient;
  /**
   * Receives the balance as this screen last loaded it, which may be older than the server's.
   */
  onWithdraw: (balancePaise: number) => void;
};

/** Ground and text of a withdrawal's status pill; an unknown status is drawn neutral. */
export function withdrawalColors(status: string): { bg: string; fg: string } {
  // The match is exact, so a known status in other capitals also falls to the default.
  switch (status) {
    case 'pending':
      return { bg: hues.amber.tint, fg: hues.amber.ink };
    case 'paid':
      return { bg: hues.emerald.tint, fg: hues.emerald.ink };
    case 'rejected':
      return { bg: hues.rose.tint, fg: hues.rose.ink };
    default:
      return { bg: colors.neutralContainer, fg: colors.muted };
  }
}

/** The balance, the withdrawals asked for and the history of wallet entries. */
export function WalletScreen({ api, onWithdraw }: WalletScreenProps) {
  // Loaded when the screen opens, on pull-to-refresh and on Retry; not again when it regains focus.
  const { data: wallet, error, reload } = useLoad(() => getWallet(api), [api]);

  // The record is tested before the error. With nothing loaded, the error picks between Retry and
  // the loading view; once a record is held this branch is skipped, so an error from a later
  // reload is not drawn.
  if (!wallet) {
    return (
      <View style={styles.screen}>
        {error ? <ErrorRetry message={error} onRetry={reload} /> : <Loading />}
      </View>
    );
  }

  const balance = wallet.balance_paise;
  // The button is off below MIN_WITHDRAWAL_PAISE, which covers zero and negative balances too. In
  // the history, each entry after the first carries the dividing line on its top edge, so three
  // entries get two lines and a single entry none.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={s.scroll}
      // The record refreshes in place; a failed refresh keeps it and says nothing.
      refreshControl={<RefreshControl refreshing={false} onRefresh={reload} colors={[colors.primary]} />}
    >
      <RefreshButton onRefresh={reload} />
      <WalletHero
        balancePaise={balance}
        action={
          <HeroButton
            label="Withdraw"
            icon="north-east"
            disabled={balance < MIN_WITHDRAWAL_PAISE}
            onPress={() => onWithdraw(balance)}
          />
        }
      />

      {wallet.withdrawals.length > 0 ? (
        <Card style={s.card}>
          <CardHeader icon="account-balance" hue={hues.amber} title="Withdrawals" />
          {wallet.withdrawals.map((w) => (
            <WithdrawalRow key={String(w.id)} withdrawal={w} />
          ))}
          <Text style={styles.muted}>Paid by our accounts team within 3–5 working days.</Text>
        </Card>
      ) : null}

      <Card style={s.card}>
        <CardHeader icon="history" hue={hues.emerald} title="History" />
        {wallet.transactions.length === 0 ? (
          <Text style={styles.muted}>Refunds you choose to keep with Zuvan show up here.</Text>
        ) : (
          <View>
            {wallet.transactions.map((t, i) => (
              <View key={String(t.id)} style={i > 0 ? s.rule : null}>
                <EntryRow entry={t} />
              </View>
            ))}
          </View>
        )}
      </Card>
    </ScrollView>
  );
}

function WithdrawalRow({ withdrawal: w }: { withdrawal: Withdrawal }) {
  // The status picks the colours alone. The wording is the record's own status_label, so a status
  // unknown here still has a readable pill.
  const pill = withdrawalColors(w.status);
  // A null or empty reject_reason adds no line, whatever the status is.
  return (
    <View style={s.withdrawal}>
      <View style={s.between}>
        <Text style={styles.title}>{formatPaise(w.amount_paise)}</Text>
        <Pill label={w.status_label} dot bg={pill.bg} fg={pill.fg} />
      </View>
      <Text style={styles.muted}>
        {w.payout_summary} · {momentDay(w.created_at)}
      </Text>
      {w.reject_reason ? <Text style={s.reason}>{w.reject_reason}</Text> : null}
    </View>
  );
}

function EntryRow({ entry: t }: { entry: WalletTransaction }) {
  // Zero is not a credit: 50000 paise is drawn as +₹500 in emerald, -20000 as −₹200 and 0 as ₹0,
  // the last two in the text colour. formatPaise supplies the minus, so just the plus is added
  // here.
  const credit = t.amount_paise > 0;
  // Built once and used both as the visible text and as its accessibility label, so the two cannot
  // drift apart.
  const line = `${t.note} · ${momentDay(t.created_at)}`;
  return (
    <View style={s.entry}>
      <IconBadge
        icon={credit ? 'south-west' : 'north-east'}
        hue={credit ? hues.emerald : hues.sky}
        size={38}
      />
      <View style={s.entryText}>
        <Text style={styles.title}>{t.type_label}</Text>
        {/* One line, which may end in an ellipsis: the whole line is its name. */}
        <Text style={styles.muted} numberOfLines={1} accessibilityLabel={line}>
          {line}
        </Text>
      </View>
      <View style={s.amounts}>
        <Text style={[s.amount, credit ? s.credit : null]}>
          {credit ? '+' : ''}
          {formatPaise(t.amount_paise)}
        </Text>
        <Text style={styles.muted}>{formatPaise(t.balance_after_paise)}</Text>
      </View>
    </View>
  );
}

/**
 * credit holds a colour and nothing else. It has to follow amount in the style array, because the
 * later style wins.
 */
const s = StyleSheet.create({
  scroll: { padding: 16, gap: 16, paddingBottom: 32 },
  card: { padding: 16, gap: 12 },
  withdrawal: { gap: 4 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  reason: { fontFamily: fonts.bodyMedium, fontSize: 13, lineHeight: 19, color: hues.rose.ink },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  // The amounts stay beside the texts while the texts keep at least half the row; with large text
  // they take the next line, at its right end.
  entry: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, paddingVertical: 10 },
  entryText: { flex: 1, minWidth: '50%', gap: 2 },
  amounts: { alignItems: 'flex-end', gap: 2, marginLeft: 'auto' },
  amount: { fontFamily: fonts.display, fontSize: 15, color: colors.text },
  credit: { color: hues.emerald.ink },
});

import { memo, useCallback, useContext, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { advanceLabel, formatPaise } from '@/core/format';
import type { Quote } from '@/core/types';
import { Button, Icon, colors, fontScaleCaps, fonts, styles, trayShadow } from '@/ui';
import { Text } from '@/ui/text';
import { useBackCloses } from '@/ui/useBackCloses';

import { Breakdown } from './Breakdown';

export type PriceBarProps = {
  quote: Quote | null;
  /** Shown instead of the price; also keeps "Book now" off. */
  error: string | null;
  /** A newer price is on its way: the strip is tinted and "Book now" is off. */
  loading: boolean;
  /** Added after the tax label, e.g. the rooms or the per-person price. */
  detail?: string;
  /** Absent: "Book now" is disabled. */
  onBook?: () => void;
};

/** Lets browser tests and measurements find the total as it changes. */
export const PRICE_TOTAL_TEST_ID = 'price-total';

/** The breakdown sheet's name, so a screen reader (and the web's dialog) says what it holds. */
export const BREAKDOWN_SHEET_NAME = 'Price breakdown';

/** The tray at the foot of a booking screen: hold notice, price, breakdown and "Book now". */
/** Memoized: it renders again when one of its props changes, not with every render of its screen. */
export const PriceBar = memo(function PriceBar({ quote, error, loading, detail, onBook }: PriceBarProps) {
  const [open, setOpen] = useState(false);
  const insets = useContext(SafeAreaInsetsContext);
  // A booking needs a price to book at, whatever the caller passes.
  const bookable = !!onBook && !!quote && !loading && !error;
  // The sheet goes with the quote; a later quote must not bring it back by itself.
  if (open && !quote) setOpen(false);
  // Stable, so the parts that did not change keep their last render while the price is updated.
  const openSheet = useCallback(() => setOpen(true), []);
  const closeSheet = useCallback(() => setOpen(false), []);

  return (
    <View style={[s.tray, { paddingBottom: 10 + (insets?.bottom ?? 0) }]}>
      <HoldNotice advancePercent={quote?.advance_percent} />
      {loading ? (
        <View
          style={[s.strip, s.stripOn]}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Updating price"
        />
      ) : (
        <View style={s.strip} />
      )}
      <View style={s.row}>
        <PriceText quote={quote} error={error} detail={detail} onOpen={openSheet} />
        <Button
          label="Book now"
          trailingIcon="arrow-forward"
          onPress={onBook}
          disabled={!bookable}
          style={s.book}
        />
      </View>
      {quote ? <BreakdownSheet quote={quote} visible={open} onClose={closeSheet} /> : null}
    </View>
  );
});

const HoldNotice = memo(function HoldNotice({ advancePercent }: { advancePercent?: number | null }) {
  return (
    <View style={s.notice}>
      <Icon name="lock-clock" size={16} color={colors.warning} />
      <Text style={s.noticeText} maxFontSizeMultiplier={fontScaleCaps.trayNote}>
        Held 24 h after booking · pay {advanceLabel(advancePercent)} offline to confirm
      </Text>
    </View>
  );
});

type PriceTextProps = Pick<PriceBarProps, 'quote' | 'error' | 'detail'> & { onOpen: () => void };

const PriceText = memo(function PriceText({ quote, error, detail, onOpen }: PriceTextProps) {
  return (
    <View style={s.price}>
      {error ? (
        <Text
          style={styles.error}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          maxFontSizeMultiplier={fontScaleCaps.trayNote}
        >
          {error}
        </Text>
      ) : quote ? (
        <>
          <Text style={styles.priceLg} testID={PRICE_TOTAL_TEST_ID}>
            {formatPaise(quote.total_paise)}
          </Text>
          <Text style={styles.muted} maxFontSizeMultiplier={fontScaleCaps.trayNote}>
            incl. {quote.tax.label}
            {detail ? ` · ${detail}` : ''}
          </Text>
          <BreakdownLink onOpen={onOpen} />
        </>
      ) : (
        <Text style={styles.muted} maxFontSizeMultiplier={fontScaleCaps.trayNote}>
          Calculating price…
        </Text>
      )}
    </View>
  );
});

/** The same link for the bar's life: a new price leaves it as it was. */
const BreakdownLink = memo(function BreakdownLink({ onOpen }: { onOpen: () => void }) {
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel="View breakdown"
      hitSlop={6}
      style={({ pressed }) => [s.link, pressed && s.linkPressed]}
    >
      <Text style={s.linkText}>View breakdown</Text>
    </Pressable>
  );
});

type BreakdownSheetProps = { quote: Quote; visible: boolean; onClose: () => void };

/**
 * A closed sheet shows nothing, so a new price while it is closed does not render it; opening it
 * renders it with the price of that moment.
 */
const sameClosedSheet = (before: BreakdownSheetProps, after: BreakdownSheetProps) =>
  !before.visible && !after.visible
    ? before.onClose === after.onClose
    : before.visible === after.visible && before.quote === after.quote && before.onClose === after.onClose;

const BreakdownSheet = memo(function BreakdownSheet({ quote, visible, onClose }: BreakdownSheetProps) {
  const insets = useContext(SafeAreaInsetsContext);
  useBackCloses(visible, onClose);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={BREAKDOWN_SHEET_NAME}
    >
      <View style={s.sheetRoot}>
        <Pressable
          style={s.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close breakdown"
        />
        <Pressable
          onPress={onClose}
          accessible={false}
          style={[s.sheet, { paddingBottom: 24 + (insets?.bottom ?? 0) }]}
        >
          <View style={s.handle} />
          <Breakdown quote={quote} />
        </Pressable>
      </View>
    </Modal>
  );
}, sameClosedSheet);

const s = StyleSheet.create({
  tray: {
    backgroundColor: colors.card,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    ...trayShadow,
  },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: colors.accentContainer,
  },
  noticeText: { flex: 1, fontFamily: fonts.bodyMedium, fontSize: 12, lineHeight: 16, color: colors.warning },
  strip: { height: 3, backgroundColor: colors.transparent },
  stripOn: { backgroundColor: colors.primary },
  // With large text "Book now" goes under the price, on the right.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  // Never narrower than its widest word, so the total is not broken: "Book now" gives way.
  price: { flexGrow: 1, flexShrink: 1, flexBasis: 120, minWidth: 'auto', gap: 2 },
  book: { marginLeft: 'auto' },
  link: { alignSelf: 'flex-start', paddingVertical: 2 },
  linkPressed: { opacity: 0.6 },
  linkText: {
    fontFamily: fonts.bodySemi,
    fontSize: 13,
    color: colors.primary,
    textDecorationLine: 'underline',
  },
  sheetRoot: { flex: 1, justifyContent: 'flex-end' },
  // The sheet's own dimming, given for this component.
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    paddingHorizontal: 20,
    paddingTop: 12,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.border,
    marginBottom: 12,
  },
});

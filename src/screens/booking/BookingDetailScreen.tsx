/*
 * Shows one booking and runs the actions a traveller can take on it: paying online, paying from
 * the wallet, opening a document and cancelling. The booking first comes from a load keyed by the
 * API client and number; each successful action then stores the server's newer record, which takes
 * over from the loaded one. Sections, buttons and the wallet offer are worked out from that record
 * on every render. Failed actions share a single message, cleared when the next action starts.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { GENERIC_MESSAGE, failureText, type ApiClient } from '@/core/api';
import {
  cancelBooking,
  getBooking,
  payFromWallet as payWithWallet,
  payOnline as askPaymentPage,
} from '@/core/service/bookings';
import type { Booking } from '@/core/types';
import { useLoad } from '@/core/useLoad';
import { ErrorRetry, Icon, Loading, colors, fonts, styles } from '@/ui';
import { Text } from '@/ui/text';
import { useShowOnLayout } from '@/ui/useShowOnLayout';

import { BookingSummaryCard } from './detail/BookingSummaryCard';
import {
  documentUrl,
  hasDocuments,
  paymentButtons,
  showsPaidNote,
  walletAmount,
  type DocumentRef,
} from './detail/bookingDetail';
import { CancelControls } from './detail/CancelControls';
import { DocumentsCard } from './detail/DocumentsCard';
import { PaymentDuePanel } from './detail/PaymentDuePanel';
import { PriceCard } from './detail/PriceCard';
import { RideCard } from './detail/RideCard';
import { StayCard } from './detail/StayCard';
import { TeamCard, hasTeam } from './detail/TeamCard';
import { TravellersCard } from './detail/TravellersCard';
import { WalletOffer } from './detail/WalletOffer';
import { isWebAddress } from './openUrl';
import { paymentReturnUrl } from './paymentSession';

export type BookingDetailScreenProps = {
  api: ApiClient;
  number: string;
  /** The signed-in user's wallet balance; 0 when there is none. */
  walletPaise?: number;
  /** Called after a payment, so the wallet balance shown everywhere follows it. */
  onWalletChange?: () => void | Promise<void>;
  /** The app's own link that ends the payment page. */
  payReturnUrl?: string;
  /** Shows the payment page; resolves once the browser has closed, paid or not. */
  onPayOnline?: (url: string) => Promise<void>;
  /**
   * Receives the booking's own number. Without this handler the help row is not rendered.
   */
  onHelp?: (number: string) => void;
  /**
   * Leaving this out hides the documents card altogether. A returned promise is awaited, so a
   * rejection appears as the action error.
   */
  onOpenDocument?: (url: string) => void | Promise<void>;
  onCall?: (phone: string) => void;
};

export function BookingDetailScreen({
  api,
  number,
  walletPaise = 0,
  onWalletChange,
  payReturnUrl,
  onPayOnline,
  onHelp,
  onOpenDocument,
  onCall,
}: BookingDetailScreenProps) {
  // Shared by the first load, the refresh after the payment page closes, and the fetch before a
  // document opens.
  const fetchBooking = () => getBooking(api, number);
  const { data, error, reload } = useLoad(fetchBooking, [api, number]);
  // The record of the latest action, which from then on is what the screen shows.
  const [latest, setLatest] = useState<{ number: string; booking: Booking } | null>(null);
  // Lives here rather than in the cancel controls, so that a successful cancellation can close the
  // confirmation step.
  const [confirming, setConfirming] = useState(false);
  const [actionError, setActionError] = useState<string | null>(null);
  // A failed action's message sits above the cancellation controls, often below the fold.
  const { scrollRef, onScroll, onLayout, showOnLayout } = useShowOnLayout();

  // The number check keeps one booking's record off another's screen: if an action stored booking
  // A and the prop changes to B, the stored record no longer matches and the loaded data is used.
  const booking = latest?.number === number ? latest.booking : data;
  // This early return has to stay below every hook call, because React needs the same hooks in the
  // same order on each render. A load error takes the whole screen only while there is no booking
  // to show.
  if (!booking) {
    return error ? <ErrorRetry message={error} onRetry={reload} /> : <Loading />;
  }

  // Tags the record with the number from the render that started the action, so an answer arriving
  // after the prop has changed is not shown under the new number.
  const show = (b: Booking) => setLatest({ number, booking: b });

  // This one amount, in paise, decides whether the wallet offer appears, is shown in it, and is
  // what the payment request sends. At 0 there is no offer.
  const wallet = walletAmount(booking, walletPaise);
  const buttons = paymentButtons(booking, !!onPayOnline);
  const documentsShown = !!onOpenDocument && hasDocuments(booking.documents);

  // Asks the server for a payment page, waits for it to close, then reads the booking again. The
  // handler is called with a non-null assertion, so a pay button must not be offered when
  // onPayOnline is absent; paymentButtons is told whether it exists.
  const payOnline = async (amount: 'advance' | 'balance') => {
    setActionError(null);
    try {
      const { url } = await askPaymentPage(api, number, {
        amount,
        return_url: payReturnUrl ?? paymentReturnUrl(),
      });
      // Only a web page is opened; an address of any other kind is treated as a failed answer.
      if (!isWebAddress(url)) throw new Error(GENERIC_MESSAGE);
      await onPayOnline!(url);
      // The browser closing does not say whether money was paid, so the result is taken from a
      // freshly fetched booking.
      show(await fetchBooking());
      await onWalletChange?.();
    } catch (e) {
      setActionError(failureText(e));
    }
  };

  const payFromWallet = async () => {
    setActionError(null);
    try {
      // The payment call itself returns the updated booking, so no second fetch is needed. It is
      // shown before the wallet refresh, and stays shown if that refresh rejects.
      show(await payWithWallet(api, number, wallet));
      await onWalletChange?.();
    } catch (e) {
      setActionError(failureText(e));
    }
  };

  const openDocument = async (ref: DocumentRef) => {
    setActionError(null);
    try {
      // Document links are signed for a short time, so each tap asks for them afresh.
      const fresh = await fetchBooking();
      // Shown before the link is looked up, so the screen has the newer record even when nothing
      // opens.
      show(fresh);
      const url = documentUrl(fresh.documents, ref);
      // Only a web page is handed to the phone; any other address opens nothing and is not reported,
      // like one the phone cannot open.
      if (url === null || !isWebAddress(url)) return;
      await onOpenDocument?.(url);
    } catch (e) {
      setActionError(failureText(e));
    }
  };

  const cancel = async () => {
    setActionError(null);
    try {
      show(await cancelBooking(api, number));
      // Runs only after the cancellation succeeds. On failure the confirmation stays open beside
      // the error, and the traveller can try again or keep the booking.
      setConfirming(false);
    } catch (e) {
      setActionError(failureText(e));
    }
  };

  // The action handlers catch their own failures, so the callbacks below can drop their promises
  // with void without leaving a rejection unhandled.
  return (
    <ScrollView
      ref={scrollRef}
      onScroll={onScroll}
      onLayout={onLayout}
      scrollEventThrottle={100}
      style={styles.screen}
      contentContainerStyle={s.content}
    >
      <BookingSummaryCard booking={booking} />

      {booking.status === 'payment_due' ? (
        <PaymentDuePanel booking={booking} buttons={buttons} onPay={(amount) => void payOnline(amount)} />
      ) : null}

      {booking.status === 'on_request' ? (
        <View style={s.notice}>
          <Icon name="hourglass-top" size={20} color={colors.info} />
          <Text style={s.noticeText}>
            Payment received. Our team is confirming availability and will update you shortly.
          </Text>
        </View>
      ) : null}

      {booking.hotel ? <StayCard hotel={booking.hotel} /> : null}
      {booking.car ? <RideCard car={booking.car} onCall={onCall} /> : null}
      {hasTeam(booking.crew) ? <TeamCard crew={booking.crew} onCall={onCall} /> : null}

      <PriceCard
        booking={booking}
        payBalance={buttons.payBalance}
        onPayBalance={() => void payOnline('balance')}
      />

      {wallet > 0 ? (
        <WalletOffer walletPaise={walletPaise} amountPaise={wallet} onPay={() => void payFromWallet()} />
      ) : null}

      {documentsShown ? (
        <DocumentsCard documents={booking.documents} onOpen={(ref) => void openDocument(ref)} />
      ) : null}

      <TravellersCard booking={booking} />

      {actionError ? (
        <Text
          onLayout={showOnLayout}
          style={[styles.error, s.actionError]}
          accessibilityRole="alert"
          accessibilityLiveRegion="assertive"
        >
          {actionError}
        </Text>
      ) : null}

      {booking.can_cancel ? (
        <CancelControls
          confirming={confirming}
          onAsk={() => setConfirming(true)}
          onConfirm={() => void cancel()}
          onKeep={() => setConfirming(false)}
        />
      ) : null}

      {showsPaidNote(booking) ? (
        <Text style={[styles.muted, s.centered]}>To change or cancel a paid booking, contact our team.</Text>
      ) : null}

      {onHelp ? (
        <Pressable
          onPress={() => onHelp(booking.number)}
          accessibilityRole="button"
          accessibilityLabel="Need help with this booking?"
          style={({ pressed }) => [s.help, pressed && s.helpPressed]}
        >
          <Icon name="support-agent" size={22} color={colors.primary} />
          <Text style={s.helpText}>Need help with this booking?</Text>
          <Icon name="chevron-right" size={22} color={colors.muted} />
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/**
 * The content gap falls only between sections that are rendered, so a section returning null
 * leaves no empty space. In the notice and help rows, flex: 1 lets the text take the width the
 * icons leave.
 */
const s = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32, gap: 16 },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 14,
    borderRadius: 14,
    backgroundColor: colors.infoContainer,
  },
  noticeText: { flex: 1, fontFamily: fonts.bodyMedium, fontSize: 14, lineHeight: 20, color: colors.info },
  actionError: {
    backgroundColor: colors.errorContainer,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  centered: { textAlign: 'center' },
  help: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 52,
    paddingHorizontal: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  helpPressed: { backgroundColor: colors.surfaceLow },
  helpText: { flex: 1, fontFamily: fonts.displaySemi, fontSize: 15, color: colors.text },
});

// What the booking screen derives from the booking the service returned; it adds up nothing.
import type { Booking, BookingDocuments } from '@/core/types';

import { takesPayment, tripDates } from '../trips';

/** How much the wallet offer pays: the smaller of the wallet and the balance, while the booking takes money. */
export function walletAmount(
  booking: Pick<Booking, 'status' | 'balance_paise'>,
  walletPaise: number,
): number {
  if (!takesPayment(booking.status)) return 0;
  return Math.max(0, Math.min(walletPaise, booking.balance_paise));
}

/** The share of the total paid so far, from 0 to 1. */
export function paidShare(booking: Pick<Booking, 'total_paise' | 'amount_paid_paise'>): number {
  if (!(booking.total_paise > 0)) return 0;
  return Math.max(0, Math.min(1, booking.amount_paid_paise / booking.total_paise));
}

/** The paid share as a whole percent, for the progress bar. */
export function paidPercent(booking: Pick<Booking, 'total_paise' | 'amount_paid_paise'>): number {
  return Math.round(paidShare(booking) * 100);
}

/** The first letters of the first two words of a name, in capitals. */
export function initials(name: string | null | undefined): string {
  return (name ?? '')
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => Array.from(word)[0].toUpperCase())
    .join('');
}

/** "Mon, 5 Jan" or "Mon, 5 Jan – Fri, 9 Jan", then " · 3 nights" for a stay. */
export function dateLine(booking: Pick<Booking, 'starts_on' | 'ends_on' | 'hotel'>): string {
  const days = tripDates(booking);
  const nights = booking.hotel?.nights;
  if (!nights) return days;
  return `${days} · ${nights} ${nights === 1 ? 'night' : 'nights'}`;
}

export type PaymentButtons = {
  /** "Pay {advance} now" in the payment-due panel. */
  payAdvance: boolean;
  /** "Pay full {balance}" beside it, when the balance is more than the advance. */
  payFull: boolean;
  /** "Pay balance {balance} online" in the price card. */
  payBalance: boolean;
};

/** Which online payment buttons show, given whether online payment is offered at all. */
export function paymentButtons(
  booking: Pick<Booking, 'status' | 'online_payment' | 'advance_due_paise' | 'balance_paise'>,
  canPayOnline: boolean,
): PaymentButtons {
  const offered = canPayOnline && booking.online_payment === true;
  const due = booking.status === 'payment_due';
  return {
    payAdvance: offered && due,
    payFull: offered && due && booking.balance_paise > booking.advance_due_paise,
    payBalance: offered && !due,
  };
}

/** Whether there is any document to offer. */
export function hasDocuments(documents: BookingDocuments | null | undefined): boolean {
  if (!documents) return false;
  return !!documents.voucher_url || !!documents.invoice_url || (documents.receipts?.length ?? 0) > 0;
}

/** A document row: which address of the booking's documents it opens. */
export type DocumentRef = { kind: 'voucher' } | { kind: 'invoice' } | { kind: 'receipt'; index: number };

/** The address of a document in a booking's documents, or null when it has none now. */
export function documentUrl(documents: BookingDocuments | null | undefined, ref: DocumentRef): string | null {
  if (!documents) return null;
  const url =
    ref.kind === 'voucher'
      ? documents.voucher_url
      : ref.kind === 'invoice'
        ? documents.invoice_url
        : documents.receipts?.[ref.index]?.url;
  return url ? url : null;
}

/** Whether the screen points customers of a paid booking to the team for changes. */
export function showsPaidNote(booking: Pick<Booking, 'status' | 'can_cancel'>): boolean {
  return !booking.can_cancel && (booking.status === 'on_request' || booking.status === 'confirmed');
}

/** "{n} passenger(s)" after the car category. */
export function passengersLine(category: string, passengers: number): string {
  return `${category} · ${passengers} ${passengers === 1 ? 'passenger' : 'passengers'}`;
}

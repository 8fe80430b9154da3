// What the partner screen decides: which view a visitor gets, the dashboard's figures and texts,
// and the application built from the form.
import { ApiError, failureText } from '@/core/api';
import { formatPaise, shortDate } from '@/core/format';
import type { Commission, PartnerApplication, PartnerCoupon, PartnerRecord } from '@/core/types';

export type PartnerView = 'pending' | 'error' | 'loading' | 'apply' | 'rejected' | 'dashboard';

/** A finished load: the record, or null when the user has none. */
export type PartnerLoad = { record: PartnerRecord | null };

/** The signed-in view, decided in this order: applied, failed or unfinished load, no record, status. */
export function partnerView(applied: boolean, loaded: PartnerLoad | null, error: string | null): PartnerView {
  if (applied) return 'pending';
  if (!loaded) return error ? 'error' : 'loading';
  const { record } = loaded;
  if (!record) return 'apply';
  if (record.status === 'pending') return 'pending';
  if (record.status === 'rejected') return 'rejected';
  return 'dashboard';
}

/** Bookings that count for the partner: those whose commission is pending or earned. */
export function bookingsCount(commissions: readonly Commission[]): number {
  return commissions.filter((c) => c.status === 'pending' || c.status === 'earned').length;
}

/** The code's limit of uses, or null when it has none (null, 0 or below). */
export function usesLimit(coupon: Pick<PartnerCoupon, 'max_uses'>): number | null {
  const max = coupon.max_uses;
  return typeof max === 'number' && max > 0 ? max : null;
}

/** How much of the use bar is filled, in percent: the share used, capped at all, never under 2. */
export function barFillPercent(uses: number, max: number): number {
  const share = Math.min(Math.max(uses / max, 0), 1);
  return Math.max(share * 100, 2);
}

/** "3 / 10 bookings · valid until 31 Mar", with the limit and the day only when given. */
export function usesLine(coupon: PartnerCoupon): string {
  const max = usesLimit(coupon);
  let line = `${coupon.uses}${max !== null ? ` / ${max}` : ''} bookings`;
  if (coupon.expires_on) line += ` · valid until ${shortDate(coupon.expires_on, false)}`;
  return line;
}

/** The text a partner shares with a code. */
export function shareMessage(coupon: Pick<PartnerCoupon, 'code' | 'discount_percent'>): string {
  return `Book tours, hotels and cabs on Zuvan with my code ${coupon.code} and get ${coupon.discount_percent}% off!`;
}

/** The glyph of a booking kind. */
export function kindIcon(kind: string): string {
  switch (kind) {
    case 'package':
      return 'landscape';
    case 'hotel':
      return 'hotel';
    case 'car':
      return 'directions-car';
    default:
      return 'confirmation-number';
  }
}

/** The booking's dates: "5 Jan – 9 Jan", one day when both are the same, nothing without a start. */
export function commissionDates(c: Pick<Commission, 'starts_on' | 'ends_on'>): string | null {
  if (!c.starts_on) return null;
  const start = shortDate(c.starts_on, false);
  return c.ends_on && c.ends_on !== c.starts_on ? `${start} – ${shortDate(c.ends_on, false)}` : start;
}

/** The muted line under a commission's title: kind, dates and customer, those that are present. */
export function commissionSubtitle(c: Commission): string {
  return [c.kind_label, commissionDates(c), c.customer].filter((part) => !!part).join(' · ');
}

/** "Code FRIEND10 saved them ₹500", only when a code saved the customer something. */
export function savingLine(c: Pick<Commission, 'coupon_code' | 'discount_paise'>): string | null {
  return c.coupon_code && c.discount_paise > 0
    ? `Code ${c.coupon_code} saved them ${formatPaise(c.discount_paise)}`
    : null;
}

export type ApplyTexts = {
  name: string;
  business_name: string;
  phone: string;
  city: string;
  email: string;
  password: string;
  message: string;
};

export const EMPTY_APPLICATION: ApplyTexts = {
  name: '',
  business_name: '',
  phone: '',
  city: '',
  email: '',
  password: '',
  message: '',
};

export const APPLICATION_DEVICE_NAME = 'Zuvan app';

/** The application; a guest's carries the new account's details too. */
export function applicationBody(t: ApplyTexts, guest: boolean): PartnerApplication {
  const body: PartnerApplication = {
    business_name: t.business_name.trim(),
    phone: t.phone.trim(),
    city: t.city.trim(),
  };
  const message = t.message.trim();
  if (message) body.message = message;
  if (guest) {
    body.name = t.name.trim();
    body.email = t.email.trim();
    body.password = t.password;
    body.device_name = APPLICATION_DEVICE_NAME;
  }
  return body;
}

export type ApplyField = 'name' | 'business_name' | 'phone' | 'city' | 'email' | 'password';

const GUEST_FIELDS: readonly ApplyField[] = ['name', 'business_name', 'phone', 'city', 'email', 'password'];
const MEMBER_FIELDS: readonly ApplyField[] = ['business_name', 'phone', 'city'];

/** The fields the form shows for this visitor. */
export const applyFields = (guest: boolean) => (guest ? GUEST_FIELDS : MEMBER_FIELDS);

export type ApplyErrors = { fields: Record<string, string[]>; error: string | null };

/**
 * A failed application or log-in: field errors are kept by name (each field shows its own, the
 * error line the one under `partner`; one for a field this form does not show is shown nowhere);
 * anything else is its message.
 */
export function applyErrors(e: unknown): ApplyErrors {
  if (!(e instanceof ApiError)) return { fields: {}, error: failureText(e) };
  const fields: Record<string, string[]> = {};
  for (const [name, list] of Object.entries(e.fieldErrors)) if (list.length > 0) fields[name] = list;
  if (Object.keys(fields).length === 0) return { fields, error: failureText(e) };
  return { fields, error: null };
}

/** The error line: the error text, else the first `partner` field error. */
export function applyErrorLine(errors: ApplyErrors): string | null {
  return errors.error ?? errors.fields.partner?.[0] ?? null;
}

// The catalogue's prices. Every quote endpoint and every booking goes through these functions, so a
// booking always costs what its quote said. All amounts are whole paise; every percentage goes through
// `mulDiv`, which rounds halves away from zero.
import type Database from 'better-sqlite3';

import type { Quote as QuoteRecord, QuoteLine } from '../../../src/core/types/catalog';
import { percentOf } from '../util';
import { type QuoteContext } from './common';
import { checkCoupon, couponDiscount, type CouponRow } from './coupons';

/**
 * A quote as the sandbox prices it: the record and what the sandbox adds for its own bookings (the
 * kind, the advance in paise, the tax rate and the applied coupon).
 */
export type Quote = QuoteRecord & {
  kind: 'package' | 'hotel' | 'car';
  tax: QuoteRecord['tax'] & { percent: number };
  advance_paise: number;
  coupon: { code: string; discount_paise: number } | null;
};

/**
 * The one way a quote is finished: the coupon line (negative), the subtotal as the sum of the lines, the
 * tax on the subtotal, the total, and the advance.
 */
export function finish(input: {
  db: Database.Database;
  kind: 'package' | 'hotel' | 'car';
  ctx: QuoteContext;
  starts_on: string;
  ends_on: string;
  lines: QuoteLine[];
  taxPercent: number;
  notes: string[];
  advancePercent: number | null;
  coupon: string | undefined;
  extra?: Partial<Quote>;
}): { quote: Quote; coupon: CouponRow | null } {
  const lines = [...input.lines];
  const before = lines.reduce((sum, l) => sum + l.amount_paise, 0);
  let coupon: CouponRow | null = null;
  let discount = 0;
  const notes = [...input.notes];
  if (input.coupon !== undefined) {
    coupon = checkCoupon(input.db, input.coupon, input.kind, before, input.ctx);
    discount = couponDiscount(coupon, before);
    lines.push({ label: `Coupon ${coupon.code}`, amount_paise: -discount, type: 'coupon' });
    notes.push(`${coupon.label} with ${coupon.code}.`);
  }
  const subtotal = before - discount;
  const tax = percentOf(subtotal, input.taxPercent);
  const total = subtotal + tax;
  const advance = input.advancePercent ? percentOf(total, input.advancePercent) : total;
  const quote: Quote = {
    kind: input.kind,
    starts_on: input.starts_on,
    ends_on: input.ends_on,
    lines,
    subtotal_paise: subtotal,
    tax: { label: `GST ${input.taxPercent}%`, amount_paise: tax, percent: input.taxPercent },
    total_paise: total,
    notes,
    advance_percent: input.advancePercent,
    advance_paise: advance,
    coupon: coupon ? { code: coupon.code, discount_paise: discount } : null,
    ...input.extra,
  };
  return { quote, coupon };
}

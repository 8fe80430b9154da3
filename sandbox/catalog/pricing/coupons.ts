// Coupons: whether one applies, what it takes off, and counting a use.
import type Database from 'better-sqlite3';

import { ServiceError, invalid } from '../../errors';
import { percentOf, rupees, prepared } from '../util';
import { type QuoteContext, today } from './common';

export type CouponRow = {
  id: number;
  code: string;
  label: string;
  discount_kind: 'percent' | 'flat';
  discount_value: number;
  max_discount_paise: number | null;
  min_subtotal_paise: number;
  applies_to: 'any' | 'package' | 'hotel' | 'car';
  partner_user_id: number | null;
  max_uses: number | null;
  used_count: number;
  expires_on: string | null;
  active: number;
};

const COUPON_KIND_WORDS = { package: 'tour packages', hotel: 'hotel stays', car: 'car hire' } as const;

/** Finds a coupon and checks it can be used on a booking of `kind` worth `subtotal`; else a 422 on `coupon`. */
export function checkCoupon(
  db: Database.Database,
  code: string,
  kind: 'package' | 'hotel' | 'car',
  subtotal: number,
  ctx: QuoteContext,
): CouponRow {
  const trimmed = code.trim();
  if (!trimmed) throw invalid('coupon', 'Enter a coupon code.');
  const row = prepared(db, 'SELECT * FROM coupons WHERE code = ?').get(trimmed.toUpperCase()) as
    CouponRow | undefined;
  if (!row || !row.active) throw invalid('coupon', 'This coupon code is not valid.');
  if (row.expires_on !== null && row.expires_on < today(ctx))
    throw invalid('coupon', 'This coupon has expired.');
  if (row.max_uses !== null && row.used_count >= row.max_uses)
    throw invalid('coupon', 'This coupon has been fully used.');
  if (row.applies_to !== 'any' && row.applies_to !== kind) {
    throw invalid('coupon', `This coupon is for ${COUPON_KIND_WORDS[row.applies_to]} only.`);
  }
  if (row.partner_user_id !== null && ctx.userId !== null && row.partner_user_id === ctx.userId) {
    throw invalid('coupon', "You can't use your own partner code.");
  }
  if (subtotal < row.min_subtotal_paise) {
    throw invalid('coupon', `This coupon needs a booking of at least ${rupees(row.min_subtotal_paise)}.`);
  }
  return row;
}

export function couponDiscount(coupon: CouponRow, subtotal: number): number {
  const raw =
    coupon.discount_kind === 'percent' ? percentOf(subtotal, coupon.discount_value) : coupon.discount_value;
  const capped = coupon.max_discount_paise === null ? raw : Math.min(raw, coupon.max_discount_paise);
  return Math.max(0, Math.min(capped, subtotal));
}

/**
 * The one way a quote is finished: the coupon line (negative), the subtotal as the sum of the lines, the
 * tax on the subtotal, the total, and the advance.
/** Counts one use of a coupon; refused when its last use is gone, also under a race. */
export function redeemCoupon(db: Database.Database, couponId: number): void {
  const done = prepared(
    db,
    'UPDATE coupons SET used_count = used_count + 1 WHERE id = ? AND active = 1 AND (max_uses IS NULL OR used_count < max_uses)',
  ).run(couponId);
  if (done.changes !== 1)
    throw new ServiceError(422, 'This coupon has been fully used.', {
      coupon: ['This coupon has been fully used.'],
    });
}

import { ApiError, type ApiClient } from '../api';
import type { PartnerApplication, PartnerRecord } from '../types';
import { dataOf, int, list, maybe, num, shape, text } from './shape';

const coupon = shape({
  code: text,
  discount_percent: num,
  commission_percent: num,
  uses: int,
  max_uses: maybe(int),
  expires_on: maybe(text),
});

const commission = shape({
  booking_number: text,
  kind: text,
  kind_label: text,
  title: text,
  starts_on: maybe(text),
  ends_on: maybe(text),
  customer: maybe(text),
  amount_paise: int,
  status: text,
  status_label: text,
  created_at: text,
  booking_status_label: text,
  paid_paise: int,
  total_paise: int,
  coupon_code: maybe(text),
  discount_paise: int,
  percent: num,
  base_paise: int,
});

const partnerRecord = shape({
  business_name: text,
  status: text,
  status_label: text,
  reject_reason: maybe(text),
  totals: shape({ balance_paise: int, pending_paise: int, earned_paise: int }),
  coupons: list(coupon),
  commissions: list(commission),
});

/** The signed-in user's partner record, or null when the service has none (a 404). */
export async function getPartner(api: ApiClient): Promise<PartnerRecord | null> {
  let answer: unknown;
  try {
    answer = await api.get('/partner');
  } catch (e) {
    if (e instanceof ApiError && e.status === 404) return null;
    throw e;
  }
  return dataOf<PartnerRecord>(answer, partnerRecord);
}

/** Sends an application; any success answer is enough. */
export async function applyAsPartner(api: ApiClient, application: PartnerApplication): Promise<void> {
  await api.post('/partner/apply', application);
}

// The withdraw form's rules: the amount as typed, the request built from the form, and where the
// service's refusals are shown.
import { ApiError, GENERIC_MESSAGE } from '@/core/api';
import type { WithdrawalRequest } from '@/core/types';

export type PayoutMethod = WithdrawalRequest['payout_method'];

export type PayoutTexts = { upi_id: string; account_name: string; account_number: string; ifsc: string };

/** The members of the form that show their own field errors. */
export type WithdrawField = 'amount' | keyof PayoutTexts;

export const MIN_WITHDRAWAL_PAISE = 100;

/** The `balance` route parameter as paise: missing, empty or not a number gives 0. */
export function balanceParam(raw: string | string[] | undefined): number {
  const value = Array.isArray(raw) ? raw[0] : raw;
  if (value === undefined || value.trim() === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Paise as a plain decimal number of rupees: 12345 → "123.45", 12340 → "123.4", 10000 → "100". */
export function rupeesText(paise: number): string {
  const whole = Number.isFinite(paise) ? Math.round(paise) : 0;
  const abs = Math.abs(whole);
  const rupees = Math.floor(abs / 100);
  const rest = abs % 100;
  const fraction = rest === 0 ? '' : '.' + String(rest).padStart(2, '0').replace(/0$/, '');
  return (whole < 0 ? '-' : '') + String(rupees) + fraction;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The amount text in paise: commas dropped, blanks around ignored, empty is 0, not a number is 0. */
export function amountPaise(text: string): number {
  const bare = text.replace(/,/g, '').trim();
  if (bare === '' || !DECIMAL.test(bare)) return 0;
  const paise = Math.round(Number(bare) * 100);
  return Number.isFinite(paise) ? paise : 0;
}

/** The request for the chosen method; the other method's texts stay on the phone. */
export function withdrawalRequest(
  amount: number,
  method: PayoutMethod,
  texts: PayoutTexts,
): WithdrawalRequest {
  if (method === 'upi') return { amount_paise: amount, payout_method: 'upi', upi_id: texts.upi_id.trim() };
  return {
    amount_paise: amount,
    payout_method: 'bank',
    account_name: texts.account_name.trim(),
    account_number: texts.account_number.trim(),
    ifsc: texts.ifsc.trim().toUpperCase(),
  };
}

export type WithdrawErrors = {
  fields: Partial<Record<WithdrawField, string[]>>;
  general: string | null;
};

const PAYOUT_FIELDS: readonly (keyof PayoutTexts)[] = ['upi_id', 'account_name', 'account_number', 'ifsc'];

const nonEmpty = (list: string[] | undefined) => (list && list.length > 0 ? list : undefined);

/**
 * Where a refused withdrawal is shown: field errors under their fields (the amount takes `amount`,
 * else `amount_paise`), and then no general line, even when none of them names a field of this form.
 */
export function withdrawErrors(e: unknown): WithdrawErrors {
  if (!(e instanceof ApiError)) return { fields: {}, general: GENERIC_MESSAGE };
  const given = e.fieldErrors;
  const fields: WithdrawErrors['fields'] = {};
  const amount = nonEmpty(given.amount) ?? nonEmpty(given.amount_paise);
  if (amount) fields.amount = amount;
  for (const name of PAYOUT_FIELDS) {
    const list = nonEmpty(given[name]);
    if (list) fields[name] = list;
  }
  const named = Object.values(given).some((list) => nonEmpty(list) !== undefined);
  if (named) return { fields, general: null };
  return { fields, general: e.message || GENERIC_MESSAGE };
}

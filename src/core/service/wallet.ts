import type { ApiClient } from '../api';
import type { WalletRecord, WithdrawalRequest } from '../types';
import { expect, int, list, maybe, num, shape, text } from './shape';

const id = (v: unknown) => text(v) || num(v);

const withdrawal = shape({
  id,
  amount_paise: int,
  status: text,
  status_label: text,
  payout_summary: text,
  created_at: text,
  reject_reason: maybe(text),
});

const transaction = shape({
  id,
  amount_paise: int,
  type_label: text,
  note: text,
  created_at: text,
  balance_after_paise: int,
});

const walletRecord = shape({
  balance_paise: int,
  withdrawals: list(withdrawal),
  transactions: list(transaction),
});

/** The wallet: the whole answer body, not wrapped in `data`. */
export async function getWallet(api: ApiClient): Promise<WalletRecord> {
  return expect<WalletRecord>(await api.get('/wallet'), walletRecord);
}

/** Files one withdrawal; any success answer is enough. */
export async function requestWithdrawal(api: ApiClient, request: WithdrawalRequest): Promise<void> {
  await api.post('/wallet/withdrawals', request);
}

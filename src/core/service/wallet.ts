import type { ApiClient } from '../api';
import type { WalletRecord, WithdrawalRequest } from '../types';

import { WalletRecordSchema } from '../types';
import { readAs } from './shape';

/** The wallet: the whole answer body, not wrapped in `data`. */
export async function getWallet(api: ApiClient): Promise<WalletRecord> {
  return readAs(WalletRecordSchema, await api.get('/wallet'));
}

/** Files one withdrawal; any success answer is enough. */
export async function requestWithdrawal(api: ApiClient, request: WithdrawalRequest): Promise<void> {
  await api.post('/wallet/withdrawals', request);
}

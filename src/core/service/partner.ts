import { ApiError, type ApiClient } from '../api';
import type { PartnerApplication, PartnerRecord } from '../types';

import { PartnerRecordSchema } from '../types';
import { dataOf } from './shape';

/** The signed-in user's partner record, or null when the service has none (a 404). */
export async function getPartner(api: ApiClient): Promise<PartnerRecord | null> {
  let answer: unknown;
  try {
    answer = await api.get('/partner');
  } catch (e) {
    if (e instanceof ApiError && e.status === 404) return null;
    throw e;
  }
  return dataOf(answer, PartnerRecordSchema);
}

/** Sends an application; any success answer is enough. */
export async function applyAsPartner(api: ApiClient, application: PartnerApplication): Promise<void> {
  await api.post('/partner/apply', application);
}

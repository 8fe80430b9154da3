import type { ApiClient } from '../api';
import type { WorkRecord } from '../types';

import { WorkRecordSchema } from '../types';
import { dataOf } from './shape';

/** What is assigned to the signed-in staff user. */
export async function getWork(api: ApiClient): Promise<WorkRecord> {
  return dataOf(await api.get('/work'), WorkRecordSchema);
}

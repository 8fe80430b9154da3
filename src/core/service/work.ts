import type { ApiClient } from '../api';
import type { WorkRecord } from '../types';

import { isWorkRecord } from './records';
import { dataOf } from './shape';

/** What is assigned to the signed-in staff user. */
export async function getWork(api: ApiClient): Promise<WorkRecord> {
  return dataOf<WorkRecord>(await api.get('/work'), isWorkRecord);
}

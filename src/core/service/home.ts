import type { ApiClient } from '../api';
import type { HomeFeed } from '../types';

import { HomeFeedSchema } from '../types';
import { readAs } from './shape';

/** The home feed; it is the whole answer, not under `data`. */
export async function getHome(api: ApiClient): Promise<HomeFeed> {
  return readAs(HomeFeedSchema, await api.get('/home'));
}

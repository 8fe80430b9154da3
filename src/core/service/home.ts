import type { ApiClient } from '../api';
import type { HomeFeed } from '../types';

import { isHomeFeed } from './records';
import { expect } from './shape';

/** The home feed; it is the whole answer, not under `data`. */
export async function getHome(api: ApiClient): Promise<HomeFeed> {
  return expect<HomeFeed>(await api.get('/home'), isHomeFeed);
}

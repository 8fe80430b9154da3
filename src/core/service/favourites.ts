/*
 * Reads, adds and removes saved slugs; the read is checked by a schema, while the two writes
 * ignore the answer's body.
 */
import { path, type ApiClient } from '../api';
import type { FavouriteType, FavouritesResponse } from '../types';

import { FavouritesResponseSchema } from '../types';
import { readAs } from './shape';

/** The saved slugs; items that are not texts are left out. */
export async function getFavourites(api: ApiClient): Promise<FavouritesResponse> {
  return readAs(FavouritesResponseSchema, await api.get('/favourites'));
}

export async function addFavourite(api: ApiClient, type: FavouriteType, slug: string): Promise<void> {
  await api.post('/favourites', { type, slug });
}

export async function removeFavourite(api: ApiClient, type: FavouriteType, slug: string): Promise<void> {
  // Each value becomes one encoded segment, so a slug `a/b` is sent as `a%2Fb`.
  await api.del(path`/favourites/${type}/${slug}`);
}

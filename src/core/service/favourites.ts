/*
 * Reads, adds and removes the saved slugs of packages and hotels. Reading is strict about the two
 * lists but lenient about their items; adding and removing return nothing, so a caller wanting the
 * new state must read again.
 */
import { path, type ApiClient } from '../api';
import type { FavouriteType, FavouritesResponse } from '../types';

import { expect, isRecord, shape } from './shape';

/**
 * Items are left unchecked here, so one bad slug is filtered out later instead of failing the
 * whole answer.
 */
const isList = (v: unknown) => Array.isArray(v);

/** The saved slugs; items that are not texts are left out. */
export async function getFavourites(api: ApiClient): Promise<FavouritesResponse> {
  const answer = expect<{ slugs: { package: unknown[]; hotel: unknown[] } }>(
    await api.get('/favourites'),
    shape({ slugs: (v) => isRecord(v) && isList(v.package) && isList(v.hotel) }),
  );
  const texts = (items: unknown[]) => items.filter((s): s is string => typeof s === 'string');
  return { slugs: { package: texts(answer.slugs.package), hotel: texts(answer.slugs.hotel) } };
}

export async function addFavourite(api: ApiClient, type: FavouriteType, slug: string): Promise<void> {
  await api.post('/favourites', { type, slug });
}

export async function removeFavourite(api: ApiClient, type: FavouriteType, slug: string): Promise<void> {
  await api.del(path`/favourites/${type}/${slug}`);
}

import { path, type ApiClient, type Query } from '../api';
import type {
  Departure,
  PackageCategory,
  PackagePage,
  PackageQuoteRequest,
  PackageRecord,
  PackageSummary,
  Quote,
} from '../types';

import { isDeparture, isPackage, isPackageCategory, isPackageSummary, isQuote } from './records';
import { dataOf, expect, int, list, maybe, shape } from './shape';

const isPage = shape({
  data: list(isPackageSummary),
  meta: shape({ current_page: int, last_page: int }),
});

/** One page of the catalogue: its cards, and which page this is of how many. */
export type CataloguePage = { packages: PackageSummary[]; page: number; lastPage: number };

/** One page of the catalogue for the given filters. */
export async function listPackages(api: ApiClient, query: Query): Promise<CataloguePage> {
  const answer = expect<PackagePage>(await api.get('/packages', query), isPage);
  return { packages: answer.data, page: answer.meta.current_page, lastPage: answer.meta.last_page };
}

/** The catalogue's themes. */
export async function getPackageCategories(api: ApiClient): Promise<PackageCategory[]> {
  return dataOf(await api.get('/packages/categories'), list(isPackageCategory));
}

export async function getPackage(api: ApiClient, slug: string): Promise<PackageRecord> {
  return dataOf(await api.get(path`/packages/${slug}`), isPackage);
}

/** A group tour's departures; an answer with `data` null means none are open. */
export async function getDepartures(api: ApiClient, slug: string): Promise<Departure[]> {
  const departures = dataOf<Departure[] | null>(
    await api.get(path`/packages/${slug}/departures`),
    maybe(list(isDeparture)),
  );
  return departures ?? [];
}

export async function quotePackage(
  api: ApiClient,
  slug: string,
  request: PackageQuoteRequest,
): Promise<Quote> {
  return dataOf(await api.post(path`/packages/${slug}/quote`, request), isQuote);
}

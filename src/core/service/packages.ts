import { path, type ApiClient, type Query } from '../api';
import type {
  Departure,
  PackageCategory,
  PackageQuoteRequest,
  PackageRecord,
  PackageSummary,
  Quote,
} from '../types';

import { isRecord, list } from '../schema';
import {
  DepartureSchema,
  PackageCategorySchema,
  PackagePageSchema,
  PackageRecordSchema,
  QuoteSchema,
} from '../types';
import { dataOf, readAs } from './shape';

/** One page of the catalogue: its cards, and which page this is of how many. */
export type CataloguePage = { packages: PackageSummary[]; page: number; lastPage: number };

/** One page of the catalogue for the given filters. */
export async function listPackages(api: ApiClient, query: Query): Promise<CataloguePage> {
  const answer = readAs(PackagePageSchema, await api.get('/packages', query));
  return { packages: answer.data, page: answer.meta.current_page, lastPage: answer.meta.last_page };
}

/** The catalogue's themes. */
export async function getPackageCategories(api: ApiClient): Promise<PackageCategory[]> {
  return dataOf(await api.get('/packages/categories'), list(PackageCategorySchema));
}

export async function getPackage(api: ApiClient, slug: string): Promise<PackageRecord> {
  return dataOf(await api.get(path`/packages/${slug}`), PackageRecordSchema);
}

/** A group tour's departures; an answer with `data` null means none are open. */
export async function getDepartures(api: ApiClient, slug: string): Promise<Departure[]> {
  const answer = await api.get(path`/packages/${slug}/departures`);
  if (isRecord(answer) && answer.data === null) return [];
  return dataOf(answer, list(DepartureSchema));
}

export async function quotePackage(
  api: ApiClient,
  slug: string,
  request: PackageQuoteRequest,
): Promise<Quote> {
  return dataOf(await api.post(path`/packages/${slug}/quote`, request), QuoteSchema);
}

export type Filters = Record<string, string>;

/** Query of one catalogue page: every filter plus `page`, leaving out empty values. */
export function exploreQuery(filters: Filters, page: number): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries({ ...filters, page: String(page) })) {
    if (value !== undefined && value !== null && value !== '') query[key] = value;
  }
  return query;
}

export const TYPE_CHIPS = [
  { label: 'All', value: '' },
  { label: 'Group', value: 'group' },
  { label: 'Private', value: 'private' },
] as const;

export const SORT_CHIPS = [
  { label: 'Recommended', value: 'featured' },
  { label: 'Price: low to high', value: 'price_asc' },
  { label: 'Price: high to low', value: 'price_desc' },
  { label: 'Newest', value: 'newest' },
] as const;

/** Route parameters arrive as texts, or as lists when a key repeats; keep the first text. */
export function filtersFromParams(params: Record<string, string | string[] | undefined>): Filters {
  const filters: Filters = {};
  for (const [key, value] of Object.entries(params)) {
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text === 'string') filters[key] = text;
  }
  return filters;
}

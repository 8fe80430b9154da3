import { path, type ApiClient, type Query } from '../api';
import { list } from '../schema';
import type { HotelDetail, HotelQuoteRequest, HotelSummary, Quote } from '../types';
import { HotelDetailSchema, HotelSummarySchema, QuoteSchema } from '../types';
import { dataOf } from './shape';

/** The stay and party a hotel's rates are priced for. */
export type HotelStayQuery = {
  check_in: string;
  check_out: string;
  /** Persons of 12 and over per room. */
  adults: number;
  /** Ages of the children of each room. */
  children_ages: readonly number[];
};

/** The query of GET /hotels/{slug}: the stay, then the party, one member per child. */
export function hotelQuery(stay: HotelStayQuery): Query {
  const query: Query = {
    check_in: stay.check_in,
    check_out: stay.check_out,
    adults: String(stay.adults),
  };
  stay.children_ages.forEach((age, i) => {
    query[`children_ages[${i}]`] = String(age);
  });
  return query;
}

/** GET /hotels: every hotel, or those matching `q` (city or name) when it is not blank. */
export async function searchHotels(api: ApiClient, q: string): Promise<HotelSummary[]> {
  const query = q.trim() === '' ? undefined : { q: q.trim() };
  const answer = await api.get<unknown>('/hotels', query);
  return dataOf(answer, list(HotelSummarySchema));
}

/** GET /hotels/{slug} with its rooms' rates priced for the stay and party. */
export async function getHotel(api: ApiClient, slug: string, stay: HotelStayQuery): Promise<HotelDetail> {
  const answer = await api.get<unknown>(path`/hotels/${slug}`, hotelQuery(stay));
  return dataOf(answer, HotelDetailSchema);
}

/** POST /hotels/{slug}/quote. */
export async function quoteHotel(api: ApiClient, slug: string, request: HotelQuoteRequest): Promise<Quote> {
  return dataOf<Quote>(await api.post<unknown>(path`/hotels/${slug}/quote`, request), QuoteSchema);
}

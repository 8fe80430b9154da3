import { path, type ApiClient, type Query } from '../api';
import type {
  HotelDetail,
  HotelExtra,
  HotelQuoteRequest,
  HotelSummary,
  Quote,
  RoomRate,
  RoomType,
  SimilarHotel,
} from '../types';
import { isHotelDetail, isHotelSummary, isQuote } from './records';
import { dataOf, list } from './shape';

/** The stay and party a hotel's rates are priced for. */
export type HotelStayQuery = {
  check_in: string;
  check_out: string;
  /** Persons of 12 and over per room. */
  adults: number;
  /** Ages of the children of each room. */
  children_ages: readonly number[];
};

const orNull = <T>(v: T | null | undefined): T | null => (v === undefined ? null : v);
const orEmpty = <T>(v: readonly T[] | null | undefined): T[] => (v ? [...v] : []);

// Optional members arrive absent or null; screens read them as null and lists as empty.
function toSummary(h: HotelSummary): HotelSummary {
  return {
    ...h,
    image_url: orNull(h.image_url),
    star_rating: orNull(h.star_rating),
    address: orNull(h.address),
    city: h.city ?? '',
    amenities: orEmpty(h.amenities),
  };
}

function toRate(r: RoomRate): RoomRate {
  return {
    ...r,
    recommended: r.recommended === true,
    includes: orEmpty(r.includes),
    extra_bed: r.extra_bed === true,
    unavailable: orNull(r.unavailable),
    price_paise: orNull(r.price_paise),
    tax_paise: orNull(r.tax_paise),
  };
}

function toRoom(r: RoomType): RoomType {
  return {
    ...r,
    beds: orNull(r.beds),
    image_urls: orEmpty(r.image_urls),
    max_children: r.max_children ?? 0,
    bed_type: orNull(r.bed_type),
    extra_bed_paise: orNull(r.extra_bed_paise),
    rooms_left: orNull(r.rooms_left),
    rates: r.rates.map(toRate),
  };
}

function toDetail(h: HotelDetail): HotelDetail {
  return {
    ...h,
    star_rating: orNull(h.star_rating),
    address: orNull(h.address),
    city: orNull(h.city),
    image_urls: orEmpty(h.image_urls),
    check_in_time: orNull(h.check_in_time),
    check_out_time: orNull(h.check_out_time),
    cancellation_policy: orNull(h.cancellation_policy),
    smoking_allowed: orNull(h.smoking_allowed),
    pets_allowed: orNull(h.pets_allowed),
    description: orNull(h.description),
    rooms: h.rooms.map(toRoom),
    extras: orEmpty<HotelExtra>(h.extras),
    amenities: orEmpty(h.amenities),
    latitude: orNull(h.latitude),
    longitude: orNull(h.longitude),
    nearby_places: orEmpty(h.nearby_places),
    similar: orEmpty<SimilarHotel>(h.similar).map((s) => ({
      ...s,
      image_url: orNull(s.image_url),
      star_rating: orNull(s.star_rating),
      city: s.city ?? '',
    })),
  };
}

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
  return dataOf<HotelSummary[]>(answer, list(isHotelSummary)).map(toSummary);
}

/** GET /hotels/{slug} with its rooms' rates priced for the stay and party. */
export async function getHotel(api: ApiClient, slug: string, stay: HotelStayQuery): Promise<HotelDetail> {
  const answer = await api.get<unknown>(path`/hotels/${slug}`, hotelQuery(stay));
  return toDetail(dataOf<HotelDetail>(answer, isHotelDetail));
}

/** POST /hotels/{slug}/quote. */
export async function quoteHotel(api: ApiClient, slug: string, request: HotelQuoteRequest): Promise<Quote> {
  return dataOf<Quote>(await api.post<unknown>(path`/hotels/${slug}/quote`, request), isQuote);
}

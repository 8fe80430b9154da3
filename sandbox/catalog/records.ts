// The catalogue's records as the app reads them, built from the tables. Paths of photos are turned into
// absolute URLs by the `url` function the route hands in (it knows the request's origin).
import type Database from 'better-sqlite3';

import type {
  CarCity,
  CarDetail,
  CarPackage,
  CarSummary,
  Departure,
  HomeFeed,
  HotelDetail,
  HotelSummary,
  PackageCategory,
  PackageRecord,
  PackageSummary,
  PickupPoint,
  RoomType,
} from '../../src/core/types/catalog';
import { notFound } from '../errors';
import { carPhotos, hotelCover, hotelPhotos, photoPath, roomPhotos } from './photos';
import { carRules, findCar, type CarPackageRow, type CarRow, type OfferRow } from './pricing/car';
import {
  findHotel,
  hotelRoomsAndRates,
  priceRate,
  roomsLeft,
  type HotelRow,
  type Party,
  type Stay,
} from './pricing/hotel';
import { findPackage, type DepartureRow } from './pricing/package';
import { addDays, likePattern, mulDiv, prepared } from './util';

export type Url = (path: string) => string;

/** Seats at or below which a departure is filling fast. */
export const FILLING_FAST_SEATS = 5;
/** Packages per catalogue page; SANDBOX_PAGE_SIZE lowers it so a measurement can page further. */
export const PAGE_SIZE = Math.max(1, Number.parseInt(process.env.SANDBOX_PAGE_SIZE ?? '', 10) || 10);
/** The share of the price asked as an advance, as the home feed announces it. */
export const HOME_ADVANCE_PERCENT = 25;

/**
 * Null passes through as null, while text that isn't valid JSON throws. The cast doesn't check the
 * parsed shape.
 */
const json = <T>(text: string | null): T | null => (text === null ? null : (JSON.parse(text) as T));
/**
 * SQLite hands flags over as numbers. Null is kept apart from false, so a record can say that
 * something isn't known.
 */
const bool = (v: number | null) => (v === null ? null : v === 1);

/**
 * Has to match the columns and aliases of SUMMARY_SELECT, since the query results are cast to it
 * unchecked.
 */
type SummaryRow = {
  id: number;
  slug: string;
  title: string;
  type: 'group' | 'private';
  cover_path: string | null;
  /**
   * Null when the package has no destination, because the join below keeps such packages.
   */
  dest_name: string | null;
  dest_slug: string | null;
  days: number;
  nights: number;
  price_from_paise: number;
  price_unit: 'person' | 'room';
};

/**
 * Ends before any WHERE, so that callers can add their own conditions and order. Those fragments
 * depend on the aliases p and d. It doesn't filter on active; each caller has to see to that.
 */
const SUMMARY_SELECT = `SELECT p.id, p.slug, p.title, p.type, p.cover_path, d.name AS dest_name, d.slug AS dest_slug,
  p.days, p.nights, p.price_from_paise, p.price_unit FROM packages p LEFT JOIN destinations d ON d.id = p.destination_id`;

/**
 * Shared by the catalogue list, the home feed and the full record, so a package looks the same in
 * all three.
 */
function toSummary(row: SummaryRow, url: Url): PackageSummary {
  return {
    id: row.id,
    slug: row.slug,
    type: row.type,
    title: row.title,
    cover_image_url: row.cover_path ? url(row.cover_path) : null,
    destination: row.dest_name ? { name: row.dest_name } : null,
    duration: { days: row.days, nights: row.nights },
    price_from_paise: row.price_from_paise,
    price_unit: row.price_unit,
  };
}

export type PackageFilters = {
  q?: string;
  type?: 'group' | 'private';
  theme?: string;
  destination?: string;
  sort: 'featured' | 'price_asc' | 'price_desc' | 'newest';
  /**
   * Counted from 1; the offset is worked out from page - 1.
   */
  page: number;
};

/**
 * An ORDER BY can't be a bound parameter, so the sort name picks one of these fixed fragments.
 * Each ends with the id to settle ties; without it, packages of equal price could be repeated or
 * lost between pages.
 */
const ORDER: Record<PackageFilters['sort'], string> = {
  featured: 'p.featured DESC, p.popularity DESC, p.id',
  price_asc: 'p.price_from_paise ASC, p.id',
  price_desc: 'p.price_from_paise DESC, p.id',
  newest: 'p.created_at DESC, p.id DESC',
};

/**
 * Conditions and their values are collected side by side and bound by position, so a new filter
 * has to push its values in the same order as its placeholders. An empty string counts as no
 * filter.
 */
export function listPackages(db: Database.Database, filters: PackageFilters, url: Url) {
  const where = ['p.active = 1'];
  const params: (string | number)[] = [];
  if (filters.q) {
    where.push(
      "(p.title LIKE ? ESCAPE '\\' OR d.name LIKE ? ESCAPE '\\' OR d.state LIKE ? ESCAPE '\\' OR p.summary LIKE ? ESCAPE '\\')",
    );
    const pattern = likePattern(filters.q);
    // Bound once for each of the four placeholders in the condition above.
    params.push(pattern, pattern, pattern, pattern);
  }
  if (filters.type) {
    where.push('p.type = ?');
    params.push(filters.type);
  }
  if (filters.theme) {
    // EXISTS tests for the theme without joining its rows in, so the list and the total stay at
    // one row per package.
    where.push('EXISTS (SELECT 1 FROM package_themes t WHERE t.package_id = p.id AND t.theme_code = ?)');
    params.push(filters.theme);
  }
  // This also leaves out packages without a destination, as their joined slug is null.
  if (filters.destination) {
    where.push('d.slug = ?');
    params.push(filters.destination);
  }
  const clause = where.join(' AND ');
  // Counts with the same clause and values as the page query, and keeps the join because the
  // clause may refer to d.
  const { total } = prepared(
    db,
    `SELECT COUNT(*) AS total FROM packages p LEFT JOIN destinations d ON d.id = p.destination_id WHERE ${clause}`,
  ).get(...params) as { total: number };
  // With 10 per page, page 3 skips 20 rows. The limit and offset come last in the SQL, so they are
  // bound after the filter values.
  const rows = prepared(
    db,
    `${SUMMARY_SELECT} WHERE ${clause} ORDER BY ${ORDER[filters.sort]} LIMIT ? OFFSET ?`,
  ).all(...params, PAGE_SIZE, (filters.page - 1) * PAGE_SIZE) as SummaryRow[];
  // An empty result still reports one page, and 21 packages at 10 per page report 3. A page past
  // the end gives empty data with the true total.
  return {
    data: rows.map((r) => toSummary(r, url)),
    meta: {
      current_page: filters.page,
      last_page: Math.max(1, Math.ceil(total / PAGE_SIZE)),
      per_page: PAGE_SIZE,
      total,
    },
  };
}

/**
 * Themes without an active package are left out, so choosing a category on its own doesn't lead to
 * an empty list.
 */
export function listCategories(db: Database.Database): PackageCategory[] {
  return prepared(
    db,
    `SELECT t.code, t.label FROM themes t
       WHERE EXISTS (SELECT 1 FROM package_themes pt JOIN packages p ON p.id = pt.package_id WHERE pt.theme_code = t.code AND p.active = 1)
       ORDER BY t.position`,
  ).all() as PackageCategory[];
}

/**
 * findPackage comes first and throws for an unknown or inactive slug. The single-row reads after
 * it use the id it found, which is why they are cast without a check for a missing row.
 */
export function packageRecord(db: Database.Database, slug: string, url: Url): PackageRecord {
  const pkg = findPackage(db, slug);
  const row = prepared(db, `${SUMMARY_SELECT} WHERE p.id = ?`).get(pkg.id) as SummaryRow;
  const full = prepared(db, 'SELECT advance_percent, summary, description FROM packages WHERE id = ?').get(
    pkg.id,
  ) as {
    advance_percent: number | null;
    summary: string | null;
    description: string | null;
  };
  // The highlights, inclusions and exclusions come from this one query. The filter in list keeps
  // the row order, so each list stays sorted by position.
  const texts = prepared(
    db,
    'SELECT list, text FROM package_texts WHERE package_id = ? ORDER BY list, position',
  ).all(pkg.id) as {
    list: string;
    text: string;
  }[];
  const list = (name: string) => texts.filter((t) => t.list === name).map((t) => t.text);
  const components = prepared(
    db,
    'SELECT id, title, kind, mode, pricing_unit, removal_credit_paise FROM package_components WHERE package_id = ? ORDER BY position',
  ).all(pkg.id) as {
    id: number;
    title: string;
    kind: string;
    mode: string;
    pricing_unit: string;
    removal_credit_paise: number;
  }[];
  // Sorted by position across the whole package; filtering by component later keeps that order
  // within each one.
  const options = prepared(
    db,
    `SELECT o.id, o.component_id, o.label, o.is_default, o.price_delta_paise FROM component_options o
       JOIN package_components c ON c.id = o.component_id WHERE c.package_id = ? ORDER BY o.position`,
  ).all(pkg.id) as {
    id: number;
    component_id: number;
    label: string;
    is_default: number;
    price_delta_paise: number;
  }[];
  // The order by position matters: a price request names items by position, while the record
  // carries just the label and the price.
  const items = prepared(
    db,
    'SELECT list, label, price_paise FROM package_items WHERE package_id = ? ORDER BY position',
  ).all(pkg.id) as {
    list: string;
    label: string;
    price_paise: number | null;
  }[];
  const days = prepared(db, 'SELECT * FROM package_days WHERE package_id = ? ORDER BY day_number').all(
    pkg.id,
  ) as {
    day_number: number;
    title: string;
    overnight_city: string | null;
    attractions_json: string | null;
    route: string | null;
    distance: string | null;
    travel_time: string | null;
    description: string | null;
    note: string | null;
    meals: string | null;
  }[];
  // The same rows that make pricePackage charge by room. They end up as null when there are none,
  // so a client can tell from the record whether a room size is needed.
  const roomPrices = prepared(
    db,
    'SELECT beds, price_paise FROM package_room_prices WHERE package_id = ? ORDER BY position',
  ).all(pkg.id) as { beds: number; price_paise: number }[];
  // Rebuilds the entries to drop the list column, which serves only to split the rows.
  const inclusionItems = items
    .filter((i) => i.list === 'inclusion')
    .map(({ label, price_paise }) => ({ label, price_paise }));
  const exclusionItems = items
    .filter((i) => i.list === 'exclusion')
    .map(({ label, price_paise }) => ({ label, price_paise }));
  return {
    ...toSummary(row, url),
    advance_percent: full.advance_percent,
    summary: full.summary,
    description: full.description,
    facts: prepared(db, 'SELECT label, value FROM package_facts WHERE package_id = ? ORDER BY position').all(
      pkg.id,
    ) as {
      label: string;
      value: string;
    }[],
    highlights: list('highlight'),
    days: days.map((d) => ({
      day_number: d.day_number,
      title: d.title,
      overnight_city: d.overnight_city,
      attractions: json<string[]>(d.attractions_json),
      route: d.route,
      distance: d.distance,
      travel_time: d.travel_time,
      description: d.description,
      note: d.note,
      meals: d.meals,
    })),
    inclusions: list('inclusion'),
    exclusions: list('exclusion'),
    info_sections: (
      prepared(
        db,
        'SELECT title, body, items_json FROM package_info_sections WHERE package_id = ? ORDER BY position',
      ).all(pkg.id) as {
        title: string;
        body: string | null;
        /**
         * Typed as never null, so it is parsed directly and not through the json helper.
         */
        items_json: string;
      }[]
    ).map((s) => ({ title: s.title, body: s.body, items: JSON.parse(s.items_json) as string[] })),
    room_prices: roomPrices.length ? roomPrices : null,
    components: components.map((c) => ({
      ...c,
      options: options
        .filter((o) => o.component_id === c.id)
        .map((o) => ({
          id: o.id,
          label: o.label,
          is_default: o.is_default === 1,
          price_delta_paise: o.price_delta_paise,
        })),
    })),
    inclusion_items: inclusionItems.length ? inclusionItems : null,
    exclusion_items: exclusionItems.length ? exclusionItems : null,
    addons: prepared(
      db,
      'SELECT id, kind, name, price_paise, pricing_unit, day_number, min_qty, max_qty FROM package_addons WHERE package_id = ? ORDER BY position',
    ).all(pkg.id) as PackageRecord['addons'],
  };
}

/**
 * 0 seats is sold_out, 1 to 5 is filling_fast, and 6 or more is open.
 */
export function availabilityOf(seatsLeft: number): Departure['availability'] {
  if (seatsLeft <= 0) return 'sold_out';
  return seatsLeft <= FILLING_FAST_SEATS ? 'filling_fast' : 'open';
}

/** The price per person (or per room, for packages priced by room) of a departure. */
function departureUnitPrice(db: Database.Database, packageId: number, factorBp: number): number {
  const pkg = prepared(
    db,
    'SELECT price_unit, adult_price_paise, price_from_paise FROM packages WHERE id = ?',
  ).get(packageId) as {
    price_unit: string;
    adult_price_paise: number;
    price_from_paise: number;
  };
  // Tours priced by room have several prices, so their stored "from" price stands in for the unit.
  const unit = pkg.price_unit === 'room' ? pkg.price_from_paise : pkg.adult_price_paise;
  // For a tour priced per person this is the same sum as the twin-sharing fare in pricePackage:
  // 1,000,000 paise at 9500 basis points gives 950,000 in both places.
  return mulDiv(unit, factorBp, 10000);
}

/**
 * A private tour has no fixed dates and gives an empty list, while an unknown slug still throws.
 */
export function departures(db: Database.Database, slug: string, today: string): Departure[] {
  const pkg = findPackage(db, slug);
  if (pkg.type !== 'group') return [];
  // Starts strictly after today, matching pricePackage, which refuses a departure of the same day.
  // Sold-out departures stay in the list and are marked by their availability.
  const rows = prepared(
    db,
    'SELECT * FROM departures WHERE package_id = ? AND starts_on > ? ORDER BY starts_on, id',
  ).all(pkg.id, today) as DepartureRow[];
  // One query fetches the pickup points of all the listed departures, under the same date
  // condition, and they are handed out by departure_id below. If one condition changes, the other
  // has to follow.
  const points = prepared(
    db,
    `SELECT pp.* FROM pickup_points pp JOIN departures d ON d.id = pp.departure_id
       WHERE d.package_id = ? AND d.starts_on > ? ORDER BY pp.departure_id, pp.position`,
  ).all(pkg.id, today) as (PickupPoint & { departure_id: number })[];
  return rows.map((d) => ({
    id: d.id,
    starts_on: d.starts_on,
    ends_on: addDays(d.starts_on, pkg.days - 1),
    availability: availabilityOf(d.seats_left),
    seats_available: d.seats_left,
    price_adult_paise: departureUnitPrice(db, pkg.id, d.price_factor_bp),
    pickup_points: points
      .filter((p) => p.departure_id === d.id)
      .map((p) => ({ id: p.id, name: p.name, city: p.city, address: p.address, pickup_time: p.pickup_time })),
  }));
}

/** The photo of Home's hero panel, the largest picture of the app's first screen. */
export const homeHeroPhoto = () => photoPath('lake', 7);

/**
 * Gathers the home screen in one answer. The limits of 8 featured packages and 6 departures sit in
 * the SQL, and today decides which departures are still to come.
 */
export function homeFeed(db: Database.Database, today: string, url: Url): HomeFeed {
  const destinations = prepared(
    db,
    'SELECT id, name, slug, image_path FROM destinations ORDER BY position',
  ).all() as {
    id: number;
    name: string;
    slug: string;
    image_path: string | null;
  }[];
  // The inner joins drop themes without active packages. A package with two themes is counted
  // under both, so the counts can add up to more than the number of packages.
  const categories = prepared(
    db,
    `SELECT t.code, t.label, t.icon, COUNT(p.id) AS count FROM themes t
       JOIN package_themes pt ON pt.theme_code = t.code JOIN packages p ON p.id = pt.package_id AND p.active = 1
       GROUP BY t.code ORDER BY t.position`,
  ).all() as { code: string; label: string; icon: string; count: number }[];
  const featured = prepared(
    db,
    `${SUMMARY_SELECT} WHERE p.active = 1 AND p.featured = 1 ORDER BY p.popularity DESC, p.id LIMIT 8`,
  ).all() as SummaryRow[];
  // Looks across all active packages for the nearest starts after today. Full departures are not
  // filtered out, so they can take up some of the 6 places.
  const upcoming = prepared(
    db,
    `SELECT d.id, d.starts_on, d.seats_left, d.price_factor_bp, p.id AS package_id, p.title, p.slug, p.price_unit
       FROM departures d JOIN packages p ON p.id = d.package_id AND p.active = 1
       WHERE d.starts_on > ? ORDER BY d.starts_on, d.id LIMIT 6`,
  ).all(today) as {
    id: number;
    starts_on: string;
    seats_left: number;
    price_factor_bp: number;
    package_id: number;
    title: string;
    slug: string;
    price_unit: string;
  }[];
  return {
    hero: {
      headline: 'Explore',
      highlight: 'Kashmir & Ladakh',
      subtitle: 'Houseboats, high passes and valleys that turn white in winter.',
      image_url: url(homeHeroPhoto()),
    },
    destinations: destinations.map((d) => ({
      id: d.id,
      name: d.name,
      slug: d.slug,
      image_url: d.image_path ? url(d.image_path) : null,
    })),
    categories,
    featured_packages: featured.map((r) => toSummary(r, url)),
    advance_percent: HOME_ADVANCE_PERCENT,
    upcoming_departures: upcoming.map((d) => ({
      id: d.id,
      starts_on: d.starts_on,
      price_adult_paise: departureUnitPrice(db, d.package_id, d.price_factor_bp),
      price_unit: d.price_unit,
      availability: availabilityOf(d.seats_left),
      seats_available: d.seats_left,
      package: { title: d.title, slug: d.slug },
    })),
  };
}

// ---------------------------------------------------------------------------------------------------
// Hotels

type HotelFullRow = HotelRow & {
  /**
   * This and the nullable columns below are passed on as null, which tells the app that the hotel
   * hasn't stated them.
   */
  star_rating: number | null;
  smoking_allowed: number | null;
  pets_allowed: number | null;
  description: string | null;
  latitude: number | null;
  longitude: number | null;
  photo_count: number;
};

function amenitiesOf(db: Database.Database, hotelId: number): string[] {
  return (
    prepared(db, 'SELECT name FROM hotel_amenities WHERE hotel_id = ? ORDER BY position').all(hotelId) as {
      name: string;
    }[]
  ).map((a) => a.name);
}

/**
 * Matches the word anywhere in the name and in any case, so "Swimming Pool" counts. hotelRecord
 * hands the answer to hotelPhotos.
 */
const hasPool = (amenities: string[]) => amenities.some((a) => /pool/i.test(a));

/** The stay the list and similar hotels are priced for: a week ahead, two nights, two adults. */
export function defaultStay(today: string): Stay {
  // The three values have to agree: the 7th to the 9th day ahead is 2 nights.
  return { checkIn: addDays(today, 7), checkOut: addDays(today, 9), nights: 2 };
}

/**
 * Keyed by the connection, so two open databases don't share prices, and held weakly, so a
 * discarded connection takes its prices with it.
 */
const fromPrices = new WeakMap<Database.Database, Map<string, number>>();

/** Lowest bookable price per night for two adults for the stay; hotels' prices never change while running. */
function fromPrice(db: Database.Database, hotel: HotelRow, stay: Stay): number {
  let cache = fromPrices.get(db);
  if (!cache) {
    cache = new Map();
    fromPrices.set(db, cache);
  }
  // The party is not in the key because it is always the same here. Pricing for another party
  // through this cache would need it added.
  const key = `${hotel.id}|${stay.checkIn}|${stay.nights}`;
  let price = cache.get(key);
  // Compared with undefined, so that a stored 0 would still count as a hit.
  if (price === undefined) {
    price = lowestPrice(db, hotel, stay);
    cache.set(key, price);
  }
  return price;
}

/**
 * Tries every rate of every room and keeps the lowest price it gets.
 */
function lowestPrice(db: Database.Database, hotel: HotelRow, stay: Stay): number {
  const { rooms, rates } = hotelRoomsAndRates(db, hotel.id);
  let best = Infinity;
  for (const room of rooms) {
    for (const rate of rates.filter((r) => r.room_id === room.id)) {
      // A room for one person is priced for one instead of failing for two. The nights are raised
      // to the rate's minimum, so a rate for 3 nights or more can still compete in a 2-night stay.
      // No count of free rooms is passed, so the cached price doesn't depend on bookings.
      const priced = priceRate(
        room,
        rate,
        { adults: Math.min(2, room.max_adults), childAges: [] },
        { ...stay, nights: Math.max(stay.nights, rate.min_nights) },
        null,
      );
      // A null price means the rate can't be sold for this party and stay, so it is passed over.
      if (priced.price_paise !== null) best = Math.min(best, priced.price_paise);
    }
  }
  // If no rate gave a price, the cheapest base price of the rooms is shown. This counts on the
  // hotel having at least one room, as Math.min of nothing is Infinity.
  return Number.isFinite(best) ? best : Math.min(...rooms.map((r) => r.base_price_paise));
}

export function listHotels(
  db: Database.Database,
  q: string | undefined,
  today: string,
  url: Url,
): HotelSummary[] {
  // A missing or empty search text lists every hotel. Otherwise a match in the name, the city or
  // the address is enough.
  const rows = (
    q
      ? prepared(
          db,
          "SELECT * FROM hotels WHERE name LIKE ? ESCAPE '\\' OR city LIKE ? ESCAPE '\\' OR address LIKE ? ESCAPE '\\' ORDER BY position",
        ).all(likePattern(q), likePattern(q), likePattern(q))
      : prepared(db, 'SELECT * FROM hotels ORDER BY position').all()
  ) as HotelFullRow[];
  // One stay for the whole list makes the prices comparable and lets them come from the cache on
  // the next call that day.
  const stay = defaultStay(today);
  return rows.map((h) => ({
    id: h.id,
    slug: h.slug,
    name: h.name,
    image_url: url(hotelCover(h)),
    star_rating: h.star_rating,
    address: h.address,
    city: h.city,
    from_price_paise: fromPrice(db, h, stay),
    amenities: amenitiesOf(db, h.id),
  }));
}

/**
 * Two stays are at work here: the rooms and rates are priced for the guest's own stay and party,
 * while the similar hotels use the default stay worked out from today.
 */
export function hotelRecord(
  db: Database.Database,
  slug: string,
  stay: Stay,
  party: Party,
  today: string,
  url: Url,
): HotelDetail {
  // The cast adds the descriptive columns, which pricing has no use for.
  const hotel = findHotel(db, slug) as HotelFullRow;
  const amenities = amenitiesOf(db, hotel.id);
  const { rooms, rates } = hotelRoomsAndRates(db, hotel.id);
  const roomRecords: RoomType[] = rooms.map((room) => {
    // Counted once per room and given to the pricing of each of its rates, so the rates and the
    // rooms_left shown come from the same number.
    const left = roomsLeft(db, hotel, room, stay);
    return {
      id: room.id,
      name: room.name,
      beds: room.beds,
      image_urls: roomPhotos(room).map(url),
      max_adults: room.max_adults,
      max_children: room.max_children,
      bed_type: room.bed_type,
      extra_bed_paise: room.extra_bed_paise,
      rooms_left: left,
      rates: rates.filter((r) => r.room_id === room.id).map((r) => priceRate(room, r, party, stay, left)),
    };
  });
  const others = prepared(db, 'SELECT * FROM hotels WHERE id != ? ORDER BY position').all(
    hotel.id,
  ) as HotelFullRow[];
  // The default stay puts this hotel and the others on the same footing as the hotel list and
  // reuses its cached prices. With the guest's dates, each new stay would have to be priced for
  // every hotel.
  const base = defaultStay(today);
  const ownPrice = fromPrice(db, hotel, base);
  // Hotels in the same city come first, then those closest in price: if this one costs 500,000
  // paise, a hotel at 450,000 goes before one at 600,000. Ties keep the order by position, as the
  // sort is stable. Hotels elsewhere fill the four places when the city has too few.
  const similar = others
    .map((h) => ({ h, price: fromPrice(db, h, base) }))
    .sort(
      (a, b) =>
        Number(b.h.city === hotel.city) - Number(a.h.city === hotel.city) ||
        Math.abs(a.price - ownPrice) - Math.abs(b.price - ownPrice),
    )
    .slice(0, 4)
    .map(({ h, price }) => ({
      slug: h.slug,
      name: h.name,
      image_url: url(hotelCover(h)),
      star_rating: h.star_rating,
      city: h.city,
      from_price_paise: price,
    }));
  return {
    name: hotel.name,
    star_rating: hotel.star_rating,
    address: hotel.address,
    city: hotel.city,
    image_urls: hotelPhotos(hotel, hasPool(amenities)).map(url),
    check_in_time: hotel.check_in_time,
    check_out_time: hotel.check_out_time,
    cancellation_policy: hotel.cancellation_policy,
    smoking_allowed: bool(hotel.smoking_allowed),
    pets_allowed: bool(hotel.pets_allowed),
    description: hotel.description,
    rooms: roomRecords,
    extras: prepared(
      db,
      'SELECT code, label, price_paise FROM hotel_extras WHERE hotel_id = ? ORDER BY position',
    ).all(hotel.id) as HotelDetail['extras'],
    amenities,
    latitude: hotel.latitude,
    longitude: hotel.longitude,
    nearby_places: prepared(
      db,
      'SELECT name, distance FROM hotel_nearby WHERE hotel_id = ? ORDER BY position',
    ).all(hotel.id) as HotelDetail['nearby_places'],
    similar,
  };
}

// ---------------------------------------------------------------------------------------------------
// Cars

type CarFullRow = CarRow & {
  example_models: string | null;
  fuel: string | null;
  description: string | null;
  driver_info: string;
  tolls_info: string;
  /**
   * The three JSON columns are never null by this type, so carRecord parses them directly; an
   * empty list has to be stored as [].
   */
  badges_json: string;
  features_json: string;
  languages_json: string;
  photo_count: number;
};

/**
 * Leaves out cities where no car is offered, which would otherwise open an empty list.
 */
export function carCities(db: Database.Database): CarCity[] {
  return prepared(
    db,
    'SELECT c.slug, c.name FROM car_cities c WHERE EXISTS (SELECT 1 FROM car_offers o WHERE o.city_slug = c.slug) ORDER BY c.position',
  ).all() as CarCity[];
}

/**
 * Prices belong to a car in a city, so the same car can have other packages elsewhere.
 */
function packagesOf(db: Database.Database, carId: number, city: string): CarPackageRow[] {
  return prepared(db, 'SELECT * FROM car_packages WHERE car_id = ? AND city_slug = ? ORDER BY position').all(
    carId,
    city,
  ) as CarPackageRow[];
}

/**
 * On equal prices the earlier package wins, because only a strictly lower price replaces it. The
 * unit comes from that same package, so amount and unit belong together. A car without packages
 * gets a null price and a neutral unit.
 */
function cheapest(packages: CarPackageRow[]): { from_price_paise: number | null; from_unit: string } {
  const best = packages.reduce<CarPackageRow | null>(
    (min, p) => (min === null || p.price_paise < min.price_paise ? p : min),
    null,
  );
  return best
    ? { from_price_paise: best.price_paise, from_unit: best.unit }
    : { from_price_paise: null, from_unit: 'per trip' };
}

function findCity(db: Database.Database, slug: string): CarCity {
  const city = prepared(db, 'SELECT slug, name FROM car_cities WHERE slug = ?').get(slug) as
    CarCity | undefined;
  if (!city) throw notFound();
  return city;
}

export function listCars(db: Database.Database, citySlug: string, url: Url): CarSummary[] {
  // Looked up first so that an unknown city answers "not found"; the query alone would just return
  // no cars.
  const city = findCity(db, citySlug);
  const cars = prepared(
    db,
    'SELECT c.* FROM cars c JOIN car_offers o ON o.car_id = c.id WHERE o.city_slug = ? ORDER BY o.position',
  ).all(city.slug) as CarFullRow[];
  return cars.map((c) => ({
    id: c.id,
    slug: c.slug,
    name: c.name,
    image_url: url(carPhotos(c)[0]),
    example_models: c.example_models,
    seats: c.seats,
    luggage: c.luggage,
    fuel: c.fuel,
    ...cheapest(packagesOf(db, c.id, city.slug)),
  }));
}

export function carRecord(
  db: Database.Database,
  slug: string,
  citySlug: string | undefined,
  url: Url,
): CarDetail {
  const car = findCar(db, slug) as CarFullRow;
  // Without a city, the car's first offer by position decides which city the record is about. A
  // city where this car isn't offered gives no row and ends in "not found".
  const offer = (
    citySlug
      ? prepared(db, 'SELECT * FROM car_offers WHERE car_id = ? AND city_slug = ?').get(car.id, citySlug)
      : prepared(db, 'SELECT * FROM car_offers WHERE car_id = ? ORDER BY position LIMIT 1').get(car.id)
  ) as OfferRow | undefined;
  if (!offer) throw notFound();
  // Taken from the offer and not from the argument, so it is right in both cases. The packages and
  // the similar cars below follow this city.
  const city = findCity(db, offer.city_slug);
  const packages: CarPackage[] = packagesOf(db, car.id, city.slug).map((p) => ({
    trip_type: p.trip_type,
    label: p.label,
    includes: p.includes,
    price_paise: p.price_paise,
    unit: p.unit,
    needs_drop: p.needs_drop === 1,
    needs_return: p.needs_return === 1,
  }));
  // The other cars of the same city in the order of its list, without a limit. Their prices are
  // for this city too.
  const similar = (
    prepared(
      db,
      'SELECT c.* FROM cars c JOIN car_offers o ON o.car_id = c.id WHERE o.city_slug = ? AND c.id != ? ORDER BY o.position',
    ).all(city.slug, car.id) as CarFullRow[]
  ).map((c) => ({
    slug: c.slug,
    name: c.name,
    image_url: url(carPhotos(c)[0]),
    seats: c.seats,
    ...cheapest(packagesOf(db, c.id, city.slug)),
  }));
  // Both columns have to be set for the rules to apply. They are compared with null because 0 is a
  // usable value, which a truth test would throw away.
  const rules = offer.min_days === null || offer.min_days_ahead === null ? null : carRules(offer);
  return {
    id: car.id,
    name: car.name,
    example_models: car.example_models,
    city,
    image_urls: carPhotos(car).map(url),
    badges: JSON.parse(car.badges_json) as string[],
    driver_allowance_included: offer.driver_allowance_included === 1,
    description: car.description,
    seats: car.seats,
    luggage: car.luggage,
    fuel: car.fuel,
    driver_info: car.driver_info,
    tolls_info: car.tolls_info,
    driver_languages: JSON.parse(car.languages_json) as string[],
    packages,
    tolls_note: offer.tolls_note,
    booking_rules: rules,
    pickup_map: offer.pickup_map === 1,
    routes: JSON.parse(offer.routes_json) as string[],
    features: JSON.parse(car.features_json) as string[],
    similar,
  };
}

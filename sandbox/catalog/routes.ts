/*
 * Serves the travel catalogue over HTTP: browsing, price quotes, place lookups and call-back
 * enquiries, along with a small tally of quote requests. Handlers reduce the query string to
 * single trimmed values, check them, and pass the database, the sandbox's current day and a URL
 * builder to the record and pricing functions. Quote handlers send the raw body on, because the
 * pricing code does its own parsing, and count the request first. Bad input is reported by
 * throwing, so a handler's return value is the success answer. The enquiry route is the one that
 * writes to the database, and it is limited per client address.
 */
import type Database from 'better-sqlite3';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type {
  CarCity,
  CarDetail,
  CarSummary,
  Departure,
  HomeFeed,
  HotelDetail,
  HotelSummary,
  PackageCategory,
  PackagePage,
  PackageQuote,
  PackageRecord,
  PlaceHit,
  Quote,
  ReversePlace,
} from '../../src/core/types/catalog';
import type { MessageResponse } from '../../src/core/types/account';
import { currentUser } from '../auth';
import '../context';
import { ServiceError, invalid } from '../errors';
import { localOnly } from '../loopback';
import { absoluteUrl } from '../urls';
import { phoneField } from '../routes/auth';
import { shownText } from '../text';
import { parseBody } from '../validate';
import { reversePlace, searchPlaces } from './places';
import { quoteCar } from './pricing/car';
import type { QuoteContext } from './pricing/common';
import { checkStay, quoteHotel } from './pricing/hotel';
import { quotePackage } from './pricing/package';
import {
  carCities,
  carRecord,
  defaultStay,
  departures,
  homeFeed,
  hotelRecord,
  listCars,
  listCategories,
  listHotels,
  listPackages,
  packageRecord,
  type PackageFilters,
  type Url,
} from './records';
import { addDays, isIsoDay, todayIso, prepared } from './util';

type QuoteKind = 'package' | 'hotel' | 'car';
/**
 * Typed as a full record, so a new `QuoteKind` won't compile until `statsOf` gives it a starting
 * count.
 */
type QuoteStats = Record<QuoteKind, number>;

// Counted per database, so that every test server starts from zero and the root and API routes share one tally.
const stats = new WeakMap<Database.Database, QuoteStats>();

/**
 * Returns the live tally, not a copy, creating it on first use. Callers count and reset by
 * changing this object, so anything sent to a client should be copied first.
 */
function statsOf(db: Database.Database): QuoteStats {
  let entry = stats.get(db);
  if (!entry) {
    entry = { package: 0, hotel: 0, car: 0 };
    stats.set(db, entry);
  }
  return entry;
}

/**
 * `GET /__stats` with the quote requests received per endpoint, and `POST /__stats/reset`; for clients
 * on this machine only.
 */
export const statsRoutes: FastifyPluginAsync = async (app) => {
  // The hook covers the routes of this plugin's own scope, so it guards both stats routes without
  // closing the rest of the API to remote clients.
  app.addHook('onRequest', localOnly);
  app.get('/__stats', async (req) => ({ quote_requests: { ...statsOf(req.server.sandbox.db) } }));
  app.post('/__stats/reset', async (req) => {
    const entry = statsOf(req.server.sandbox.db);
    // Resets in place, because the map keeps handing out this same object.
    entry.package = entry.hotel = entry.car = 0;
    return { quote_requests: { ...entry } };
  });
};

/**
 * Goes by the sandbox's clock rather than the system's, so lists, quotes and date checks move
 * together when that clock is set.
 */
const today = (req: FastifyRequest) => todayIso(req.server.sandbox.now());
/**
 * Binds the request, so that record functions can build absolute URLs without knowing about HTTP.
 */
const urlFor =
  (req: FastifyRequest): Url =>
  (path) =>
    absoluteUrl(req, path);
/**
 * A guest gets a null `userId`, which the coupon check accepts; the rule against using one's own
 * partner code applies to signed-in users only.
 */
const contextOf = (req: FastifyRequest): QuoteContext => ({
  userId: currentUser(req)?.id ?? null,
  today: today(req),
});

/**
 * A parameter given more than once arrives as an array, which is why values are read through
 * `one`.
 */
type Query = Record<string, string | string[] | undefined>;

/** The first value of a query parameter, trimmed; blank counts as absent. */
function one(query: Query, key: string): string | undefined {
  const raw = query[key];
  const value = Array.isArray(raw) ? raw[0] : raw;
  if (value === undefined) return undefined;
  // Turning blanks into undefined lets schema defaults apply, so an empty `sort` means 'featured'
  // instead of an error.
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/**
 * Works on text, as query values are strings. `page` is matched as 1 to 6 digits, turned into a
 * number, and only then tested, so '0' passes the pattern but fails the last check. A missing page
 * becomes 1.
 */
const catalogueQuery = z.object({
  q: z.string().max(100, 'Shorten the search.').optional(),
  type: z.enum(['group', 'private'], { error: 'Choose group or private trips.' }).optional(),
  theme: z.string().max(40).optional(),
  destination: z.string().max(60).optional(),
  sort: z
    .enum(['featured', 'price_asc', 'price_desc', 'newest'], { error: 'Choose one of the sort orders.' })
    .default('featured'),
  page: z
    .string()
    .regex(/^\d{1,6}$/, 'The page must be a whole number from 1.')
    .transform(Number)
    .refine((n) => n >= 1, 'The page must be a whole number from 1.')
    .default(1),
});

/** The party of a hotel query: `adults` and `children_ages[0]`, `children_ages[1]`, … (or repeated `children_ages`). */
function hotelParty(query: Query): { adults: number; childAges: number[] } {
  const adultsText = one(query, 'adults');
  // Two adults are assumed when none are given.
  const adults = adultsText === undefined ? 2 : Number(adultsText);
  // The pattern is tested on the text because `Number` alone would let '2.0' or '1e0' through.
  if (!/^\d+$/.test(adultsText ?? '2') || adults < 1 || adults > 8)
    throw invalid('adults', 'Choose 1 to 8 persons per room.');
  // Sorted by the number in the brackets, since key order isn't reliable and text order would put
  // 10 before 2. A blank entry stays in the list as undefined and is refused below.
  const indexed = Object.keys(query)
    .map((key) => /^children_ages\[(\d+)\]$/.exec(key))
    .filter((m): m is RegExpExecArray => m !== null)
    .sort((a, b) => Number(a[1]) - Number(b[1]))
    .map((m) => one(query, m[0]));
  const repeated = query['children_ages'] ?? query['children_ages[]'];
  // Both spellings are joined, indexed ages first, so the limit of 3 covers them together.
  const texts = [
    ...indexed,
    ...(Array.isArray(repeated) ? repeated : repeated !== undefined ? [repeated] : []),
  ];
  if (texts.length > 3) throw invalid('children_ages', 'At most 3 children per room.');
  const childAges = texts.map((t) => {
    const n = Number(t);
    // Blank and missing ages must fail here: `Number('')` is 0 and would quietly turn a forgotten
    // age into a baby.
    if (t === undefined || !/^\d+$/.test(t) || n > 11)
      throw invalid('children_ages', 'Children are 0 to 11 years old.');
    return n;
  });
  return { adults, childAges };
}

/**
 * Email and message may be blank strings, which forms send for empty fields; the handler turns
 * them into null or a fallback. The month is checked for its form only, as the schema doesn't know
 * today's date.
 */
const enquiryBody = z.object({
  name: shownText('Enter your name.', 100, 'Shorten your name.'),
  phone: phoneField,
  email: z
    .string({ error: 'Enter a valid email.' })
    .trim()
    .max(254)
    .refine((e) => e === '' || e.includes('@'), 'Enter a valid email.')
    .optional(),
  package: z.string({ error: 'Choose a package.' }).trim().max(120).optional(),
  travel_month: z
    .string({ error: 'Choose a month of travel.' })
    .regex(/^\d{4}-(0[1-9]|1[0-2])$/, 'Choose a month of travel.')
    .optional(),
  travellers: z
    .number({ error: 'Enter the number of travellers.' })
    .int('Enter the number of travellers.')
    .min(1, 'At least 1 traveller.')
    .max(99, 'At most 99 travellers.'),
  message: z
    .string({ error: 'Shorten your message.' })
    .trim()
    .max(2000, 'Shorten your message to 2000 characters.')
    .optional(),
});

/** Call-back requests a client address may send per window; the agency phones every one of them. */
export const ENQUIRY_LIMIT = { max: 20, windowMs: 60 * 60_000 };

/** The catalogue's API: home feed, packages, hotels, cars, places, quotes and enquiries. */
export const catalogRoutes: FastifyPluginAsync = async (app) => {
  // A function, so the database is looked up on each use rather than fixed when the routes are
  // registered.
  const db = () => app.sandbox.db;
  // Called before pricing, so a quote refused for bad input or an unknown slug is counted too.
  const counted = (kind: QuoteKind) => {
    statsOf(db())[kind]++;
  };

  app.get('/home', async (req) => {
    const body: HomeFeed = homeFeed(db(), today(req), urlFor(req));
    return body;
  });

  app.get('/packages', async (req) => {
    const query = req.query as Query;
    // Each value has been through `one`, so the schema sees a trimmed string or undefined, and a
    // repeated parameter counts with its first value.
    const parsed = parseBody(catalogueQuery, {
      q: one(query, 'q'),
      type: one(query, 'type'),
      theme: one(query, 'theme'),
      destination: one(query, 'destination'),
      sort: one(query, 'sort'),
      page: one(query, 'page'),
    });
    const body: PackagePage = listPackages(db(), parsed as PackageFilters, urlFor(req));
    return body;
  });

  app.get('/packages/categories', async () => {
    const body: { data: PackageCategory[] } = { data: listCategories(db()) };
    return body;
  });

  app.get<{ Params: { slug: string } }>('/packages/:slug', async (req) => {
    const body: { data: PackageRecord } = { data: packageRecord(db(), req.params.slug, urlFor(req)) };
    return body;
  });

  app.get<{ Params: { slug: string } }>('/packages/:slug/departures', async (req) => {
    const body: { data: Departure[] } = { data: departures(db(), req.params.slug, today(req)) };
    return body;
  });

  app.post<{ Params: { slug: string } }>('/packages/:slug/quote', async (req) => {
    counted('package');
    const body: { data: PackageQuote } = {
      data: quotePackage(db(), req.params.slug, req.body, contextOf(req)),
    };
    return body;
  });

  app.post('/enquiries', async (req, reply) => {
    const { limiter } = app.sandbox;
    // Taken once, so that the check and the count below fall at the same moment.
    const at = app.sandbox.limitNow();
    const key = `enquiry:client:${req.ip}`;
    // Tested before parsing, so a client over the limit gets the 429 whatever it sends.
    if (limiter.isOver(key, ENQUIRY_LIMIT, at))
      throw new ServiceError(429, 'Too many requests. Please wait a moment.');
    const input = parseBody(enquiryBody, req.body);
    // Counted only after the body has parsed, so a mistyped form doesn't use up the allowance. A
    // past month or an unknown package, refused further down, does. Nothing is awaited between
    // check and count, so no other request can slip in between.
    limiter.count(key, ENQUIRY_LIMIT, at);
    // "YYYY-MM" compares as text; the month under way still counts.
    if (input.travel_month && input.travel_month < today(req).slice(0, 7))
      throw invalid('travel_month', 'Choose this month or a later one.');
    let packageId: number | null = null;
    let packageTitle: string | null = null;
    // A blank package is taken as a general enquiry, the same as a missing one.
    if (input.package) {
      const row = prepared(db(), 'SELECT id, title FROM packages WHERE slug = ? AND active = 1').get(
        input.package,
      ) as { id: number; title: string } | undefined;
      // Refused before the insert, so an enquiry is never stored with a package that couldn't be
      // found.
      if (!row) throw invalid('package', "We couldn't find that package.");
      packageId = row.id;
      packageTitle = row.title;
    }
    const user = currentUser(req);
    // Guests are stored with a null user. For the email, the typed one wins, then the account's,
    // then null; `||` is needed there because a blank string has to fall through, which `??` would
    // not do.
    const info = prepared(
      db(),
      `INSERT INTO enquiries (user_id, package_id, name, phone, email, travel_month, travellers, message, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      user?.id ?? null,
      packageId,
      input.name,
      input.phone,
      input.email || user?.email || null,
      input.travel_month ?? null,
      input.travellers,
      input.message || null,
      req.server.sandbox.now().toISOString(),
    );
    const first = input.name.split(/\s+/)[0];
    const about = packageTitle ? ` about ${packageTitle}` : '';
    reply.status(201);
    // `lastInsertRowid` can be a bigint, which JSON can't carry, so it is converted to a number.
    const body: MessageResponse & { data: { id: number } } = {
      message: `Thanks, ${first}! A travel expert will call you on ${input.phone}${about} within one working day.`,
      data: { id: Number(info.lastInsertRowid) },
    };
    return body;
  });

  app.get('/hotels', async (req) => {
    const q = one(req.query as Query, 'q');
    if (q !== undefined && q.length > 100) throw invalid('q', 'Shorten the search.');
    const body: { data: HotelSummary[] } = { data: listHotels(db(), q, today(req), urlFor(req)) };
    return body;
  });

  app.get<{ Params: { slug: string } }>('/hotels/:slug', async (req) => {
    const query = req.query as Query;
    const day = today(req);
    const fallback = defaultStay(day);
    const checkIn = one(query, 'check_in') ?? fallback.checkIn;
    // Checked before `addDays` below works on it.
    if (!isIsoDay(checkIn)) throw invalid('check_in', 'Choose a check-in date.');
    // A check-in without a check-out means two nights, so the 10th gives the 12th. The default
    // check-out is used only with the default check-in, as it could fall before a date the client
    // chose.
    const checkOut =
      one(query, 'check_out') ?? (one(query, 'check_in') ? addDays(checkIn, 2) : fallback.checkOut);
    if (!isIsoDay(checkOut)) throw invalid('check_out', 'Choose a check-out date.');
    // Runs once both days are well formed, and judges them as a pair against today.
    const stay = checkStay(checkIn, checkOut, day);
    const body: { data: HotelDetail } = {
      data: hotelRecord(db(), req.params.slug, stay, hotelParty(query), day, urlFor(req)),
    };
    return body;
  });

  app.post<{ Params: { slug: string } }>('/hotels/:slug/quote', async (req) => {
    counted('hotel');
    const body: { data: Quote } = { data: quoteHotel(db(), req.params.slug, req.body, contextOf(req)) };
    return body;
  });

  app.get('/cars/cities', async () => {
    const body: { data: CarCity[] } = { data: carCities(db()) };
    return body;
  });

  app.get('/cars', async (req) => {
    const city = one(req.query as Query, 'city');
    // The list needs a city, unlike the single car below, where it may be left out.
    if (!city) throw invalid('city', 'Choose a pick-up city.');
    const body: { data: CarSummary[] } = { data: listCars(db(), city, urlFor(req)) };
    return body;
  });

  app.get<{ Params: { slug: string } }>('/cars/:slug', async (req) => {
    const body: { data: CarDetail } = {
      data: carRecord(db(), req.params.slug, one(req.query as Query, 'city'), urlFor(req)),
    };
    return body;
  });

  app.post<{ Params: { slug: string } }>('/cars/:slug/quote', async (req) => {
    counted('car');
    const body: { data: Quote } = { data: quoteCar(db(), req.params.slug, req.body, contextOf(req)) };
    return body;
  });

  app.get('/places/search', async (req) => {
    const query = req.query as Query;
    const q = one(query, 'q');
    if (q === undefined) throw invalid('q', 'Type a place to search for.');
    if (q.length > 100) throw invalid('q', 'Shorten the search.');
    const body: { data: PlaceHit[] } = { data: searchPlaces(db(), q, one(query, 'city')) };
    return body;
  });

  app.get('/places/reverse', async (req) => {
    const query = req.query as Query;
    // A missing or blank value gives NaN, not 0, because `one` returns undefined for it.
    const lat = Number(one(query, 'lat'));
    const lng = Number(one(query, 'lng'));
    // The tests run from presence to range, and both ends are allowed: -90 and 90 are valid
    // latitudes.
    if (one(query, 'lat') === undefined || !Number.isFinite(lat) || lat < -90 || lat > 90)
      throw invalid('lat', 'Give a latitude from -90 to 90.');
    if (one(query, 'lng') === undefined || !Number.isFinite(lng) || lng < -180 || lng > 180)
      throw invalid('lng', 'Give a longitude from -180 to 180.');
    const body: { data: ReversePlace } = { data: reversePlace(db(), lat, lng) };
    return body;
  });

  // Registering it as a plugin of its own gives it a separate scope, which keeps the `localOnly`
  // hook off the catalogue routes. Adding its routes directly to `app` would lose that.
  await app.register(statsRoutes);
};

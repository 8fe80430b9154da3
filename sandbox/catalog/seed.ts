/*
 * Fills the catalogue tables from the static data modules, turning compact rows in rupees and town
 * names into priced packages with day plans, options, add-ons and dated departures, followed by
 * hotels, cars, places and coupons. Everything runs in one transaction, with parents inserted
 * before the rows that refer to them. A single random generator is passed through the packages in
 * list order, so the same data and the same day give the same rows, but one extra draw or a moved
 * package shifts the values that come after it. Package prices are derived from the destination's
 * nightly rate, and flags on a package row force the special cases that the tests look for.
 */
import type Database from 'better-sqlite3';

import { CAR_CITIES, CARS, OFFERS, TRIP_TYPES } from './data/cars';
import { HOTELS, MEAL_PLANS, SPECIAL_RATES } from './data/hotels';
import { PLACES } from './data/places';
import {
  DESTINATIONS,
  LEGS,
  PACKAGES,
  THEMES,
  TOWNS,
  type DestinationRow,
  type MealPlan,
  type PackageRow,
} from './data/tours';
import { addDays, prng, roundTo, todayIso, type Prng } from './util';

/** Where travellers arrive for a tour that starts in a town: [place, distance, travel time]. */
const ARRIVALS: Record<string, [string, string, string]> = {
  Srinagar: ['Srinagar Airport', '14 km', '40 min'],
  Gulmarg: ['Srinagar Airport', '60 km', '2 h'],
  Leh: ['Leh Airport', '5 km', '15 min'],
  Shimla: ['Chandigarh', '115 km', '3 h 30 min'],
  Manali: ['Chandigarh', '300 km', '8 h'],
  Dharamshala: ['Gaggal Airport', '15 km', '30 min'],
  Rishikesh: ['Dehradun Airport', '20 km', '40 min'],
  Haridwar: ['Dehradun Airport', '35 km', '1 h'],
  Nainital: ['Kathgodam Station', '35 km', '1 h 15 min'],
  Mussoorie: ['Dehradun Airport', '60 km', '2 h'],
  Gangtok: ['Bagdogra Airport', '125 km', '4 h 30 min'],
  Shillong: ['Guwahati Airport', '120 km', '3 h 30 min'],
  Kochi: ['Kochi Airport', '40 km', '1 h'],
  Munnar: ['Kochi Airport', '110 km', '3 h 30 min'],
  Alleppey: ['Kochi Airport', '85 km', '2 h 15 min'],
  'North Goa': ['Goa Airport', '40 km', '1 h'],
  'South Goa': ['Goa Airport', '35 km', '1 h'],
  Panaji: ['Goa Airport', '25 km', '40 min'],
  Delhi: ['Delhi Airport', '16 km', '45 min'],
  Jaipur: ['Jaipur Airport', '13 km', '30 min'],
  Udaipur: ['Udaipur Airport', '24 km', '40 min'],
  Jaisalmer: ['Jaisalmer Station', '5 km', '15 min'],
  Agra: ['Agra Cantt Station', '6 km', '20 min'],
  'Port Blair': ['Port Blair Airport', '4 km', '15 min'],
  Havelock: ['Port Blair Airport', '57 km', '2 h 30 min by ferry'],
  Mysuru: ['Bengaluru Airport', '180 km', '4 h'],
  Coorg: ['Bengaluru Airport', '290 km', '6 h'],
  Hampi: ['Hosapete Junction', '13 km', '30 min'],
  Varanasi: ['Varanasi Airport', '25 km', '1 h'],
  Prayagraj: ['Prayagraj Airport', '15 km', '30 min'],
};

/**
 * Keyed by theme code. Only the first theme of a package is looked up, so the order of its themes
 * decides the summary.
 */
const TAGLINES: Record<string, string> = {
  honeymoon: 'Slow mornings, private dinners and views made for two.',
  family: 'Easy days, safe drives and something for every age.',
  adventure: 'High passes, wild roads and stories to bring home.',
  snow: 'Fresh snow, warm fires and mountains all around.',
  beach: 'Sun, sand and seafood by the water.',
  culture: 'Forts, palaces and the stories behind them.',
  pilgrimage: 'Darshan without the worry: we handle the rest.',
  nature: 'Forests, waterfalls and clean mountain air.',
  wellness: 'Rest, Ayurveda and the calm of the backwaters.',
  weekend: 'A short break that feels like a long one.',
  workation: 'Fast Wi-Fi, quiet desks and a view after work.',
};

/**
 * Null means that no meals are included, and the places that print meals leave out their line in
 * that case. The ' · ' separator is also searched for when the inclusion text is built: full board
 * becomes 'breakfast and lunch and dinner'.
 */
const MEAL_TEXT: Record<MealPlan, string | null> = {
  none: null,
  breakfast: 'Breakfast',
  half_board: 'Breakfast · Dinner',
  full_board: 'Breakfast · Lunch · Dinner',
};

const CANCELLATION =
  'Free cancellation up to 30 days before the start. From 30 to 15 days before, 25% of the tour price is kept; from 14 to 7 days, 50%; within 7 days, the full price. Refunds reach your wallet or your bank within 7 working days.';

/** Words too common to tell whether a highlight belongs to a route. */
const COMMON_WORDS = new Set([
  'sunrise',
  'sunset',
  'night',
  'local',
  'family',
  'music',
  'under',
  'highest',
  'roads',
]);

/**
 * Filler that `seedDays` draws for some transfer days and full days, and only when the day has no
 * specific warning of its own.
 */
const GENERIC_NOTES = [
  'Carry a light jacket; evenings get cool.',
  'Keep a photo ID handy at checkpoints.',
  'Start early to beat the crowds at the viewpoints.',
  'Wear comfortable walking shoes today.',
];

/**
 * Lower-casing comes first because the filter keeps only a-z and digits, and '&' is spelled out
 * before the filter would drop it: 'Dharamshala & McLeod Ganj Weekend' becomes
 * 'dharamshala-and-mcleod-ganj-weekend'. Runs collapse to one dash, so trimming a single dash at
 * each end is enough. The package slug column is unique, so two titles that reduce to the same
 * slug make the insert fail and the whole seed roll back.
 */
function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/&/g, ' and ')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Each road is listed once and matched in both directions; the first match wins. A pair that is
 * not listed gives null, and the day is then written without distance and travel time.
 */
function leg(from: string, to: string): [string, string] | null {
  for (const [a, b, km, time] of LEGS) {
    if ((a === from && b === to) || (a === to && b === from)) return [km, time];
  }
  return null;
}

/** Seeds every table of the catalogue. Content is fixed by a seeded PRNG; dates follow `today`. */
export function seedCatalog(db: Database.Database, options: { today?: string } = {}): void {
  // Taken once, so that departures, creation dates and coupon expiry are all counted from the same
  // day. Pass it explicitly when the rows must be repeatable.
  const today = options.today ?? todayIso();
  const rng = prng(20_25_06_11);
  // `transaction` only wraps the function; the call at the end runs it. An exception rolls
  // everything back, so a failed seed leaves no partial catalogue. Nothing is cleared first:
  // running it on a database that is already seeded collides with existing keys and fails without
  // changing anything.
  db.transaction(() => {
    seedThemesAndDestinations(db);
    // Packages name their destination by slug while the table needs the id, so the ids are read
    // back once here instead of being queried for each package.
    const destIds = new Map<string, number>();
    for (const row of db.prepare('SELECT id, slug FROM destinations').all() as {
      id: number;
      slug: string;
    }[]) {
      destIds.set(row.slug, row.id);
    }
    // The index is an input, not just a counter: it sets the age of the package, the rhythm of its
    // departures and whether its activity has a marked default. Inserting a row in the middle
    // therefore changes the packages behind it.
    PACKAGES.forEach((row, index) => seedPackage(db, row, index, destIds, today, rng));
    seedHotels(db);
    seedCars(db);
    seedPlaces(db);
    seedCoupons(db, today);
  })();
}

function seedThemesAndDestinations(db: Database.Database) {
  const theme = db.prepare('INSERT INTO themes (code, label, icon, position) VALUES (?, ?, ?, ?)');
  THEMES.forEach((t, i) => theme.run(t.code, t.label, t.icon, i));
  const dest = db.prepare(
    'INSERT INTO destinations (id, slug, name, state, scene, image_path, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Ids are set explicitly from the list position, starting at 1, so reordering the list renumbers
  // the destinations as well as their image paths.
  DESTINATIONS.forEach((d, i) =>
    dest.run(i + 1, d.slug, d.name, d.state, d.scene, `/media/${d.scene}/${900 + i}.svg`, i),
  );
}

function seedPackage(
  db: Database.Database,
  row: PackageRow,
  index: number,
  destIds: Map<string, number>,
  today: string,
  rng: Prng,
) {
  // The cast hides a failed lookup. A package row must name an existing destination slug,
  // otherwise the first use of `dest` throws and the seed rolls back.
  const dest = DESTINATIONS.find((d) => d.slug === row.dest) as DestinationRow;
  const flags = new Set(row.flags ?? []);
  // A stop is a town with its number of nights. Srinagar for 2 and Gulmarg for 1 give 3 nights and
  // 4 days, the last day being the departure. `seedDays` arrives at the same day count from the
  // same stops.
  const nights = row.stops.reduce((sum, [, n]) => sum + n, 0);
  const days = nights + 1;
  const isGroup = row.type === 'group';
  // Varies prices around the nightly rate: a draw of 0 gives 0.92, a draw of 0.4 gives exactly 1.
  // This is the first draw for a package, taken for group tours and private trips alike.
  const jitter = 0.92 + rng.next() * 0.2;
  // The nightly rate is in rupees, hence the factor 100. At ₹4,000 for 5 nights with a jitter of
  // 1, a private trip costs 2,000,000 paise (₹20,000); a group tour takes 0.88 of that, 1,760,000
  // before rounding. Short, cheap trips are lifted to the floor of ₹6,000: 2 nights at ₹2,500
  // would give only 500,000 paise. The child, single and room prices follow from this figure.
  const adult = Math.max(600000, roundTo(dest.nightly * 100 * nights * jitter * (isGroup ? 0.88 : 1), 50000));
  const child = roundTo(adult * 0.45, 10000);
  const single = roundTo(adult * 0.35, 10000);

  // Fixed room prices are matched to `rooms` by position, so both lists need the same order and
  // length. Otherwise the price is a multiple of the adult price: at 2,000,000 paise, two beds
  // cost 1.9 times as much, 3,800,000. Bed counts outside the table use 0.85 per bed, so five beds
  // come to 4.25 times.
  const roomPrices = (row.rooms ?? []).map((beds, i) => {
    const price = row.roomRupees
      ? row.roomRupees[i] * 100
      : roundTo(adult * ({ 1: 1.25, 2: 1.9, 3: 2.7, 4: 3.4 }[beds] ?? beds * 0.85), 50000);
    return { beds, price };
  });
  // The length check is needed because `Math.min` without arguments returns Infinity. With rooms,
  // the list price is the cheapest room, even if that is not the first one.
  const priceFrom = roomPrices.length ? Math.min(...roomPrices.map((r) => r.price)) : adult;
  const towns = row.stops.map(([t]) => t);
  // Each town once, for hotels and sights. The route text below instead drops only immediate
  // repeats, so a round trip Delhi, Agra, Delhi keeps its return leg.
  const uniqueTowns = [...new Set(towns)];
  const route = towns.filter((t, i) => i === 0 || towns[i - 1] !== t).join(' → ');
  // A town missing from the table falls back to the destination's arrival place with empty
  // distance and time, which `seedDays` stores as null. The departure place has the same fallback,
  // but to the arrival place of the first town.
  const arrival = ARRIVALS[towns[0]] ?? [dest.arrival, '', ''];
  const lastArrival: [string, string, string] = ARRIVALS[towns[towns.length - 1]] ?? [arrival[0], '', ''];
  // Only private trips with texts draw a number here; group tours have a fixed 25%. Changing that
  // condition would shift the random values after it.
  const advance = flags.has('noText') ? null : isGroup ? 25 : rng.pick([20, 25, 30]);
  const mainTheme = row.themes[0];
  const summary = flags.has('noText') ? null : TAGLINES[mainTheme];
  const description =
    flags.has('noText') || flags.has('summaryOnly')
      ? null
      : `${dest.intro} This ${days}-day ${isGroup ? 'group tour with a tour manager' : 'private trip with your own car and driver'} runs ${route}, with ${plural(nights, 'night')} in handpicked stays. ${TOWNS[towns[0]].blurb}`;

  const slug = slugify(row.title);
  // The creation date goes back 4 days for each list position plus a small draw: position 0 is 0
  // to 3 days old, position 1 is 4 to 7. The ranges do not overlap, so sorting by date reproduces
  // the list order, newest first.
  const info = db
    .prepare(
      `INSERT INTO packages (slug, title, type, destination_id, days, nights, price_unit, adult_price_paise,
         child_price_paise, single_supplement_paise, price_from_paise, advance_percent, summary, description,
         cover_path, featured, popularity, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      slug,
      row.title,
      row.type,
      destIds.get(row.dest),
      days,
      nights,
      roomPrices.length ? 'room' : 'person',
      adult,
      child,
      single,
      priceFrom,
      advance,
      summary,
      description,
      null,
      row.featured ? 1 : 0,
      rng.int(20, 900),
      `${addDays(today, -(index * 4 + rng.int(0, 3)))}T09:00:00.000Z`,
    );
  const id = Number(info.lastInsertRowid);
  // The cover path contains the package id, which is known only after the insert; that is why the
  // row goes in with a null cover and is completed here.
  db.prepare('UPDATE packages SET cover_path = ? WHERE id = ?').run(`/media/${dest.scene}/${id}.svg`, id);

  const theme = db.prepare('INSERT INTO package_themes (package_id, theme_code) VALUES (?, ?)');
  for (const code of row.themes) theme.run(id, code);

  const roomPrice = db.prepare(
    'INSERT INTO package_room_prices (package_id, position, beds, price_paise) VALUES (?, ?, ?, ?)',
  );
  roomPrices.forEach((r, i) => roomPrice.run(id, i, r.beds, r.price));

  // Highlights: those of the destination that this route passes, then the towns' sights in turn.
  const words = (text: string) =>
    text
      .toLowerCase()
      .split(/[^a-z]+/)
      .filter((w) => w.length >= 5 && !COMMON_WORDS.has(w));
  // The vocabulary of this route: words of five or more letters from its towns and their sights,
  // without the common ones. A destination highlight counts as passed when it shares at least one
  // of them.
  const seen = new Set(uniqueTowns.flatMap((t) => [t, ...TOWNS[t].attractions]).flatMap(words));
  const highlights = dest.highlights.filter((h) => words(h).some((w) => seen.has(w))).slice(0, 4);
  // Keeps a sight from being listed twice under different wording, by looking for any of its
  // significant words inside the highlights chosen so far.
  const named = (sight: string) =>
    words(sight).some((w) => highlights.some((h) => h.toLowerCase().includes(w)));
  // Fills up to six highlights in turns: the first sight of each town, then the second sight of
  // each, so that one long stop does not crowd out the others. With four destination highlights
  // and two towns, each town adds its first sight unless that is already named. A town with fewer
  // sights is skipped once its list runs out.
  for (let k = 0; k < 4 && highlights.length < 6; k++) {
    for (const town of uniqueTowns) {
      const sight = TOWNS[town].attractions[k];
      if (sight && !named(sight) && highlights.length < 6) highlights.push(sight);
    }
  }
  const text = db.prepare('INSERT INTO package_texts (package_id, list, position, text) VALUES (?, ?, ?, ?)');
  // Positions restart at 0 for each list, which works because the list name is part of the primary
  // key.
  highlights.forEach((h, i) => text.run(id, 'highlight', i, h));
  const inclusions = [
    `${plural(nights, 'night')}' stay in twin-sharing rooms`,
    ...(MEAL_TEXT[row.meals]
      ? [`Meals: ${MEAL_TEXT[row.meals]?.toLowerCase().replace(/ · /g, ' and ')} every day`]
      : []),
    isGroup
      ? 'AC coach for the whole tour with a tour manager'
      : 'A private car with driver for all transfers and sightseeing',
    'Sightseeing as per the itinerary',
    'Driver allowance, fuel, tolls and parking',
    ...(dest.permits ? ['Permits for protected areas'] : []),
  ];
  inclusions.forEach((t, i) => text.run(id, 'inclusion', i, t));
  // The meals line is the counterpart of the package's meal plan: breakfast only leaves lunch and
  // dinner to pay, full board leaves nothing and drops the line. The arrival place loses its last
  // word for the ticket line, so 'Srinagar Airport' becomes 'Srinagar'.
  const exclusions = [
    `Flights or train tickets to ${arrival[0].replace(/ (Airport|Station|Junction)$/, '')}`,
    'GST of 5% on the tour price',
    ...(row.meals === 'none'
      ? ['Meals']
      : row.meals === 'breakfast'
        ? ['Lunch and dinner']
        : row.meals === 'half_board'
          ? ['Lunch']
          : []),
    'Entry tickets and activities not listed',
    'Personal expenses such as laundry, tips and phone calls',
    'Travel insurance',
  ];
  exclusions.forEach((t, i) => text.run(id, 'exclusion', i, t));

  // Facts without a value are left out instead of stored empty, so positions stay consecutive but
  // the same fact may sit at a different position in another package. Look facts up by label, not
  // by position.
  const facts: [string, string][] = [
    ['Duration', `${days} days / ${nights} nights`],
    ['Route', route],
    ['Starts and ends', arrival[0] === lastArrival[0] ? arrival[0] : `${arrival[0]} / ${lastArrival[0]}`],
    ['Best time', dest.best],
    ['Trip style', isGroup ? 'Group tour with a tour manager' : 'Private trip, your own car and driver'],
    ...(MEAL_TEXT[row.meals] ? ([['Meals', MEAL_TEXT[row.meals] as string]] as [string, string][]) : []),
    ...(dest.maxAltitude ? ([['Highest point', dest.maxAltitude]] as [string, string][]) : []),
  ];
  const fact = db.prepare(
    'INSERT INTO package_facts (package_id, position, label, value) VALUES (?, ?, ?, ?)',
  );
  facts.forEach(([label, value], i) => fact.run(id, i, label, value));

  const sections: { title: string; body: string | null; items: string[] }[] = [
    {
      title: flags.has('hotelPolicy') ? 'Hotel stays and check-in policy' : "Hotels you'll stay in",
      body: 'Twin-sharing rooms in the category you choose, or similar. Check-in is at 2 PM and check-out at 11 AM.',
      items: uniqueTowns.map((t) => `${t}: ${TOWNS[t].stays[0]} or similar`),
    },
    {
      title: 'Food and meals',
      body:
        row.meals === 'none'
          ? 'Meals are not included, so you can eat where you like; add them on the next step if you prefer.'
          : `${MEAL_TEXT[row.meals]} at your hotel, vegetarian and non-vegetarian.`,
      items:
        row.meals === 'none'
          ? []
          : [
              'Vegetarian and non-vegetarian food at every meal',
              'Jain food on request',
              'Packed breakfast on early starts',
            ],
    },
    { title: 'Travel tips', body: null, items: dest.tips },
    ...(dest.permits ? [{ title: 'Important: permits and ID', body: null, items: dest.permits }] : []),
    { title: 'Cancellation policy', body: CANCELLATION, items: [] },
  ];
  const section = db.prepare(
    'INSERT INTO package_info_sections (package_id, position, title, body, items_json) VALUES (?, ?, ?, ?, ?)',
  );
  // An empty item list is stored as '[]', not null, so a reader can parse the column without a
  // check. The body, by contrast, may be null.
  sections.forEach((s, i) => section.run(id, i, s.title, s.body, JSON.stringify(s.items)));

  // `seedDays` and `seedDepartures` both draw from the generator, so swapping them would change
  // their rows. Components and add-ons draw nothing and do not affect the sequence.
  seedDays(db, id, row, dest, arrival, lastArrival, rng);
  seedComponents(db, id, row, dest, index, isGroup, flags, arrival[0]);
  if (!flags.has('noItems')) {
    const item = db.prepare(
      'INSERT INTO package_items (package_id, list, position, label, price_paise) VALUES (?, ?, ?, ?, ?)',
    );
    // Prices go in as they are, without the conversion from rupees used elsewhere, so these data
    // rows must already hold paise. A null passes through and means on request.
    dest.dropItems.forEach(([label, price], i) => item.run(id, 'inclusion', i, label, price));
    dest.addItems.forEach(([label, price], i) => item.run(id, 'exclusion', i, label, price));
  }
  if (!flags.has('noAddons')) seedAddons(db, id, row, dest, nights, days);
  if (isGroup) seedDepartures(db, id, row, dest, index, today, rng, flags);
}

function plural(n: number, word: string) {
  return `${n} ${n === 1 ? word : `${word}s`}`;
}

/**
 * Writes one row per day in four cases: arrival, a move to another town, a full day in the same
 * town, and departure. The case is decided by comparing the town of the coming night with that of
 * the night before.
 */
function seedDays(
  db: Database.Database,
  id: number,
  row: PackageRow,
  dest: DestinationRow,
  arrival: [string, string, string],
  lastArrival: [string, string, string],
  rng: Prng,
) {
  // One entry per night: Srinagar for 2 and Gulmarg for 1 become [Srinagar, Srinagar, Gulmarg].
  // Day d sleeps at index d - 1, so on the last day the index runs past the end and the town
  // becomes null, which marks the departure.
  const nightTowns = row.stops.flatMap(([town, n]) => Array.from({ length: n }, () => town));
  const meals = MEAL_TEXT[row.meals];
  const isGroup = row.type === 'group';
  const insert = db.prepare(
    `INSERT INTO package_days (package_id, day_number, title, overnight_city, attractions_json, route, distance,
       travel_time, description, note, meals) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const seen = new Map<string, number>();
  // Keeps a cursor per town so that later days continue where earlier ones stopped. With five
  // sights, takes of 1, 3 and 3 return the first, the next three and then only the last one. Once
  // the list is used up, a further take of 3 starts again at the beginning. A day can therefore
  // get fewer sights than it asked for.
  const take = (town: string, count: number) => {
    const list = TOWNS[town].attractions;
    const start = seen.get(town) ?? 0;
    // fresh sights first; only a town seen through already repeats its list
    const n = start < list.length ? Math.min(count, list.length - start) : Math.min(count, list.length);
    seen.set(town, start + n);
    return Array.from({ length: n }, (_, k) => list[(start + k) % list.length]);
  };
  const days = nightTowns.length + 1;
  for (let d = 1; d <= days; d++) {
    const town = nightTowns[d - 1] ?? null;
    const prev = d > 1 ? nightTowns[d - 2] : null;
    let title: string;
    let route: string | null = null;
    let distance: string | null = null;
    let time: string | null = null;
    let attractions: string[] | null = null;
    let description: string;
    let note: string | null = null;
    let dayMeals: string | null = meals;
    if (d === 1 && town) {
      title = `Arrive in ${town}`;
      // A route is shown only when the arrival place is outside the first town: 'Srinagar Airport'
      // needs none for Srinagar, while Gulmarg gets 'Srinagar Airport – Gulmarg'. The test is a
      // plain prefix match on the name.
      if (!arrival[0].startsWith(town)) {
        route = `${arrival[0]} – ${town}`;
        distance = arrival[1] || null;
        time = arrival[2] || null;
      }
      attractions = take(town, 1);
      description = isGroup
        ? `Meet your tour manager and fellow travellers at the pickup point and travel together to ${town}. ${TOWNS[town].blurb} The evening is free to settle in.`
        : `Our driver meets you at ${arrival[0]} and takes you to your stay in ${town}. ${TOWNS[town].blurb} The evening is free to settle in.`;
      // Guests arrive during the day, so only plans that contain dinner give a meal on day 1; with
      // breakfast only, the day has none.
      dayMeals = row.meals === 'half_board' || row.meals === 'full_board' ? 'Dinner' : null;
      if (dest.slug === 'ladakh')
        note = 'Rest today to get used to the altitude of 3,500 m; drink plenty of water.';
    } else if (town && prev && town !== prev) {
      // Null when the data has no entry for this pair. The title and route are still written,
      // while distance and time stay null and the description leaves out its bracket.
      const road = leg(prev, town);
      title = `${prev} to ${town}`;
      route = `${prev} – ${town}`;
      distance = road?.[0] ?? null;
      time = road?.[1] ?? null;
      attractions = take(town, 2);
      // Whether the text says ferry or drive depends on the word 'ferry' in the travel time. The
      // words ' by ferry' are then cut from the bracket, so '2 h 30 min by ferry' reads 'take the
      // ferry to … about 2 h 30 min'.
      description = `After breakfast, ${time?.includes('ferry') ? 'take the ferry' : 'drive'} to ${town}${road ? ` (${road[0]}, about ${road[1].replace(' by ferry', '')})` : ''}. ${TOWNS[town].blurb}`;
      // Specific warnings come before filler, and the random test is reached only when none
      // applies. Adding a special case here therefore removes a draw and shifts the values that
      // follow.
      if (town === 'Nubra Valley')
        note = 'Khardung La is above 5,000 m: stay no longer than 20 minutes at the top.';
      else if (time?.includes('ferry'))
        note = 'Ferry times depend on the weather; we confirm them the evening before.';
      else if (rng.chance(0.3)) note = rng.pick(GENERIC_NOTES);
    } else if (town) {
      const sights = take(town, 3);
      title = `${town}: ${sights[0]}`;
      attractions = sights;
      // The replacement turns the last comma into 'and': 'A, B, C' becomes 'A, B and C', and a
      // single sight stays as it is.
      description = `A full day in ${town}: ${sights.join(', ').replace(/, ([^,]*)$/, ' and $1')}. ${TOWNS[town].activity ? `${TOWNS[town].activity?.title} is planned for today.` : 'The afternoon is yours to explore at your own pace.'}`;
      if (town === 'Cherrapunji')
        note = 'Wear shoes with a good grip: the trail to the root bridge has about 3,000 steps.';
      else if (rng.chance(0.25)) note = rng.pick(GENERIC_NOTES);
    } else {
      const last = nightTowns[nightTowns.length - 1];
      // The same prefix test as on arrival: a traveller who flies out of the last town gets
      // 'Depart from …' without a route, others get a transfer with its distance and time.
      const leaving = !lastArrival[0].startsWith(last);
      title = leaving ? `${last} to ${lastArrival[0]}` : `Depart from ${last}`;
      if (leaving) {
        route = `${last} – ${lastArrival[0]}`;
        distance = lastArrival[1] || null;
        time = lastArrival[2] || null;
      }
      description = `After breakfast, check out and transfer to ${lastArrival[0]} for your journey home, with memories of ${[...new Set(nightTowns)].join(', ').replace(/, ([^,]*)$/, ' and $1')}.`;
      // Checkout is in the morning, so any plan with meals gives only breakfast on the last day.
      dayMeals = row.meals === 'none' ? null : 'Breakfast';
    }
    // On the departure day both the overnight town and the attractions are null. Null means that
    // the day has no list at all, so it is kept apart from a JSON array.
    insert.run(
      id,
      d,
      title,
      town,
      attractions ? JSON.stringify(attractions) : null,
      route,
      distance,
      time,
      description,
      note,
      dayMeals,
    );
  }
}

/**
 * Gives a package the parts a customer may keep, swap or remove. Except for the fully locked case,
 * it gets exactly one swappable stay component, and the rest depends on group or private, the
 * destination and the themes.
 */
function seedComponents(
  db: Database.Database,
  id: number,
  row: PackageRow,
  dest: DestinationRow,
  index: number,
  isGroup: boolean,
  flags: Set<string>,
  arrival: string,
) {
  const component = db.prepare(
    `INSERT INTO package_components (package_id, position, title, kind, mode, pricing_unit, removal_credit_paise)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const option = db.prepare(
    'INSERT INTO component_options (component_id, position, label, is_default, price_delta_paise) VALUES (?, ?, ?, ?, ?)',
  );
  let position = 0;
  // Inserts a component with its options in display order. The first option is what the base price
  // includes, so its delta is 0 in the lists written out here; `withDefault` decides whether it is
  // also marked as the default. The credit stays 0 unless a caller passes one.
  const add = (
    title: string,
    kind: string,
    mode: 'locked' | 'removable' | 'swappable',
    unit: string,
    options: [string, number][],
    credit = 0,
    withDefault = true,
  ) => {
    const cid = Number(component.run(id, position++, title, kind, mode, unit, credit).lastInsertRowid);
    options.forEach(([label, delta], i) => option.run(cid, i, label, withDefault && i === 0 ? 1 : 0, delta));
  };
  const nightly = dest.nightly * 100;
  const towns = row.stops.map(([t]) => t);

  // Returns early, so a package with this flag gets nothing that can be swapped or removed,
  // whatever its themes or stops are.
  if (flags.has('lockedOnly')) {
    add('Coach and tour manager', 'vehicle', 'locked', 'per_person', [['AC coach with a tour manager', 0]]);
    add('Stays', 'hotel', 'locked', 'per_room_night', [['Ashram guest houses and 3★ hotels', 0]]);
    add('Meals', 'meal', 'locked', 'per_person', [['Satvik vegetarian meals', 0]]);
    return;
  }
  // The upgrade prices scale with the nightly rate, per room and night: at ₹4,000, deluxe rooms on
  // a group tour add 45%, or 180,000 paise (₹1,800). The first branch that fits supplies the stay,
  // so Kashmir group tours get the room upgrade and not the houseboat choice.
  if (isGroup) {
    add('Coach and tour manager', 'vehicle', 'locked', 'per_person', [['AC coach with a tour manager', 0]]);
    add('Room upgrade', 'hotel', 'swappable', 'per_room_night', [
      ['Standard twin-sharing rooms', 0],
      ['Deluxe rooms', roundTo(nightly * 0.45, 10000)],
      ['Deluxe rooms with a view', roundTo(nightly * 0.8, 10000)],
    ]);
  } else if (dest.slug === 'kashmir' && towns.includes('Srinagar')) {
    add('Stay in Srinagar', 'hotel', 'swappable', 'per_room_night', [
      ['Deluxe houseboat on Dal Lake', 0],
      ['Premium houseboat with a lake-facing suite', 200000],
      ['Lakeside hotel instead of a houseboat', -50000],
    ]);
  } else {
    add('Hotel category', 'hotel', 'swappable', 'per_room_night', [
      ['Comfort stays (3★)', 0],
      ['Deluxe stays (4★)', roundTo(nightly * 0.7, 50000)],
      ['Luxury stays (5★)', roundTo(nightly * 1.8, 50000)],
    ]);
  }
  // Group tours already have their coach. Private trips can change their transport, which is the
  // ferry class in the Andamans and the car elsewhere.
  if (!isGroup) {
    if (dest.slug === 'andaman') {
      add('Ferry class', 'transfer', 'swappable', 'per_person', [
        ['Private ferry, premium class', 0],
        ['Private ferry, royal class', 220000],
      ]);
    } else {
      add('Your car', 'vehicle', 'swappable', 'per_vehicle_day', [
        ['Sedan (Dzire or similar)', 0],
        ['SUV (Innova Crysta or similar)', 180000],
        ['Tempo Traveller (12 seats)', 350000],
      ]);
    }
  }
  // Only the first stop with an activity is used, even when later towns have one too, so a package
  // has at most one such component. The non-null assertion below rests on this search.
  const activityTown = towns.find((t) => TOWNS[t].activity);
  if (activityTown) {
    const act = TOWNS[activityTown].activity!;
    // every third package leaves its options without a marked default: the first then counts as included
    add(act.title, 'activity', 'removable', 'per_person', act.options, act.credit, index % 3 !== 0);
  }
  // On a group tour the guide serves everyone, so the part is locked and carries no credit. On a
  // private trip it can be dropped for ₹1,500 back.
  if (row.themes.includes('culture') || row.themes.includes('pilgrimage')) {
    add(
      'Local guide',
      'guide',
      isGroup ? 'locked' : 'removable',
      'per_booking',
      [
        ['English-speaking guide', 0],
        ['Hindi-speaking guide', 0],
      ],
      isGroup ? 0 : 150000,
    );
  }
  if (row.themes.includes('honeymoon')) {
    add('Room decoration', 'decor', 'removable', 'per_booking', [
      ['Flower bed decoration on the first night', 0],
      ['Flowers, cake and a bottle of wine', 300000],
    ]);
  }
  if (!isGroup) {
    add('Arrival and departure transfers', 'transfer', 'locked', 'per_booking', [
      [`Private pickup and drop at ${arrival}`, 0],
    ]);
  }
}

function seedAddons(
  db: Database.Database,
  id: number,
  row: PackageRow,
  dest: DestinationRow,
  nights: number,
  days: number,
) {
  const insert = db.prepare(
    `INSERT INTO package_addons (package_id, position, kind, name, price_paise, pricing_unit, day_number, min_qty, max_qty)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  let position = 0;
  // With the default bounds an add-on can be booked once; callers pass a range only where a
  // quantity makes sense. A null day means that it is not tied to a day of the trip.
  const add = (
    kind: string,
    name: string,
    price: number,
    unit: string,
    day: number | null,
    min = 1,
    max = 1,
  ) => insert.run(id, position++, kind, name, price, unit, day, min, max);
  // Percentages of the nightly rate, which also save the conversion: rupees times a percentage is
  // already paise. At ₹4,000, breakfast costs 4,000 × 8 = 32,000 paise (₹320) a night, so 96,000
  // for three nights before rounding.
  const perDay = { Breakfast: 8, Lunch: 12, Dinner: 14 } as const;
  // Offers just the meals that the plan leaves out, so nobody pays twice for one. Full board gives
  // an empty list and thus no meal add-ons.
  const meals: (keyof typeof perDay)[] =
    row.meals === 'none'
      ? ['Breakfast', 'Lunch', 'Dinner']
      : row.meals === 'breakfast'
        ? ['Lunch', 'Dinner']
        : row.meals === 'half_board'
          ? ['Lunch']
          : [];
  for (const meal of meals)
    add('meal', meal, roundTo(dest.nightly * perDay[meal] * nights, 5000), 'per_person', null);

  const towns = row.stops.map(([t]) => t);
  const last = towns[towns.length - 1];
  // Offered to each package that gets add-ons, so that list is not empty even with full board and
  // no matching theme. It is placed on the last day because the night follows the regular trip,
  // and costs 1.6 nightly rates per room.
  add(
    'extra',
    `Extra night in ${last}`,
    roundTo(dest.nightly * 100 * 1.6, 50000),
    'per_room_night',
    days,
    1,
    3,
  );
  const pahalgamNight = row.stops.findIndex(([t]) => t === 'Pahalgam');
  if (pahalgamNight >= 0) {
    // The nights before Pahalgam plus 1 is the day of arrival there, so plus 2 is the day after
    // it. Following two nights in Srinagar, guests arrive on day 3 and ride on day 4. The guard
    // above matters: an index of -1 would make the slice drop the last stop and give a wrong day.
    const day = row.stops.slice(0, pahalgamNight).reduce((s, [, n]) => s + n, 0) + 2;
    add('activity', 'Pony rides to Baisaran (per pony)', 120000, 'per_unit', day, 2, 6);
  }
  // The theme checks from here on are independent of each other, so a package with several themes
  // collects an add-on for each one that matches.
  if (row.themes.includes('honeymoon')) add('experience', 'Candle-light dinner', 350000, 'per_booking', 2);
  if (row.themes.includes('snow'))
    add('gear', 'Snow gear set (jacket and boots)', 50000, 'per_unit', 2, 1, 8);
  if (row.themes.includes('adventure')) add('gear', 'Action camera rental', 90000, 'per_unit', null, 1, 3);
  if (row.themes.includes('beach')) add('activity', 'Scuba try-dive', 350000, 'per_unit', 2, 1, 6);
  if (row.themes.includes('wellness'))
    add('wellness', 'Ayurvedic massage (60 min)', 280000, 'per_unit', null, 1, 10);
  if (row.themes.includes('culture') || row.themes.includes('pilgrimage'))
    add('experience', 'Photo walk with a local photographer', 250000, 'per_booking', null);
  if (row.themes.includes('family'))
    add('service', 'Child seat in the car', 60000, 'per_vehicle_day', null, 1, 2);
}

function seedDepartures(
  db: Database.Database,
  id: number,
  row: PackageRow,
  dest: DestinationRow,
  index: number,
  today: string,
  rng: Prng,
  flags: Set<string>,
) {
  const insert = db.prepare(
    'INSERT INTO departures (package_id, starts_on, seats_total, seats_left, price_factor_bp) VALUES (?, ?, ?, ?, ?)',
  );
  const pickup = db.prepare(
    'INSERT INTO pickup_points (departure_id, position, name, city, address, pickup_time) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Spreads the tours so that they do not all leave on the same days. The gap is 7, 9, 11 or 13
  // days and the first start 6 to 10 days ahead: package 2 leaves on days 8, 19, 30 and so on up
  // to day 162. No departure is more than 170 days away.
  const gap = 7 + (index % 4) * 2;
  let k = 0;
  for (let day = 6 + (index % 5); day <= 170; day += gap, k++) {
    // The fixed 12 uses no draw, so setting or removing this flag changes the random values that
    // follow.
    const total = flags.has('fewSeats') ? 12 : rng.int(18, 30);
    let left: number;
    // Flags take precedence over chance. The minimum of 8 for the third departure keeps it clear
    // of the 'filling fast' band that ends at 5. These draws are capped at `total`, because the
    // table rejects more seats left than seats in all.
    if (flags.has('soldOutFirst') && k < 2) left = 0;
    else if (flags.has('soldOutFirst') && k === 2) left = rng.int(8, total);
    else if (flags.has('fewSeats') && k === 0) left = 1;
    else {
      const r = rng.next();
      // About 12% of the remaining departures are sold out, 23% have 1 to 5 seats left and the
      // rest have 6 or more. The smallest total is 12, so the last range is not empty.
      left = r < 0.12 ? 0 : r < 0.35 ? rng.int(1, 5) : rng.int(6, total);
    }
    // Repeating 10000 favours the list price. The others raise it by 5% or 10%: a factor of 10500
    // turns ₹20,000 into ₹21,000.
    const factor = rng.pick([10000, 10000, 10000, 10500, 11000]);
    const depId = Number(insert.run(id, addDays(today, day), total, left, factor).lastInsertRowid);
    if (!flags.has('noPickups')) {
      // The third pickup point has no time on every second departure, counting from the second
      // one, so that a point with an unknown time occurs in the data.
      dest.pickups.forEach((p, i) =>
        pickup.run(depId, i, p.name, p.city, p.address, i === 2 && k % 2 ? null : p.time),
      );
    }
  }
}

function seedHotels(db: Database.Database) {
  const hotel = db.prepare(
    `INSERT INTO hotels (slug, name, city, address, star_rating, check_in_time, check_out_time, cancellation_policy,
       smoking_allowed, pets_allowed, description, latitude, longitude, scene, photo_count, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const amenity = db.prepare('INSERT INTO hotel_amenities (hotel_id, position, name) VALUES (?, ?, ?)');
  const nearby = db.prepare(
    'INSERT INTO hotel_nearby (hotel_id, position, name, distance) VALUES (?, ?, ?, ?)',
  );
  const extra = db.prepare(
    'INSERT INTO hotel_extras (hotel_id, position, code, label, price_paise) VALUES (?, ?, ?, ?, ?)',
  );
  const room = db.prepare(
    `INSERT INTO hotel_rooms (hotel_id, position, name, beds, max_adults, max_children, bed_type, base_price_paise,
       extra_bed_paise, inventory, photo_count) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const rate = db.prepare(
    `INSERT INTO hotel_rates (room_id, position, meal_plan, label, recommended, includes_json, meal_paise, discount_bp,
       min_nights, closed_reason) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // SQLite has no boolean type and better-sqlite3 refuses to bind one, hence 1 and 0. Null is kept
  // apart from false because the hotel may simply not state a policy.
  const bool = (v: boolean | null) => (v === null ? null : v ? 1 : 0);
  HOTELS.forEach((h, i) => {
    const hid = Number(
      hotel.run(
        h.slug,
        h.name,
        h.city,
        h.address,
        h.stars,
        h.checkIn,
        h.checkOut,
        h.cancellation,
        bool(h.smoking),
        bool(h.pets),
        h.description,
        h.lat,
        h.lng,
        h.scene,
        h.photos,
        i,
      ).lastInsertRowid,
    );
    h.amenities.forEach((a, k) => amenity.run(hid, k, a));
    h.nearby.forEach(([name, distance], k) => nearby.run(hid, k, name, distance));
    h.extras.forEach(([code, label, rupees], k) => extra.run(hid, k, code, label, rupees * 100));
    // Nested inserts: each room needs its hotel's id and each rate its room's id, so both are
    // taken from the insert just made.
    h.rooms.forEach((r, k) => {
      // The extra bed needs its null check because null × 100 is 0 in JavaScript, which would turn
      // 'no extra bed' into a free one. A null inventory passes through and means unlimited.
      const rid = Number(
        room.run(
          hid,
          k,
          r.name,
          r.beds,
          r.maxAdults,
          r.maxChildren,
          r.bedType,
          r.rupees * 100,
          r.extraBed === null ? null : r.extraBed * 100,
          r.inventory,
          r.photos,
        ).lastInsertRowid,
      );
      r.rates.forEach((code, n) => {
        // A trailing '*' in the data marks the recommended rate and must be removed before the
        // code is used as a key for the lookups below.
        const recommended = code.endsWith('*');
        const plan = code.replace('*', '');
        // Undefined for an ordinary meal plan. A special rate names the plan it builds on through
        // `base`, takes its meals and included items from there, and adds its own label, discount,
        // minimum stay or reason for being closed.
        const special = SPECIAL_RATES[plan];
        const base = MEAL_PLANS[special?.base ?? plan];
        // Adds up the hotel's own meal prices, ordered breakfast, lunch, dinner. With [300, 500,
        // 600] rupees, a plan of breakfast and dinner costs 90,000 paise per person and night. Any
        // letter other than 'b' and 'l' counts as dinner.
        const mealPaise = base.meals.reduce(
          (sum, m) => sum + (m === 'b' ? h.meals[0] : m === 'l' ? h.meals[1] : h.meals[2]) * 100,
          0,
        );
        const includes = [...base.includes, ...(special?.extra ?? [])];
        // The closed variant is stored under the ordinary plan name, with the reason in its own
        // column. As the key is room plus meal plan, a room can list either the open or the closed
        // full board, not both.
        rate.run(
          rid,
          n,
          plan === 'full_board_closed' ? 'full_board' : plan,
          special?.label ?? base.label,
          recommended ? 1 : 0,
          JSON.stringify(includes),
          mealPaise,
          special?.discountBp ?? 0,
          special?.minNights ?? 1,
          special?.closed ?? null,
        );
      });
    });
  });
}

/**
 * Cities and cars go in before the offers that join them, and each offer before its packages,
 * because the foreign keys point that way. The id map translates the car slugs used in the data.
 */
function seedCars(db: Database.Database) {
  const city = db.prepare('INSERT INTO car_cities (slug, name, state, position) VALUES (?, ?, ?, ?)');
  CAR_CITIES.forEach((c, i) => city.run(c.slug, c.name, c.state, i));
  const car = db.prepare(
    `INSERT INTO cars (slug, name, example_models, seats, luggage, fuel, description, driver_info, tolls_info,
       badges_json, features_json, languages_json, driver_allowance_paise, per_km_paise, scene, photo_count, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const ids = new Map<string, number>();
  CARS.forEach((c, i) => {
    const info = car.run(
      c.slug,
      c.name,
      c.models,
      c.seats,
      c.luggage,
      c.fuel,
      c.description,
      c.driverInfo,
      c.tollsInfo,
      JSON.stringify(c.badges),
      JSON.stringify(c.features),
      JSON.stringify(c.languages),
      c.allowance * 100,
      c.perKm * 100,
      c.scene,
      c.photos,
      i,
    );
    ids.set(c.slug, Number(info.lastInsertRowid));
  });
  const offer = db.prepare(
    `INSERT INTO car_offers (car_id, city_slug, position, driver_allowance_included, tolls_note, min_days, min_days_ahead,
       pickup_map, routes_json) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const pkg = db.prepare(
    `INSERT INTO car_packages (car_id, city_slug, position, trip_type, label, includes, price_paise, unit, needs_drop,
       needs_return, per_day) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  OFFERS.forEach((o, i) => {
    // The cast assumes that the offer names a car from the list above; a misspelt slug gives
    // undefined instead of an id.
    const carId = ids.get(o.car) as number;
    offer.run(
      carId,
      o.city,
      i,
      o.allowanceIncluded ? 1 : 0,
      o.tollsNote,
      o.rules?.minDays ?? null,
      o.rules?.minDaysAhead ?? null,
      o.pickupMap ? 1 : 0,
      JSON.stringify(o.routes),
    );
    // The label, unit and the needs of a trip come from its type, so only the fare differs between
    // cars and cities. The key allows one fare per trip type for a car in a city.
    o.packages.forEach((p, k) => {
      const t = TRIP_TYPES[p.trip];
      pkg.run(
        carId,
        o.city,
        k,
        p.trip,
        t.label,
        t.includes,
        p.rupees * 100,
        t.unit,
        t.needsDrop ? 1 : 0,
        t.needsReturn ? 1 : 0,
        t.perDay ? 1 : 0,
      );
    });
  });
}

/**
 * One prepared statement is reused for the whole list, and the ids follow from the order of the
 * list.
 */
function seedPlaces(db: Database.Database) {
  const insert = db.prepare(
    'INSERT INTO places (name, city, state, kind, lat, lng, rank) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const p of PLACES) insert.run(p.name, p.city, p.state, p.kind, p.lat, p.lng, p.rank);
}

/**
 * Creates the shop's own codes, one or more for each state a checkout has to tell apart. No
 * partner is set, so none of them belongs to the partner programme, and `active` keeps its default
 * of 1.
 */
function seedCoupons(db: Database.Database, today: string) {
  const insert = db.prepare(
    `INSERT INTO coupons (code, label, discount_kind, discount_value, max_discount_paise, min_subtotal_paise, applies_to,
       max_uses, used_count, expires_on, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // [code, label, kind, value, cap, least subtotal, applies to, uses allowed, uses made, days until it expires]
  // prettier-ignore
  const coupons: [string, string, string, number, number | null, number, string, number | null, number, number][] = [
    ['WELCOME10', 'Welcome offer: 10% off', 'percent', 10, 500000, 0, 'any', null, 0, 365],
    ['TRIP2000', '₹2,000 off tours', 'flat', 200000, null, 2000000, 'package', null, 0, 180],
    ['STAY15', '15% off hotel stays', 'percent', 15, 300000, 0, 'hotel', null, 0, 120],
    ['RIDE500', '₹500 off car hire', 'flat', 50000, null, 200000, 'car', null, 0, 120],
    ['MONSOON25', 'Monsoon sale: 25% off', 'percent', 25, 1000000, 0, 'any', null, 0, -10],
    ['EARLYBIRD', 'Early bird: 12% off', 'percent', 12, 600000, 0, 'any', 50, 50, 60],
    ['LASTONE', '₹1,000 off, limited', 'flat', 100000, null, 0, 'any', 100, 99, 60],
  ];
  // Flat values, caps and minimums are paise, while percent values are plain numbers: TRIP2000
  // takes 200,000 paise (₹2,000) off a tour of at least ₹20,000, and WELCOME10 reaches its ₹5,000
  // cap at ₹50,000. MONSOON25 counts -10 days and so expired ten days ago, EARLYBIRD has used 50
  // of 50, and LASTONE has one use left. The creation time is built from `today`, because the
  // column default would read the clock and make two runs differ.
  for (const [code, label, kind, value, cap, least, appliesTo, maxUses, used, days] of coupons) {
    insert.run(
      code,
      label,
      kind,
      value,
      cap,
      least,
      appliesTo,
      maxUses,
      used,
      addDays(today, days),
      `${today}T00:00:00.000Z`,
    );
  }
}

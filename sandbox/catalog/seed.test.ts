/*
 * Builds the catalogue in an in-memory database for a fixed day and checks with SQL that the
 * seeded rows cover the cases a client has to handle: sold-out dates, missing texts, closed rates,
 * expired coupons and the like. One database is created while the suite is being set up and shared
 * by the tests, which only read from it; the repeatability test builds a second one to compare
 * with. Many expectations depend on flags and literal values in the seed, so a change to the seed
 * data often needs a matching change here.
 */
import Database from 'better-sqlite3';

import { migrateCatalog } from './schema';
import { seedCatalog } from './seed';
import { addDays } from './util';

/**
 * Dates are stored as ISO text, so the tests compare them as plain strings: '2026-07-21' sorts
 * after '2026-07-15' just as it falls later. A fixed day keeps the expected ranges independent of
 * the clock.
 */
const TODAY = '2026-07-15';

/**
 * The order matters: foreign keys are switched on first so that a row seeded before its parent
 * fails, and the tables must exist before the seed prepares its inserts. Each call gives a
 * separate database that the caller has to close.
 */
function seeded() {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  migrateCatalog(db);
  seedCatalog(db, { today: TODAY });
  return db;
}

/**
 * Read by the repeatability test, which puts the names straight into the SQL because a table name
 * cannot be a bound parameter. A new seeded table is compared only once it is added here;
 * enquiries are absent because the seed writes none.
 */
const TABLES = [
  'destinations',
  'themes',
  'packages',
  'package_themes',
  'package_texts',
  'package_facts',
  'package_info_sections',
  'package_days',
  'package_room_prices',
  'package_components',
  'component_options',
  'package_items',
  'package_addons',
  'departures',
  'pickup_points',
  'hotels',
  'hotel_amenities',
  'hotel_nearby',
  'hotel_rooms',
  'hotel_rates',
  'hotel_extras',
  'car_cities',
  'cars',
  'car_offers',
  'car_packages',
  'places',
  'coupons',
];

// The app's amenity glyph rows, as pieces; `\b` marks a whole word.
const GLYPH_ROWS: RegExp[] = [
  /wifi|wi-fi|internet/i,
  /\btv\b|television/i,
  /pool/i,
  /parking/i,
  /fireplace/i,
  /heater|heating/i,
  /aircon|air con|\bac\b/i,
  /hot water|geyser/i,
  /restaurant|dining/i,
  /room service/i,
  /gym|fitness/i,
  /spa|massage/i,
  /laundry/i,
  /lift|elevator/i,
  /blanket|bed/i,
  /toiletr/i,
  /power|backup|generator/i,
  /garden|lawn/i,
  /\bbar\b/i,
  /pickup|transfer|airport/i,
  /cctv|security/i,
  /ethernet|port/i,
];

describe('the seed', () => {
  // Runs while the suite is collected, before any test body, so an error in the migration or the
  // seed shows up as a failure of the whole suite rather than of one test.
  const db = seeded();
  afterAll(() => db.close());
  // The type argument is a cast, not a check: the column names and types in `T` must match the
  // SELECT by hand.
  const all = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).all(...params) as T[];
  // `get` gives undefined when no row matches and the cast hides that. The queries here are
  // aggregates without GROUP BY, which return exactly one row even over an empty set.
  const one = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) as T;

  test('is the same on every run for the same day', () => {
    const again = seeded();
    for (const table of TABLES) {
      // Ordering by rowid compares the rows in the order they were inserted, so a reordered seed
      // fails as well as a changed value. This also depends on the seed writing `created_at` from
      // its `today` option; the clock-based column default would differ between the two runs.
      expect(again.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()).toEqual(
        db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all(),
      );
    }
    again.close();
  });

  test('has at least 40 packages of both kinds, priced per person and per room', () => {
    const kinds = all<{ type: string; price_unit: string; n: number }>(
      'SELECT type, price_unit, COUNT(*) AS n FROM packages GROUP BY type, price_unit',
    );
    expect(kinds.reduce((s, k) => s + k.n, 0)).toBeGreaterThanOrEqual(40);
    // Sorted in JavaScript because GROUP BY promises no row order. The exact list means all four
    // combinations of type and price unit must occur, with no further one.
    expect(kinds.map((k) => `${k.type}/${k.price_unit}`).sort()).toEqual([
      'group/person',
      'group/room',
      'private/person',
      'private/room',
    ]);
    // every per-room package has room prices and is listed from its cheapest room
    const wrong = all(
      'SELECT p.slug FROM packages p WHERE p.price_unit = ? AND p.price_from_paise != (SELECT MIN(price_paise) FROM package_room_prices r WHERE r.package_id = p.id)',
      'room',
    );
    expect(wrong).toEqual([]);
  });

  test('group departures run in the coming months, some open, some filling fast, some sold out', () => {
    const range = one<{ first: string; last: string }>(
      'SELECT MIN(starts_on) AS first, MAX(starts_on) AS last FROM departures',
    );
    expect(range.first > TODAY).toBe(true);
    expect(range.last <= addDays(TODAY, 180)).toBe(true);
    // A comparison in SQLite yields 0 or 1, so SUM over it counts the matching rows. The three
    // bands (0, 1 to 5, above 5) do not overlap, and the CHECK on `seats_left` rules out
    // negatives, so each departure falls into one band.
    const states = one<{ sold: number; fast: number; open: number }>(
      'SELECT SUM(seats_left = 0) AS sold, SUM(seats_left BETWEEN 1 AND 5) AS fast, SUM(seats_left > 5) AS open FROM departures',
    );
    expect(states.sold).toBeGreaterThan(3);
    expect(states.fast).toBeGreaterThan(3);
    expect(states.open).toBeGreaterThan(20);
    // `seedPackage` creates departures for group tours only; a private trip with a fixed date
    // would show up as a row here.
    expect(
      all(
        "SELECT 1 FROM packages p WHERE p.type = 'private' AND EXISTS (SELECT 1 FROM departures d WHERE d.package_id = p.id)",
      ),
    ).toEqual([]);
  });

  test('one group tour has its first two departures sold out and the third open', () => {
    const seats = all<{ seats_left: number }>(
      "SELECT d.seats_left FROM departures d JOIN packages p ON p.id = d.package_id WHERE p.slug = 'kashmir-valley-group-tour' ORDER BY d.starts_on LIMIT 3",
    ).map((d) => d.seats_left);
    // The seed's `soldOutFirst` flag produces this: departures 0 and 1 get no seats and departure
    // 2 gets a draw from 8 upwards. The tour is found by its slug, which is derived from the
    // title, so renaming the tour breaks the lookup.
    expect(seats.slice(0, 2)).toEqual([0, 0]);
    expect(seats[2]).toBeGreaterThan(5);
  });

  test('departures have pickup points, except on a tour that has none', () => {
    const without = all<{ slug: string }>(
      'SELECT DISTINCT p.slug FROM packages p JOIN departures d ON d.package_id = p.id WHERE NOT EXISTS (SELECT 1 FROM pickup_points pp WHERE pp.departure_id = d.id)',
    );
    // An exact list, so a second tour with departures but no pickup points fails here too. The
    // seed skips the points for packages flagged `noPickups`.
    expect(without.map((r) => r.slug)).toEqual(['ladakh-monasteries-group-tour']);
    expect(
      one<{ n: number }>('SELECT COUNT(*) AS n FROM pickup_points WHERE pickup_time IS NULL').n,
    ).toBeGreaterThan(0);
  });

  test('components come locked, removable (with and without a refund) and swappable, with every kind of option', () => {
    const modes = all<{ mode: string }>('SELECT DISTINCT mode FROM package_components ORDER BY mode').map(
      (m) => m.mode,
    );
    expect(modes).toEqual(['locked', 'removable', 'swappable']);
    // A zero credit means the part can be taken out but nothing is refunded; the room decoration
    // of honeymoon packages is one such case, while the local guide on private trips carries a
    // credit.
    expect(
      one<{ n: number }>(
        "SELECT COUNT(*) AS n FROM package_components WHERE mode = 'removable' AND removal_credit_paise = 0",
      ).n,
    ).toBeGreaterThan(0);
    expect(
      one<{ n: number }>(
        "SELECT COUNT(*) AS n FROM package_components WHERE mode = 'removable' AND removal_credit_paise > 0",
      ).n,
    ).toBeGreaterThan(0);
    // An option cheaper than the included one has a negative delta, such as the lakeside hotel
    // offered in place of a houseboat at -50000 paise.
    expect(
      one<{ n: number }>('SELECT COUNT(*) AS n FROM component_options WHERE price_delta_paise < 0').n,
    ).toBeGreaterThan(0);
    const withoutDefault = all(
      'SELECT c.id FROM package_components c WHERE NOT EXISTS (SELECT 1 FROM component_options o WHERE o.component_id = c.id AND o.is_default = 1)',
    );
    // The seed leaves the default unmarked on the activity component of packages whose index is
    // divisible by 3, so readers of this table must cope with a component that has no marked
    // option.
    expect(withoutDefault.length).toBeGreaterThan(0);
    const kinds = all<{ kind: string }>('SELECT DISTINCT kind FROM package_components').map((k) => k.kind);
    expect(kinds).toEqual(
      expect.arrayContaining(['hotel', 'vehicle', 'transfer', 'activity', 'meal', 'guide', 'decor']),
    );
    // Exactly one package has nothing to change. The others get at least a swappable stay, so the
    // count follows the number of packages flagged `lockedOnly`.
    expect(
      all(
        "SELECT 1 FROM packages p WHERE NOT EXISTS (SELECT 1 FROM package_components c WHERE c.package_id = p.id AND c.mode != 'locked') ",
      ),
    ).toHaveLength(1);
  });

  test('add-ons include meals and others with quantity bounds; items come with and without prices', () => {
    expect(
      one<{ n: number }>("SELECT COUNT(*) AS n FROM package_addons WHERE kind = 'meal'").n,
    ).toBeGreaterThan(10);
    expect(
      one<{ n: number }>('SELECT COUNT(*) AS n FROM package_addons WHERE min_qty = 2 AND max_qty = 6').n,
    ).toBeGreaterThan(0);
    expect(
      one<{ n: number }>('SELECT COUNT(*) AS n FROM package_addons WHERE max_qty = 1').n,
    ).toBeGreaterThan(0);
    expect(
      one<{ n: number }>('SELECT COUNT(*) AS n FROM package_addons WHERE day_number IS NOT NULL').n,
    ).toBeGreaterThan(0);
    expect(
      all(
        'SELECT 1 FROM packages p WHERE NOT EXISTS (SELECT 1 FROM package_addons a WHERE a.package_id = p.id)',
      ).length,
    ).toBeGreaterThan(0);
    // Full-board packages end up here: there is no meal left to sell them, but they still get the
    // extra-night add-on.
    expect(
      all(
        "SELECT 1 FROM packages p WHERE NOT EXISTS (SELECT 1 FROM package_addons a WHERE a.package_id = p.id AND a.kind = 'meal') AND EXISTS (SELECT 1 FROM package_addons a WHERE a.package_id = p.id)",
      ).length,
    ).toBeGreaterThan(0);
    // A null price means the item is available on request, so both lists need rows with and
    // without one.
    for (const list of ['inclusion', 'exclusion']) {
      expect(
        one<{ n: number }>(
          'SELECT COUNT(*) AS n FROM package_items WHERE list = ? AND price_paise IS NULL',
          list,
        ).n,
      ).toBeGreaterThan(0);
      expect(
        one<{ n: number }>(
          'SELECT COUNT(*) AS n FROM package_items WHERE list = ? AND price_paise IS NOT NULL',
          list,
        ).n,
      ).toBeGreaterThan(0);
    }
  });

  test('texts: one package without summary and description, one with a summary only, one without an advance', () => {
    // The exact slugs tie these cases to the flags `noText` and `summaryOnly`. `noText` also
    // leaves the advance null, which is why the count further down is 1 as well.
    expect(
      all<{ slug: string }>('SELECT slug FROM packages WHERE summary IS NULL AND description IS NULL').map(
        (p) => p.slug,
      ),
    ).toEqual(['dharamshala-and-mcleod-ganj-weekend']);
    expect(
      all<{ slug: string }>(
        'SELECT slug FROM packages WHERE summary IS NOT NULL AND description IS NULL',
      ).map((p) => p.slug),
    ).toEqual(['mussoorie-hill-retreat']);
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM packages WHERE advance_percent IS NULL').n).toBe(1);
    expect(
      one<{ n: number }>("SELECT COUNT(*) AS n FROM package_info_sections WHERE items_json = '[]'").n,
    ).toBeGreaterThan(0);
    // LIKE ignores ASCII case, so 'Hotel stays and check-in policy' matches, while 'Cancellation
    // policy' does not because it lacks the word hotel. One package must carry that title.
    expect(
      one<{ n: number }>("SELECT COUNT(*) AS n FROM package_info_sections WHERE title LIKE '%hotel%policy%'")
        .n,
    ).toBe(1);
  });

  test('itineraries: every day numbered from 1, overnight towns on all but the last, routes with spaced dashes', () => {
    const packages = all<{ id: number; days: number }>('SELECT id, days FROM packages');
    for (const p of packages) {
      const days = all<{ day_number: number; overnight_city: string | null }>(
        'SELECT day_number, overnight_city FROM package_days WHERE package_id = ? ORDER BY day_number',
        p.id,
      );
      // Rows come back ordered by day number, so for a five-day package this demands [1, 2, 3, 4,
      // 5] and catches gaps as well as missing or surplus days.
      expect(days.map((d) => d.day_number)).toEqual(Array.from({ length: p.days }, (_, i) => i + 1));
      expect(days.slice(0, -1).every((d) => d.overnight_city)).toBe(true);
      expect(days[days.length - 1].overnight_city).toBeNull();
    }
    const routes = all<{ route: string }>('SELECT route FROM package_days WHERE route IS NOT NULL');
    expect(routes.length).toBeGreaterThan(40);
    expect(routes.every((r) => / – /.test(r.route))).toBe(true);
    expect(
      one<{ n: number }>('SELECT COUNT(*) AS n FROM package_days WHERE note IS NOT NULL').n,
    ).toBeGreaterThan(10);
  });

  test('hotels: 12 or more in several cities, with limits, closed rates, extra beds and every amenity glyph', () => {
    const hotels = all<{ city: string }>('SELECT city FROM hotels');
    expect(hotels.length).toBeGreaterThanOrEqual(12);
    expect(new Set(hotels.map((h) => h.city)).size).toBeGreaterThanOrEqual(8);
    const inventories = all<{ inventory: number | null }>('SELECT DISTINCT inventory FROM hotel_rooms').map(
      (r) => r.inventory,
    );
    // Null is unlimited stock, 0 is sold out, and 1 and 2 are the scarce cases. Other values may
    // occur besides these.
    expect(inventories).toEqual(expect.arrayContaining([null, 0, 1, 2]));
    expect(
      one<{ n: number }>(
        'SELECT COUNT(*) AS n FROM hotel_rates WHERE closed_reason IS NOT NULL OR min_nights > 1',
      ).n,
    ).toBeGreaterThan(2);
    expect(
      one<{ n: number }>('SELECT COUNT(*) AS n FROM hotel_rooms WHERE extra_bed_paise IS NULL').n,
    ).toBeGreaterThan(0);
    const amenities = all<{ name: string }>('SELECT name FROM hotel_amenities').map((a) => a.name);
    // The first matching row wins, so the order of the patterns counts: 'Airport transfer' stops
    // at the pickup row (19) and does not reach the later row that looks for 'port'. A name that
    // fits no row gives -1.
    const rowOf = (name: string) => GLYPH_ROWS.findIndex((row) => row.test(name));
    const rows = new Set(amenities.map(rowOf));
    // Comparing the pair instead of the bare boolean puts the row index into the failure message,
    // so the missing glyph can be identified.
    GLYPH_ROWS.forEach((_, i) => expect([i, rows.has(i)]).toEqual([i, true]));
    // At least one amenity must fit no row, so that the fallback for unknown names has data too.
    expect(rows.has(-1)).toBe(true);
    const counts = all<{ n: number }>(
      'SELECT (SELECT COUNT(*) FROM hotel_amenities a WHERE a.hotel_id = h.id) AS n FROM hotels h',
    ).map((c) => c.n);
    expect(counts).toEqual(expect.arrayContaining([0, 8, 9]));
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM hotels WHERE latitude IS NULL').n).toBe(1);
    expect(
      one<{ n: number }>('SELECT COUNT(*) AS n FROM hotels WHERE star_rating IS NULL OR star_rating = 0').n,
    ).toBeGreaterThan(1);
  });

  test('cars: three or more cities, each with a transfer, an outstation trip and a local hire', () => {
    // GROUP_CONCAT joins with commas, which the split below relies on, so a trip type must not
    // contain a comma itself.
    const cities = all<{ city_slug: string; trips: string }>(
      'SELECT city_slug, GROUP_CONCAT(DISTINCT trip_type) AS trips FROM car_packages GROUP BY city_slug',
    );
    expect(cities.length).toBeGreaterThanOrEqual(3);
    for (const c of cities)
      expect(c.trips.split(',')).toEqual(expect.arrayContaining(['transfer', 'outstation', 'local']));
    // The needs are copied from the trip type onto each row. A transfer wants a drop place and no
    // return, an outstation trip wants both, and a local hire wants neither; the next two checks
    // cover those.
    expect(
      all(
        "SELECT 1 FROM car_packages WHERE trip_type = 'transfer' AND (needs_drop != 1 OR needs_return != 0)",
      ),
    ).toEqual([]);
    expect(
      all(
        "SELECT 1 FROM car_packages WHERE trip_type = 'outstation' AND (needs_drop != 1 OR needs_return != 1)",
      ),
    ).toEqual([]);
    expect(
      all("SELECT 1 FROM car_packages WHERE trip_type = 'local' AND (needs_drop != 0 OR needs_return != 0)"),
    ).toEqual([]);
    // One car must be on offer in a city without any priced package, so that an empty fare list
    // occurs exactly once.
    expect(
      all(
        'SELECT 1 FROM car_offers o WHERE NOT EXISTS (SELECT 1 FROM car_packages p WHERE p.car_id = o.car_id AND p.city_slug = o.city_slug)',
      ),
    ).toHaveLength(1);
    expect(all('SELECT 1 FROM car_offers WHERE min_days IS NULL').length).toBeGreaterThan(0);
    expect(all('SELECT 1 FROM car_offers WHERE pickup_map = 0').length).toBeGreaterThan(0);
    expect(
      all('SELECT slug FROM cars WHERE seats > 7 OR luggage = 0 OR fuel IS NULL').length,
    ).toBeGreaterThanOrEqual(2);
  });

  test('the gazetteer holds a few hundred Indian places with coordinates inside India', () => {
    const places = all<{ name: string; lat: number; lng: number }>('SELECT name, lat, lng FROM places');
    expect(places.length).toBeGreaterThanOrEqual(250);
    // Filtering for the offenders instead of testing a boolean makes a failure print the names and
    // coordinates that lie outside the box.
    expect(places.filter((p) => !(p.lat > 6 && p.lat < 37 && p.lng > 68 && p.lng < 98))).toEqual([]);
  });

  test('coupons: valid, expired and used up', () => {
    // `expires_on` is the last valid day, so a coupon has expired only when that day is strictly
    // before today. The valid case below uses >= for the same reason.
    expect(
      one<{ n: number }>('SELECT COUNT(*) AS n FROM coupons WHERE expires_on < ?', TODAY).n,
    ).toBeGreaterThan(0);
    expect(
      one<{ n: number }>(
        'SELECT COUNT(*) AS n FROM coupons WHERE max_uses IS NOT NULL AND used_count >= max_uses',
      ).n,
    ).toBeGreaterThan(0);
    // Five of the seven seeded codes pass: the four with no use limit that are still running, and
    // the one with 99 of 100 uses made. The `IS NULL` test is needed because comparing a count
    // with a null limit is not true in SQL.
    expect(
      one<{ n: number }>(
        'SELECT COUNT(*) AS n FROM coupons WHERE expires_on >= ? AND (max_uses IS NULL OR used_count < max_uses)',
        TODAY,
      ).n,
    ).toBeGreaterThan(3);
  });
});

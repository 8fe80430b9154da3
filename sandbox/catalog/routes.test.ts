/*
 * Runs the public catalogue, hotel, car, place, enquiry and media endpoints against a real test
 * server and checks status codes, body shapes and the rows behind them. The describe blocks start
 * their own servers in beforeAll and close them in afterAll, so tests in one block share a
 * database and a clock, while blocks do not affect one another. Dates are derived from the
 * server's clock, not the machine's, and ids are read from replies or from the database. The first
 * block drives a table of requests through one recursive shape checker; the later blocks pin down
 * filtering, pricing, stock, limits and error replies with exact values from the seeded data.
 */
import { call, loginAs, request, startTestServer, type TestServer } from '../testing';
import { addDays, todayIso } from './util';

/**
 * A tiny shape checker for the contract table: 'string', 'integer', 'number', 'boolean', 'null', joined
 * with '|'; a trailing '?' allows the member to be absent; [spec] is a non-empty list of spec.
 */
type Spec = string | Spec[] | { [key: string]: Spec };

/**
 * Walks value and spec together and returns one message per fault, with the path to it, instead of
 * stopping at the first. For example, { id: '7' } against { id: 'integer' } gives `$.id: expected
 * integer, got "7"`. Members of value that the spec does not name are not reported, so an endpoint
 * may add fields without failing here.
 */
function mismatches(value: unknown, spec: Spec, at = '$'): string[] {
  // Lists have to be handled before the object branch, because typeof an array is also 'object'
  // and Object.entries would then walk its indexes.
  if (Array.isArray(spec)) {
    // An empty list is a fault because nothing in it could show the shape of its items. Where a
    // list may be empty, the tables use the plain 'object' leaf, which an array satisfies through
    // typeof.
    if (!Array.isArray(value) || value.length === 0) return [`${at}: expected a non-empty list`];
    // One item spec serves the whole list, so spec[0] is applied to each item and the index goes
    // into the path, as in `$.data[3].slug`.
    return value.flatMap((v, i) => mismatches(v, spec[0], `${at}[${i}]`));
  }
  if (typeof spec === 'object') {
    // typeof null is 'object', so null needs its own test; without it the member lookup below
    // would throw instead of reporting a mismatch.
    if (typeof value !== 'object' || value === null) return [`${at}: expected an object`];
    return Object.entries(spec).flatMap(([key, s]) => {
      const member = (value as Record<string, unknown>)[key];
      // Only a key that is truly absent is excused by '?'. A key that is present with null is
      // still checked, and needs '|null' in its spec to pass.
      if (typeof s === 'string' && s.endsWith('?') && !(key in (value as object))) return [];
      // The '?' is cut off before recursing, or the last alternative would never match:
      // 'string|null?' has to become 'string|null'. A required key that is missing arrives as
      // undefined, which fits none of the alternatives used here and so is reported.
      return mismatches(member, typeof s === 'string' ? s.replace(/\?$/, '') : s, `${at}.${key}`);
    });
  }
  // One fitting alternative is enough. With 'integer|null', null fails the first test and passes
  // the second, while 12.5 fails both. 'url' accepts only a media address on the local server,
  // with any port, since the port can differ between runs. Other names are compared with typeof
  // directly.
  const ok = spec
    .split('|')
    .some((t) =>
      t === 'null'
        ? value === null
        : t === 'integer'
          ? Number.isInteger(value)
          : t === 'url'
            ? typeof value === 'string' && /^http:\/\/127\.0\.0\.1:\d+\/media\//.test(value)
            : typeof value === t,
    );
  return ok ? [] : [`${at}: expected ${spec}, got ${JSON.stringify(value)}`];
}

/**
 * The card form of a package, shared by the home feed, the package page and, by spreading, the
 * full package record. A field added here becomes required in those three places at once.
 */
const summary = {
  id: 'integer',
  slug: 'string',
  title: 'string',
  type: 'string',
  cover_image_url: 'url',
  destination: { name: 'string' },
  duration: { days: 'integer', nights: 'integer' },
  price_from_paise: 'integer',
  price_unit: 'string',
};
/**
 * The common part of package, hotel and car quotes. Amounts are whole paise, so a fractional
 * amount fails the 'integer' test, and lines must hold at least one entry.
 */
const quote = {
  starts_on: 'string',
  ends_on: 'string',
  lines: [{ label: 'string', amount_paise: 'integer', type: 'string' }],
  subtotal_paise: 'integer',
  tax: { label: 'string', amount_paise: 'integer' },
  total_paise: 'integer',
  notes: 'object',
  advance_percent: 'number|null',
};
/**
 * pickup_points is a list spec, so a departure without a pickup point fails the contract, even
 * though the address and time of a point may be null.
 */
const departure = {
  id: 'integer',
  starts_on: 'string',
  availability: 'string',
  seats_available: 'integer',
  pickup_points: [
    { id: 'integer', name: 'string', city: 'string', address: 'string|null', pickup_time: 'string|null' },
  ],
};

describe('catalogue endpoints', () => {
  let server: TestServer;
  let today: string;
  let group: { slug: string; departure: number };
  // Runs before the tests but after the describe body, so server, today and group are still
  // undefined while the contract table below is being built.
  beforeAll(async () => {
    server = await startTestServer();
    today = todayIso(server.clock.now());
    const deps = await call(server, 'GET', '/packages/kashmir-valley-group-tour/departures');
    // Takes the first departure that can still be booked, because the package quote needs one that
    // is accepted. If every departure were sold out, find would give undefined and reading .id
    // would fail the whole block here.
    group = {
      slug: 'kashmir-valley-group-tour',
      departure: deps.body.data.find((d: { availability: string }) => d.availability !== 'sold_out').id,
    };
  });
  afterAll(() => server.close());

  // Looks up the id of the hotel's first room by position at the time of the call. It is a
  // function because the database exists only once beforeAll has run.
  const hotelRoom = () =>
    (
      server.db
        .prepare(
          "SELECT r.id FROM hotel_rooms r JOIN hotels h ON h.id = r.hotel_id WHERE h.slug = 'baga-sands-beach-resort' ORDER BY r.position",
        )
        .get() as { id: number }
    ).id;

  // Each row holds a name, method, path, body, picker and spec. Path and body are functions so
  // that group, today and hotelRoom() are read when the test runs; plain values would be evaluated
  // while the table is built, and group.slug would throw. The picker chooses the part to check: b
  // for a whole body, b.data for what is inside the envelope.
  const contract: [string, string, () => string, (() => unknown) | null, (body: any) => unknown, Spec][] = [
    [
      'home feed (whole body)',
      'GET',
      () => '/home',
      null,
      (b) => b,
      {
        hero: { headline: 'string', highlight: 'string', subtitle: 'string', image_url: 'url' },
        destinations: [{ id: 'integer', name: 'string', slug: 'string', image_url: 'url' }],
        categories: [{ code: 'string', label: 'string', count: 'integer', icon: 'string' }],
        featured_packages: [summary],
        advance_percent: 'number',
        upcoming_departures: [
          {
            id: 'integer',
            starts_on: 'string',
            price_adult_paise: 'integer',
            price_unit: 'string',
            availability: 'string',
            seats_available: 'integer',
            package: { title: 'string', slug: 'string' },
          },
        ],
      },
    ],
    [
      'package page',
      'GET',
      () => '/packages',
      null,
      (b) => b,
      { data: [summary], meta: { current_page: 'integer', last_page: 'integer' } },
    ],
    [
      'categories',
      'GET',
      () => '/packages/categories',
      null,
      (b) => b.data,
      [{ code: 'string', label: 'string' }],
    ],
    [
      'package record',
      'GET',
      () => '/packages/kashmir-family-holiday-with-sonamarg',
      null,
      (b) => b.data,
      {
        ...summary,
        advance_percent: 'integer',
        summary: 'string',
        description: 'string',
        facts: [{ label: 'string', value: 'string' }],
        highlights: ['string'],
        inclusions: ['string'],
        exclusions: ['string'],
        days: [
          {
            day_number: 'integer',
            title: 'string',
            overnight_city: 'string|null',
            attractions: 'object|null',
            route: 'string|null',
            distance: 'string|null',
            travel_time: 'string|null',
            description: 'string',
            note: 'string|null',
            meals: 'string|null',
          },
        ],
        info_sections: [{ title: 'string', body: 'string|null', items: 'object' }],
        room_prices: 'null',
        components: [
          {
            id: 'integer',
            title: 'string',
            kind: 'string',
            mode: 'string',
            pricing_unit: 'string',
            removal_credit_paise: 'integer',
            options: [
              { id: 'integer', label: 'string', is_default: 'boolean', price_delta_paise: 'integer' },
            ],
          },
        ],
        inclusion_items: [{ label: 'string', price_paise: 'integer|null' }],
        exclusion_items: [{ label: 'string', price_paise: 'integer|null' }],
        addons: [
          {
            id: 'integer',
            kind: 'string',
            name: 'string',
            price_paise: 'integer',
            pricing_unit: 'string',
            day_number: 'integer|null',
            min_qty: 'integer',
            max_qty: 'integer',
          },
        ],
      },
    ],
    [
      'room prices of a per-room package',
      'GET',
      () => '/packages/goa-beach-villa-getaway',
      null,
      (b) => b.data.room_prices,
      [{ beds: 'integer', price_paise: 'integer' }],
    ],
    ['departures', 'GET', () => `/packages/${group.slug}/departures`, null, (b) => b.data, [departure]],
    [
      'package quote',
      'POST',
      () => `/packages/${group.slug}/quote`,
      () => ({
        rooms: [{ adults: 2, children_ages: [] }],
        departure_id: group.departure,
        selections: {},
        addons: [],
      }),
      (b) => b.data,
      {
        ...quote,
        per_person_paise: 'integer',
        travellers: { adults: 'integer', children: 'integer', infants: 'integer' },
      },
    ],
    [
      'enquiry',
      'POST',
      () => '/enquiries',
      () => ({ name: 'Ravi Kumar', phone: '98765 43210', travellers: 2 }),
      (b) => b,
      { message: 'string' },
    ],
    [
      'hotel list',
      'GET',
      () => '/hotels',
      null,
      (b) => b.data,
      [
        {
          slug: 'string',
          name: 'string',
          image_url: 'url',
          star_rating: 'integer|null',
          address: 'string|null',
          city: 'string',
          from_price_paise: 'integer',
          amenities: 'object',
        },
      ],
    ],
    [
      'hotel record',
      'GET',
      () => '/hotels/baga-sands-beach-resort',
      null,
      (b) => b.data,
      {
        name: 'string',
        star_rating: 'integer',
        address: 'string',
        city: 'string',
        image_urls: ['url'],
        check_in_time: 'string',
        check_out_time: 'string',
        cancellation_policy: 'string',
        smoking_allowed: 'boolean',
        pets_allowed: 'boolean',
        description: 'string',
        rooms: [
          {
            id: 'integer',
            name: 'string',
            beds: 'integer|null',
            image_urls: ['url'],
            max_adults: 'integer',
            max_children: 'integer',
            bed_type: 'string|null',
            extra_bed_paise: 'integer|null',
            rooms_left: 'integer|null',
            rates: [
              {
                meal_plan: 'string',
                label: 'string',
                recommended: 'boolean',
                includes: ['string'],
                extra_bed: 'boolean',
                unavailable: 'string|null',
                price_paise: 'integer|null',
                tax_paise: 'integer|null',
              },
            ],
          },
        ],
        extras: [{ code: 'string', label: 'string', price_paise: 'integer' }],
        amenities: ['string'],
        latitude: 'number',
        longitude: 'number',
        nearby_places: [{ name: 'string', distance: 'string' }],
        similar: [
          {
            slug: 'string',
            name: 'string',
            image_url: 'url',
            star_rating: 'integer|null',
            city: 'string',
            from_price_paise: 'integer',
          },
        ],
      },
    ],
    [
      'hotel quote',
      'POST',
      () => '/hotels/baga-sands-beach-resort/quote',
      () => ({
        check_in: addDays(today, 7),
        check_out: addDays(today, 9),
        rooms: [
          {
            room_type_id: hotelRoom(),
            adults: 2,
            children_ages: [],
            meal_plan: 'breakfast',
            extra_bed: false,
          },
        ],
        extras: [],
      }),
      (b) => b.data,
      quote,
    ],
    ['car cities', 'GET', () => '/cars/cities', null, (b) => b.data, [{ slug: 'string', name: 'string' }]],
    [
      'car list',
      'GET',
      () => '/cars?city=goa',
      null,
      (b) => b.data,
      [
        {
          slug: 'string',
          name: 'string',
          image_url: 'url',
          example_models: 'string|null',
          seats: 'integer',
          luggage: 'integer',
          fuel: 'string|null',
          from_price_paise: 'integer|null',
          from_unit: 'string',
        },
      ],
    ],
    [
      'car record',
      'GET',
      () => '/cars/sedan?city=goa',
      null,
      (b) => b.data,
      {
        id: 'integer',
        name: 'string',
        example_models: 'string',
        city: { slug: 'string', name: 'string' },
        image_urls: ['url'],
        badges: ['string'],
        driver_allowance_included: 'boolean',
        description: 'string',
        seats: 'integer',
        luggage: 'integer',
        fuel: 'string',
        driver_info: 'string',
        tolls_info: 'string',
        driver_languages: ['string'],
        packages: [
          {
            trip_type: 'string',
            label: 'string',
            includes: 'string|null',
            price_paise: 'integer',
            unit: 'string',
            needs_drop: 'boolean',
            needs_return: 'boolean',
          },
        ],
        tolls_note: 'string|null',
        booking_rules: { min_days: 'integer', min_days_ahead: 'integer' },
        pickup_map: 'boolean',
        routes: ['string'],
        features: ['string'],
        similar: [
          {
            slug: 'string',
            name: 'string',
            image_url: 'url',
            seats: 'integer',
            from_price_paise: 'integer|null',
            from_unit: 'string',
          },
        ],
      },
    ],
    [
      'car quote',
      'POST',
      () => '/cars/sedan/quote',
      () => ({
        city: 'goa',
        trip_type: 'local',
        pickup_at: `${addDays(today, 3)} 09:00`,
        pickup_place: 'Baga, Goa',
        drop_place: null,
        return_on: null,
        passengers: 2,
        luggage: 1,
      }),
      (b) => b.data,
      quote,
    ],
    [
      'place search',
      'GET',
      () => '/places/search?q=baga&city=Goa',
      null,
      (b) => b.data,
      [{ label: 'string', lat: 'number', lng: 'number' }],
    ],
    [
      'reverse lookup',
      'GET',
      () => '/places/reverse?lat=15.5553&lng=73.7517',
      null,
      (b) => b.data,
      { label: 'string' },
    ],
  ];

  test.each(contract)(
    '%s: %s returns the fields the app reads',
    async (_name, method, path, body, pick, spec) => {
      // A null body factory means no body option is passed at all, which is what the GET rows
      // need.
      const reply = await call(server, method, path(), body ? { body: body() } : {});
      // Any status below 300 will do, since the table mixes plain reads with an enquiry, which
      // answers 201.
      expect(reply.status).toBeLessThan(300);
      // Comparing with an empty list, not testing a boolean, makes a failure print all the wrong
      // paths together.
      expect(mismatches(pick(reply.body), spec)).toEqual([]);
    },
  );

  test('a group tour whose first departures are sold out lists them first, in date order', async () => {
    const { body } = await call(server, 'GET', `/packages/${group.slug}/departures`);
    const states = body.data.map((d: { availability: string }) => d.availability);
    // Exactly two sold-out departures lead the list and the third is open. That third one is
    // therefore the departure the setup picked for group.departure.
    expect(states.slice(0, 3)).toEqual(['sold_out', 'sold_out', expect.not.stringMatching('sold_out')]);
    const days = body.data.map((d: { starts_on: string }) => d.starts_on);
    // The copy matters: sort works in place, so sorting days itself would compare the list with
    // itself and always pass. Text order equals date order for ISO dates.
    expect([...days].sort()).toEqual(days);
    // With the order already proved, the first date being after today means the later ones are
    // too.
    expect(days[0] > today).toBe(true);
  });

  test('a private trip has no departures', async () => {
    // A package that exists but has no departures answers with an empty list, unlike the unknown
    // slug in the next test, which gives 404.
    expect((await call(server, 'GET', '/packages/gulmarg-snow-weekend/departures')).body).toEqual({
      data: [],
    });
  });

  test.each([
    ['GET', '/packages/no-such-tour'],
    ['GET', '/packages/no-such-tour/departures'],
    ['POST', '/packages/no-such-tour/quote'],
    ['GET', '/hotels/no-such-hotel'],
    ['GET', '/cars/no-such-car'],
    ['GET', '/cars/premium-suv?city=jaipur'],
    ['GET', '/cars?city=atlantis'],
  ])('%s %s is a 404', async (method, path) => {
    // The POST row sends an empty body on purpose. It would be refused as a quote, so getting 404
    // shows that the unknown package is reported ahead of any fault in the body.
    expect(await call(server, method, path, method === 'POST' ? { body: {} } : {})).toMatchObject({
      status: 404,
      body: { message: 'Not found.' },
    });
  });

  test('a quote for a sold-out departure is a 422 on departure_id', async () => {
    const { body } = await call(server, 'GET', `/packages/${group.slug}/departures`);
    // data[0] is one of the two sold-out departures that the ordering test above finds at the head
    // of the list. The rest of the body matches the accepted quote in the contract table, so the
    // departure is the one thing left to refuse.
    const reply = await call(server, 'POST', `/packages/${group.slug}/quote`, {
      body: {
        rooms: [{ adults: 2, children_ages: [] }],
        departure_id: body.data[0].id,
        selections: {},
        addons: [],
      },
    });
    // The same sentence is expected twice: as the overall message and in the list under the member
    // it belongs to.
    expect(reply).toMatchObject({
      status: 422,
      body: {
        message: 'This departure is sold out.',
        errors: { departure_id: ['This departure is sold out.'] },
      },
    });
  });

  test('a malformed quote body names the member at fault', async () => {
    // departure_id is a bookable one, so the complaint about rooms cannot be a side effect of a
    // bad departure.
    const reply = await call(server, 'POST', `/packages/${group.slug}/quote`, {
      body: { rooms: 'two', departure_id: group.departure },
    });
    expect(reply.status).toBe(422);
    expect(reply.body.errors.rooms).toEqual(['Tell us who is travelling.']);
  });
});

describe('the package catalogue', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  // The query is passed with its leading '?', or as an empty string for the bare list.
  const list = (query: string) => call(server, 'GET', `/packages${query}`);
  // Reads the themes straight from the tables, so the theme test has a source that does not depend
  // on the filter it is checking.
  const themesOf = (slug: string) =>
    (
      server.db
        .prepare(
          'SELECT theme_code FROM package_themes t JOIN packages p ON p.id = t.package_id WHERE p.slug = ?',
        )
        .all(slug) as { theme_code: string }[]
    ).map((r) => r.theme_code);

  test('pages of 10 cover every package once; meta counts pages from 1', async () => {
    const first = await list('');
    // 44 packages at 10 a page make 5 pages, the last with 4. These counts, and the totals in the
    // filter table below, come from the seeded data and have to change along with it.
    expect(first.body.meta).toMatchObject({ current_page: 1, last_page: 5, total: 44 });
    const slugs: string[] = [];
    for (let page = 1; page <= first.body.meta.last_page; page++) {
      const reply = await list(`?page=${page}`);
      expect(reply.body.meta.current_page).toBe(page);
      slugs.push(...reply.body.data.map((p: { slug: string }) => p.slug));
    }
    // The set counts a repeated slug once. If a package turned up on two pages and pushed another
    // out, the size would drop below 44.
    expect(new Set(slugs).size).toBe(44);
    // A page past the end is not an error: it answers with no data and echoes the page asked for,
    // while last_page stays at 5.
    expect((await list('?page=9')).body).toMatchObject({ data: [], meta: { current_page: 9, last_page: 5 } });
  });

  test('Recommended puts the featured packages first', async () => {
    const featured = (
      server.db.prepare('SELECT COUNT(*) AS n FROM packages WHERE featured = 1').get() as { n: number }
    ).n;
    const { body } = await list('?sort=featured');
    const flags = body.data.map(
      (p: { slug: string }) =>
        (
          server.db.prepare('SELECT featured FROM packages WHERE slug = ?').get(p.slug) as {
            featured: number;
          }
        ).featured,
    );
    // Looks at the first page only, so this holds while the number of featured packages is 10 or
    // fewer. With more, the slice would be shorter than the expected array and the test would
    // fail.
    expect(flags.slice(0, featured)).toEqual(Array(featured).fill(1));
  });

  test.each([
    ['price_asc', (a: number, b: number) => a <= b],
    ['price_desc', (a: number, b: number) => a >= b],
  ])('sort=%s orders by the starting price across pages', async (sort, inOrder) => {
    const prices: number[] = [];
    // Collects the five pages into one list before comparing, so a wrong order at the seam between
    // two pages is caught as well as one within a page.
    for (let page = 1; page <= 5; page++)
      prices.push(
        ...(await list(`?sort=${sort}&page=${page}`)).body.data.map(
          (p: { price_from_paise: number }) => p.price_from_paise,
        ),
      );
    // Compares neighbours and skips index 0, which has none before it. Equal prices pass in both
    // directions, so packages at the same price may come in any order.
    expect(prices.every((p, i) => i === 0 || inOrder(prices[i - 1], p))).toBe(true);
  });

  test('sort=newest puts the most recently added first', async () => {
    const { body } = await list('?sort=newest');
    const created = body.data.map(
      (p: { slug: string }) =>
        (
          server.db.prepare('SELECT created_at FROM packages WHERE slug = ?').get(p.slug) as {
            created_at: string;
          }
        ).created_at,
    );
    // created is copied before sorting because sort and reverse change the array in place. Only
    // the timestamps are compared, so rows with the same created_at may swap places.
    expect([...created].sort().reverse()).toEqual(created);
  });

  // The type totals add up to the whole catalogue: 13 + 31 = 44. The 'goa' row accepts a match in
  // either title or destination. In the last row the encoded spaces around Rajasthan must be
  // trimmed for the search to match, and both filters must hold together.
  test.each([
    ['?type=group', (p: { type: string }) => p.type === 'group', 13],
    ['?type=private', (p: { type: string }) => p.type === 'private', 31],
    ['?destination=kerala', (p: { destination: { name: string } }) => p.destination.name === 'Kerala', 4],
    [
      '?q=goa',
      (p: { title: string; destination: { name: string } }) => /goa/i.test(p.title + p.destination.name),
      4,
    ],
    [
      '?q=%20Rajasthan%20&type=private',
      (p: { type: string; destination: { name: string } }) =>
        p.type === 'private' && p.destination.name === 'Rajasthan',
      3,
    ],
  ])('%s keeps only matching packages', async (query, keep: (p: any) => boolean, total) => {
    const { body } = await list(query);
    // The total covers all pages, while the check below sees only the first. It also guards that
    // check, since every() is true for an empty list.
    expect(body.meta.total).toBe(total);
    expect(body.data.every(keep)).toBe(true);
  });

  test('theme filters by the category code and counts match the home feed', async () => {
    const home = (await call(server, 'GET', '/home')).body;
    const honeymoon = home.categories.find((c: { code: string }) => c.code === 'honeymoon');
    const { body } = await list('?theme=honeymoon');
    // The count shown on the home feed and the total of the filtered list have to agree, so a
    // change to how one counts packages needs the same change in the other.
    expect(body.meta.total).toBe(honeymoon.count);
    expect(body.data.every((p: { slug: string }) => themesOf(p.slug).includes('honeymoon'))).toBe(true);
  });

  test('blank filters and unknown keys are ignored; a search for % is literal', async () => {
    // Empty values and a lone space count as no filter, so the full 44 come back instead of an
    // error or an empty result.
    expect((await list('?type=&theme=&q=%20&utm_source=mail')).body.meta.total).toBe(44);
    // %25 decodes to %, which is a wildcard in an SQL LIKE pattern and would match everything if
    // it were passed through unescaped. No package contains a percent sign, so the right answer is
    // 0. Even then last_page is 1, not 0.
    expect((await list('?q=%25')).body).toEqual({
      data: [],
      meta: { current_page: 1, last_page: 1, per_page: 10, total: 0 },
    });
  });

  test.each([
    ['?sort=cheapest', 'sort'],
    ['?type=cruise', 'type'],
    ['?page=0', 'page'],
    ['?page=two', 'page'],
  ])('%s is a 422 on %s', async (query, member) => {
    const reply = await list(query);
    expect(reply.status).toBe(422);
    // Comparing the complete key list shows that the bad member is reported and nothing else is.
    expect(Object.keys(reply.body.errors)).toEqual([member]);
  });
});

describe('hotels priced for the stay and party', () => {
  let server: TestServer;
  let today: string;
  beforeAll(async () => {
    server = await startTestServer();
    today = todayIso(server.clock.now());
  });
  afterAll(() => server.close());
  // Indexes the rooms by name so that the tests do not depend on their order. The query comes
  // without '?', as the helper adds it.
  const rooms = async (query: string) =>
    Object.fromEntries(
      (await call(server, 'GET', `/hotels/chinar-palace-srinagar?${query}`)).body.data.rooms.map(
        (r: { name: string }) => [r.name, r],
      ),
    );

  test('the party of the query prices each rate or says why it cannot be booked', async () => {
    // Two nights, from day 20 to day 22. The length matters below, where a rate needing 3 nights
    // must be refused.
    const stay = `check_in=${addDays(today, 20)}&check_out=${addDays(today, 22)}`;
    const couple = await rooms(`${stay}&adults=2`);
    // %5B and %5D are encoded square brackets, so this sends children_ages[0]=4 and
    // children_ages[1]=9: a party of three adults and two children.
    const family = await rooms(`${stay}&adults=3&children_ages%5B0%5D=4&children_ages%5B1%5D=9`);
    const deluxe = (r: any) =>
      r['Deluxe Lake View Room'].rates.find((x: { meal_plan: string }) => x.meal_plan === 'breakfast');
    // Same room, meal plan and dates, so the party alone can account for the higher price.
    expect(deluxe(family).price_paise).toBeGreaterThan(deluxe(couple).price_paise);
    expect(
      family['Palace Suite'].rates.every(
        (x: { unavailable: string }) => x.unavailable === 'Fits up to 2 adults.',
      ),
    ).toBe(true);
    // A room with nothing left stays in the list with its rates, each carrying a reason; the first
    // is checked here to have a null price instead of an amount.
    expect(couple['Heritage Family Room']).toMatchObject({ rooms_left: 0 });
    expect(couple['Heritage Family Room'].rates[0]).toMatchObject({
      unavailable: 'Sold out for these dates.',
      price_paise: null,
    });
    // The couple fits the suite, so the reason given here is the length of the stay: 2 nights
    // against a minimum of 3.
    expect(
      couple['Palace Suite'].rates.find((x: { meal_plan: string }) => x.meal_plan === 'long_stay'),
    ).toMatchObject({
      unavailable: 'Needs a stay of 3 nights or more.',
    });
  });

  test('an extra adult in a room that takes an extra bed is priced with it', async () => {
    const stay = `check_in=${addDays(today, 20)}&check_out=${addDays(today, 22)}`;
    const rate = (await call(server, 'GET', `/hotels/dal-view-houseboats?${stay}&adults=3`)).body.data
      .rooms[0].rates[1];
    // The query never asks for an extra bed. The server works it out from adults=3 and marks the
    // rate, which stays bookable.
    expect(rate).toMatchObject({ extra_bed: true, unavailable: null });
  });

  // Age 12 is already too old for a child, and the error is filed under children_ages, not under
  // the index. In the row with past dates both are in the past, yet only check_in is reported.
  test.each([
    ['adults=0', 'adults'],
    ['children_ages%5B0%5D=12', 'children_ages'],
    ['check_in=2020-01-01&check_out=2020-01-03', 'check_in'],
    ['check_in=tomorrow', 'check_in'],
  ])('?%s is a 422 on %s', async (query, member) => {
    const reply = await call(server, 'GET', `/hotels/chinar-palace-srinagar?${query}`);
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors)).toEqual([member]);
  });

  // The steps build on one another: two suites are free at first, the first booking leaves 1, the
  // second leaves 0, and the third is refused. Reordering them changes the expected counts.
  test('rooms held by bookings are no longer left, and the last one cannot be sold twice', async () => {
    const token = await loginAs(server, 'asha@zuvan.test');
    const suite = (
      server.db.prepare("SELECT id FROM hotel_rooms WHERE name = 'Palace Suite'").get() as { id: number }
    ).id;
    // Three nights, from day 40 to day 43, clear of the day 20 to 22 stays used above, because
    // bookings made here remain in the shared database. The last check starts on day 43, the
    // check-out day, and finds both suites free, so the night of departure is not held.
    const stay = { check_in: addDays(today, 40), check_out: addDays(today, 43) };
    const booking = {
      hotel: 'chinar-palace-srinagar',
      ...stay,
      rooms: [
        { room_type_id: suite, adults: 2, children_ages: [], meal_plan: 'breakfast', extra_bed: false },
      ],
      extras: [],
      travellers: [{ name: 'Asha Menon' }],
      contact: { name: 'Asha Menon', phone: '+91 98765 43210', email: 'asha@zuvan.test' },
      food_preference: 'veg',
    };
    const first = await call(server, 'POST', '/bookings', { token, body: booking });
    expect(first.status).toBe(201);
    // Asks the hotel page afresh on each call, so the count reflects the bookings stored so far.
    const left = async () =>
      (await rooms(`check_in=${stay.check_in}&check_out=${stay.check_out}`))['Palace Suite'].rooms_left;
    expect(await left()).toBe(1);
    expect((await call(server, 'POST', '/bookings', { token, body: booking })).status).toBe(201);
    expect(await left()).toBe(0);
    const third = await call(server, 'POST', '/bookings', { token, body: booking });
    expect(third).toMatchObject({ status: 422, body: { message: 'Sold out for these dates.' } });
    // another stay that does not overlap is untouched
    expect(
      (await rooms(`check_in=${stay.check_out}&check_out=${addDays(stay.check_out, 2)}`))['Palace Suite']
        .rooms_left,
    ).toBe(2);
  });
});

describe('places', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  // Expects a query that is already URL-encoded and returns only the data, so tests that need the
  // status use call directly.
  const search = async (query: string) => (await call(server, 'GET', `/places/search?${query}`)).body.data;

  test('the best match comes first, places in the given city before others', async () => {
    expect((await search('q=baga&city=Goa'))[0].label).toBe('Baga, Goa');
    // The city is sent separately from the search text, and steers a general word such as airport
    // to the place in Srinagar.
    expect((await search('q=airport&city=Srinagar'))[0].label).toBe(
      'Srinagar Airport, Srinagar, Jammu and Kashmir',
    );
    expect((await search('q=dal'))[0].label).toBe('Dal Lake, Srinagar, Jammu and Kashmir');
    expect((await search('q=connaught%20place'))[0]).toEqual({
      label: 'Connaught Place, New Delhi, Delhi',
      lat: 28.6315,
      lng: 77.2167,
    });
  });

  test('a full label typed back finds its place; one letter finds nothing; at most 8 hits', async () => {
    // Comparing the whole array shows that the full label gives exactly one hit, not merely that
    // the right place comes first.
    expect(await search('q=Baga%2C%20Goa')).toEqual([{ label: 'Baga, Goa', lat: 15.5553, lng: 73.7517 }]);
    // A single letter is a valid search with an empty result, whereas leaving q out is refused
    // with 422 in the next test.
    expect(await search('q=b')).toEqual([]);
    // Exactly 8 is expected, so the search has to reach the limit; a short list would fail too.
    expect((await search('q=an')).length).toBe(8);
  });

  test('a search without q is a 422', async () => {
    expect((await call(server, 'GET', '/places/search')).status).toBe(422);
  });

  // A point near a known place, but not at it, gets the label with 'Near ' in front. A point with
  // nothing around it still answers normally, with data set to null, so callers have to handle
  // null as well as a label.
  test.each([
    ['at a place', 'lat=34.1101&lng=74.8602', { label: 'Dal Lake, Srinagar, Jammu and Kashmir' }],
    ['near a place', 'lat=34.07&lng=75.38', { label: 'Near Betaab Valley, Pahalgam, Jammu and Kashmir' }],
    ['far out at sea', 'lat=0&lng=65', null],
  ])('reverse lookup %s', async (_name, query, data) => {
    expect((await call(server, 'GET', `/places/reverse?${query}`)).body).toEqual({ data });
  });

  // One row for each kind of fault: a latitude beyond 90, a missing longitude and a value that is
  // not a number.
  test.each(['lat=91&lng=10', 'lat=10', 'lat=abc&lng=1'])(
    'reverse lookup with %s is a 422',
    async (query) => {
      expect((await call(server, 'GET', `/places/reverse?${query}`)).status).toBe(422);
    },
  );
});

describe('enquiries', () => {
  let server: TestServer;
  beforeAll(async () => {
    // A fixed day, so the months of travel below stay in the future.
    server = await startTestServer({ start: new Date(2026, 11, 23, 10, 0) });
  });
  afterAll(() => server.close());
  // Returns the newest row of a table the tests in this block share, so it has to be read right
  // after the enquiry it is meant to check.
  const last = () =>
    server.db.prepare('SELECT * FROM enquiries ORDER BY id DESC LIMIT 1').get() as Record<string, unknown>;

  test('anyone can ask for a call back; the answer is the confirmation to show', async () => {
    const reply = await call(server, 'POST', '/enquiries', {
      body: {
        name: '  Ravi Kumar ',
        phone: '+91 98765-43210',
        package: 'kerala-ayurveda-retreat',
        travel_month: '2027-02',
        travellers: 3,
        message: ' Prefer mornings ',
      },
    });
    expect(reply.status).toBe(201);
    // The confirmation greets by first name only, repeats the phone number as it was typed and
    // turns the package slug into its title.
    expect(reply.body.message).toBe(
      'Thanks, Ravi! A travel expert will call you on +91 98765-43210 about Kerala Ayurveda Retreat within one working day.',
    );
    // The spaces around name and message are gone in the stored row. user_id is null because no
    // token was sent.
    expect(last()).toMatchObject({
      name: 'Ravi Kumar',
      travel_month: '2027-02',
      travellers: 3,
      message: 'Prefer mornings',
      user_id: null,
    });
  });

  test('the current month of travel is still taken', async () => {
    // The server's clock is late in December 2026, so a check that compared against the start of
    // the month, and not the month itself, would wrongly refuse this.
    const body = { name: 'Ravi', phone: '9876543210', travellers: 2, travel_month: '2026-12' };
    expect((await call(server, 'POST', '/enquiries', { body })).status).toBe(201);
    expect(last()).toMatchObject({ travel_month: '2026-12' });
  });

  test('a signed-in customer’s enquiry is kept with the account', async () => {
    const token = await loginAs(server, 'asha@zuvan.test');
    const reply = await call(server, 'POST', '/enquiries', {
      token,
      body: { name: 'Asha', phone: '9876543210', travellers: 2, email: 'asha@zuvan.test' },
    });
    expect(reply.status).toBe(201);
    // package_id is null because the body names no package; an enquiry does not have to be about
    // one.
    expect(last()).toMatchObject({ email: 'asha@zuvan.test', package_id: null });
    expect(last().user_id).not.toBeNull();
  });

  test('a client that keeps sending is told to wait', async () => {
    // Uses a server of its own, since the test exhausts the allowance and moves the clock forward,
    // and both would disturb the other tests in the block.
    const busy = await startTestServer();
    const body = { name: 'Ravi', phone: '9876543210', travellers: 2 };
    // The twentieth enquiry is still accepted and the twenty-first is the first to get 429.
    for (let i = 0; i < 20; i++) expect((await call(busy, 'POST', '/enquiries', { body })).status).toBe(201);
    expect(await call(busy, 'POST', '/enquiries', { body })).toMatchObject({ status: 429 });
    // Moves the test clock on by 60 × 60,000 ms, one hour, without waiting. After that the same
    // client is accepted again.
    busy.clock.advance(60 * 60_000);
    expect((await call(busy, 'POST', '/enquiries', { body })).status).toBe(201);
    // afterAll closes only the shared server, so this one has to be closed here.
    await busy.close();
  });

  // Each body breaks one rule. The refused phone number has 9 digits where the others have 10.
  // Month 2027-13 does not exist and gets a different message from a real month that has passed.
  // 1999-12 has the same month number as the server's current month, so it is refused only if the
  // year is compared too.
  test.each([
    [{ name: ' ', phone: '9876543210', travellers: 2 }, 'name', 'Enter your name.'],
    [{ name: 'Ravi', phone: '98765 4321', travellers: 2 }, 'phone', 'Enter a mobile number we can call.'],
    [{ name: 'Ravi', phone: '9876543210', travellers: 100 }, 'travellers', 'At most 99 travellers.'],
    [
      { name: 'Ravi', phone: '9876543210', travellers: 2, travel_month: '2027-13' },
      'travel_month',
      'Choose a month of travel.',
    ],
    [
      { name: 'Ravi', phone: '9876543210', travellers: 2, travel_month: '2026-11' },
      'travel_month',
      'Choose this month or a later one.',
    ],
    [
      { name: 'Ravi', phone: '9876543210', travellers: 2, travel_month: '1999-12' },
      'travel_month',
      'Choose this month or a later one.',
    ],
    [
      { name: 'Ravi', phone: '9876543210', travellers: 2, package: 'no-such-tour' },
      'package',
      "We couldn't find that package.",
    ],
  ])('%o is refused on %s', async (body, member, message) => {
    expect(await call(server, 'POST', '/enquiries', { body })).toMatchObject({
      status: 422,
      body: { message, errors: { [member]: [message] } },
    });
  });
});

describe('quote counters, photos and the map page', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  test('/__stats counts quote requests per endpoint, refused ones too, until reset', async () => {
    // Clears the counters first so that the exact figures below do not depend on what ran earlier
    // against this server.
    await request(`${server.url}/__stats/reset`, { method: 'POST' });
    await call(server, 'POST', '/packages/gulmarg-snow-weekend/quote', { body: {} });
    await call(server, 'POST', '/packages/gulmarg-snow-weekend/quote', { body: {} });
    await call(server, 'POST', '/cars/sedan/quote', { body: {} });
    expect((await request(`${server.url}/__stats`)).body).toEqual({
      quote_requests: { package: 2, hotel: 0, car: 1 },
    });
    // The counters can be read by way of call as well as at the server's root. Getting the same
    // figures a second time also shows that reading does not reset them.
    expect((await call(server, 'GET', '/__stats')).body).toEqual({
      quote_requests: { package: 2, hotel: 0, car: 1 },
    });
    await request(`${server.url}/__stats/reset`, { method: 'POST' });
    expect((await request(`${server.url}/__stats`)).body.quote_requests).toEqual({
      package: 0,
      hotel: 0,
      car: 0,
    });
  });

  test('photos are drawn per number: the same number gives the same picture, as SVG or PNG', async () => {
    const a = await request(`${server.url}/media/lake/12.svg`);
    expect(a.status).toBe(200);
    expect(a.headers['content-type']).toContain('image/svg+xml');
    expect(a.text.startsWith('<svg')).toBe(true);
    expect((await request(`${server.url}/media/lake/12.svg`)).text).toBe(a.text);
    expect((await request(`${server.url}/media/lake/13.svg`)).text).not.toBe(a.text);
    // Fetches the picture with node:http and keeps the raw bytes, because the check below compares
    // bytes and decoding the reply as text could alter them.
    const png = await new Promise<Buffer>((resolve, reject) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('node:http')
        .get(`${server.url}/media/car/21.png`, (res: import('node:http').IncomingMessage) => {
          // A reply may arrive in several pieces, so they are gathered and joined only at the end.
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve(Buffer.concat(chunks)));
        })
        .on('error', reject);
    });
    // Compares the first 8 bytes with the PNG file signature, so the reply must really be a PNG
    // and not an SVG under another extension.
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  });

  // An unknown picture kind, an extension that is not offered, a path that climbs out of the
  // folder and a negative number. The slashes in the third are encoded so that the dots are not
  // resolved away before the request is sent.
  test.each([
    '/media/moon/1.svg',
    '/media/lake/1.gif',
    '/media/lake/..%2F..%2Fpackage.json',
    '/media/lake/-1.svg',
  ])('%s is a 404', async (path) => {
    expect((await request(`${server.url}${path}`)).status).toBe(404);
  });

  test('every photo URL in the records is served', async () => {
    const home = (await call(server, 'GET', '/home')).body;
    const hotel = (await call(server, 'GET', '/hotels/chinar-palace-srinagar')).body.data;
    // The records hold complete addresses, so they are requested as they stand, without adding
    // server.url.
    const urls = [
      home.hero.image_url,
      ...home.destinations.map((d: { image_url: string }) => d.image_url),
      ...hotel.image_urls,
      ...hotel.rooms.flatMap((r: { image_urls: string[] }) => r.image_urls),
    ];
    for (const url of urls) expect((await request(url)).status).toBe(200);
  });

  test('the map page starts where the query says, marks me, and allows only its own script', async () => {
    // The map centre comes as separate lat and lng, while the visitor's own position is a single
    // 'lat,lng' value in me.
    const reply = await request(`${server.url}/map?lat=34.0837&lng=74.7973&zoom=16&me=34.09,74.8`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toContain('text/html');
    // Takes the nonce out of the policy header. The page has to carry the same value on its script
    // tag, checked below, or a browser would refuse to run the script.
    const nonce = /script-src 'nonce-([^']+)'/.exec(String(reply.headers['content-security-policy']))?.[1];
    expect(nonce).toBeTruthy();
    expect(reply.text).toContain(`<script nonce="${nonce}">`);
    // The dot does not match a line break, so this relies on the page writing its data as JSON on
    // a single line that ends with a semicolon.
    const data = JSON.parse(/var DATA = (.*);\n/.exec(reply.text)![1]);
    // The positions and the zoom must arrive as numbers, not as the text they were in the query.
    expect(data.start).toEqual({ lat: 34.0837, lng: 74.7973, zoom: 16, me: { lat: 34.09, lng: 74.8 } });
    expect(data.places.length).toBeGreaterThan(300);
    // The script is not run here. These two checks only make sure that the message names 'center'
    // and 'moved' remain in the page's text, so renaming either one fails the test.
    expect(reply.text).toContain("message.type !== 'center'");
    expect(reply.text).toContain("type: 'moved'");
  });
});

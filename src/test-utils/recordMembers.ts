/**
 * The service's records member by member, kept apart from the app's answer checks so that a slip
 * in one shows up against the other. Tests use the table three ways:
 *
 *   answerProblems('GET', '/bookings/ZV-1', body)        // what a real answer lacks or mistypes
 *   rewriteAnswer('GET', '/bookings/ZV-1', body, 'strict')  // only the members the records define
 *   rewriteAnswer('GET', '/bookings/ZV-1', body, 'minimal') // also optional ones gone, nullable null
 *
 * A member is required unless marked: `opt` may be absent (or null), `nul` is present but may be
 * null, `gone` may be null or absent (the booking's nullable members). A list is written as a
 * one-element array of its item's type; an inline object as a map of members.
 */

type Scalar = 'text' | 'integer' | 'number' | 'boolean' | 'identifier';
/** A JSON type, the name of a record of the table, an inline object or a list. */
export type MemberType = string | Members | readonly [MemberType];
/**
 * The flags are independent: `optional` lets the key be absent or undefined, `nullable` lets it
 * hold null. With both false, the member must be there with a value.
 */
export type Member = { type: MemberType; optional: boolean; nullable: boolean };
/**
 * Names outside the map are not forbidden: `problems` passes over them and `rewrite` drops them.
 */
export type Members = { readonly [name: string]: Member };

/**
 * The three builders cover three of the four flag pairs. There is none for "may be absent but not
 * null", so whatever may be left out in this table may also be null.
 */
const req = (type: MemberType): Member => ({ type, optional: false, nullable: false });
/**
 * Sets both flags, so code that treats the two cases differently has to test `optional` first, as
 * `rewrite` does in minimal mode.
 */
const opt = (type: MemberType): Member => ({ type, optional: true, nullable: true });
const nul = (type: MemberType): Member => ({ type, optional: false, nullable: true });
/** The booking's nullable members: a member that may be null may also be absent. */
const gone = opt;

/**
 * The Scalar union again as values, since types do not exist at run time. A new scalar must be
 * added to both and to `scalarProblem`; if it is missing here, `membersOf` takes it for a record
 * name and throws.
 */
const SCALARS: readonly string[] = ['text', 'integer', 'number', 'boolean', 'identifier'];

/**
 * `satisfies` checks the shape but keeps the exact keys in the type, so the members taken out or
 * spread below stay known to the compiler.
 */
const packageSummary = {
  id: req('identifier'),
  slug: req('text'),
  title: req('text'),
  type: req('text'),
  cover_image_url: opt('text'),
  destination: opt({ name: req('text') }),
  duration: req({ days: req('integer'), nights: req('integer') }),
  price_from_paise: req('integer'),
  price_unit: req('text'),
} satisfies Members;

/**
 * The full package is built from this and so defines no `id`. A package answer that carries one
 * raises no problem, and `rewrite` drops it.
 */
const { id: _summaryId, ...packageHead } = packageSummary;

/**
 * `price_paise` must be present even when there is no price to give: null is accepted, a missing
 * key is reported.
 */
const tourItem = { label: req('text'), price_paise: nul('integer') } satisfies Members;

/**
 * Serves as BookingSummary and is spread into Booking. Here `package` has to be present, if only
 * as null; Booking redefines it after the spread so that it may also be absent. That order
 * matters, because the later key wins.
 */
const bookingSummary = {
  number: req('text'),
  status: req('text'),
  status_label: req('text'),
  kind: req('text'),
  title: req('text'),
  starts_on: req('text'),
  ends_on: req('text'),
  balance_paise: req('integer'),
  package: nul({ cover_image_url: nul('text'), type: req('text') }),
} satisfies Members;

const ticketSummary = {
  number: req('text'),
  subject: req('text'),
  type: req('text'),
  type_label: req('text'),
  status: req('text'),
  status_label: req('text'),
  booking_number: nul('text'),
  updated_at: req('text'),
} satisfies Members;

/**
 * The full ticket carries neither `type` nor `updated_at`, though it keeps `type_label`. Changes
 * to the remaining members of the summary reach the full ticket as well.
 */
const { type: _ticketType, updated_at: _ticketUpdated, ...ticketHead } = ticketSummary;

/**
 * The base of Quote and PackageQuote. PackageQuote repeats `travellers` as required after
 * spreading this, so a quote without travellers passes as a Quote and is reported as
 * `body.travellers: missing` for a PackageQuote.
 */
const quoteMembers = {
  starts_on: req('text'),
  ends_on: req('text'),
  lines: req(['QuoteLine']),
  subtotal_paise: req('integer'),
  tax: req({ label: req('text'), amount_paise: req('integer') }),
  total_paise: req('integer'),
  notes: opt(['text']),
  advance_percent: opt('number'),
  // Package quotes only.
  per_person_paise: opt('integer'),
  travellers: opt({ adults: req('integer'), children: req('integer'), infants: req('integer') }),
} satisfies Members;

/**
 * A member type that is a string but not a scalar names another key of this map. It is looked up
 * only when a value is checked or rewritten, so records may refer to ones further down. Problems
 * are reported in the order in which the members stand here.
 */
export const RECORDS = {
  User: {
    id: req('identifier'),
    name: req('text'),
    email: req('text'),
    phone: opt('text'),
    avatar_url: opt('text'),
    wallet_balance_paise: opt('integer'),
    is_partner: req('boolean'),
    work: opt('text'),
  },
  PackageSummary: packageSummary,
  Package: {
    ...packageHead,
    advance_percent: opt('integer'),
    summary: opt('text'),
    description: opt('text'),
    facts: opt([{ label: req('text'), value: req('text') }]),
    highlights: req(['text']),
    days: req(['ItineraryDay']),
    inclusions: req(['text']),
    exclusions: req(['text']),
    info_sections: opt([{ title: req('text'), body: opt('text'), items: req(['text']) }]),
    room_prices: opt([{ beds: req('integer'), price_paise: req('integer') }]),
    components: req(['PackageComponent']),
    inclusion_items: opt([tourItem]),
    exclusion_items: opt([tourItem]),
    addons: req(['PackageAddon']),
  },
  ItineraryDay: {
    day_number: req('integer'),
    title: req('text'),
    overnight_city: opt('text'),
    attractions: opt(['text']),
    route: opt('text'),
    distance: opt('text'),
    travel_time: opt('text'),
    description: opt('text'),
    note: opt('text'),
    meals: opt('text'),
  },
  PackageComponent: {
    id: req('integer'),
    title: req('text'),
    kind: req('text'),
    mode: req('text'),
    pricing_unit: req('text'),
    options: req([
      {
        id: req('integer'),
        label: req('text'),
        is_default: req('boolean'),
        price_delta_paise: req('integer'),
      },
    ]),
    removal_credit_paise: req('integer'),
  },
  PackageAddon: {
    id: req('integer'),
    kind: req('text'),
    name: req('text'),
    price_paise: req('integer'),
    pricing_unit: req('text'),
    day_number: opt('integer'),
    min_qty: req('integer'),
    max_qty: req('integer'),
  },
  PackageCategory: { code: req('text'), label: req('text') },
  Departure: {
    id: req('integer'),
    starts_on: req('text'),
    availability: req('text'),
    seats_available: req('integer'),
    pickup_points: opt([
      {
        id: req('integer'),
        name: req('text'),
        city: req('text'),
        address: opt('text'),
        pickup_time: opt('text'),
      },
    ]),
  },
  HomeFeed: {
    hero: opt({
      headline: req('text'),
      highlight: req('text'),
      subtitle: opt('text'),
      image_url: opt('text'),
    }),
    destinations: req([
      { id: req('identifier'), name: req('text'), slug: req('text'), image_url: opt('text') },
    ]),
    categories: opt([{ code: req('text'), label: req('text'), count: req('integer'), icon: req('text') }]),
    featured_packages: req(['PackageSummary']),
    advance_percent: opt('number'),
    upcoming_departures: req([
      {
        id: req('identifier'),
        starts_on: req('text'),
        price_adult_paise: req('integer'),
        price_unit: req('text'),
        availability: req('text'),
        seats_available: req('integer'),
        package: opt({ title: req('text'), slug: req('text') }),
      },
    ]),
  },
  Quote: quoteMembers,
  /** A package's quote always says who travels; hotel and car quotes do not. */
  PackageQuote: {
    ...quoteMembers,
    travellers: req({ adults: req('integer'), children: req('integer'), infants: req('integer') }),
  },
  QuoteLine: { label: req('text'), amount_paise: req('integer'), type: req('text') },
  HotelSummary: {
    slug: req('text'),
    name: req('text'),
    image_url: nul('text'),
    star_rating: nul('integer'),
    address: nul('text'),
    city: req('text'),
    from_price_paise: req('integer'),
    amenities: req(['text']),
  },
  HotelDetail: {
    name: req('text'),
    star_rating: nul('integer'),
    address: nul('text'),
    city: nul('text'),
    image_urls: req(['text']),
    check_in_time: nul('text'),
    check_out_time: nul('text'),
    cancellation_policy: nul('text'),
    smoking_allowed: nul('boolean'),
    pets_allowed: nul('boolean'),
    description: nul('text'),
    rooms: req(['RoomType']),
    extras: req([{ code: req('text'), label: req('text'), price_paise: req('integer') }]),
    amenities: req(['text']),
    latitude: nul('number'),
    longitude: nul('number'),
    nearby_places: req([{ name: req('text'), distance: req('text') }]),
    similar: req([
      {
        slug: req('text'),
        name: req('text'),
        image_url: nul('text'),
        star_rating: nul('integer'),
        city: req('text'),
        from_price_paise: req('integer'),
      },
    ]),
  },
  RoomType: {
    id: req('identifier'),
    name: req('text'),
    beds: nul('integer'),
    image_urls: req(['text']),
    max_adults: req('integer'),
    max_children: req('integer'),
    bed_type: nul('text'),
    extra_bed_paise: nul('integer'),
    rooms_left: nul('integer'),
    rates: req(['RoomRate']),
  },
  RoomRate: {
    meal_plan: req('text'),
    label: req('text'),
    recommended: req('boolean'),
    includes: req(['text']),
    extra_bed: req('boolean'),
    unavailable: nul('text'),
    price_paise: nul('integer'),
    tax_paise: nul('integer'),
  },
  CarCity: { slug: req('text'), name: req('text') },
  CarSummary: {
    slug: req('text'),
    name: req('text'),
    image_url: nul('text'),
    example_models: nul('text'),
    seats: req('integer'),
    luggage: req('integer'),
    fuel: nul('text'),
    from_price_paise: nul('integer'),
    from_unit: req('text'),
  },
  CarDetail: {
    id: req('identifier'),
    name: req('text'),
    example_models: nul('text'),
    city: req('CarCity'),
    image_urls: req(['text']),
    badges: req(['text']),
    driver_allowance_included: req('boolean'),
    description: nul('text'),
    seats: req('integer'),
    luggage: req('integer'),
    fuel: nul('text'),
    driver_info: req('text'),
    tolls_info: req('text'),
    driver_languages: req(['text']),
    packages: req(['CarPackage']),
    tolls_note: nul('text'),
    booking_rules: nul({ min_days: req('integer'), min_days_ahead: req('integer') }),
    // An absent flag counts as true, so it may be left out as well as be null.
    pickup_map: opt('boolean'),
    routes: req(['text']),
    features: req(['text']),
    similar: req([
      {
        slug: req('text'),
        name: req('text'),
        image_url: nul('text'),
        seats: req('integer'),
        from_price_paise: nul('integer'),
        from_unit: req('text'),
      },
    ]),
  },
  CarPackage: {
    trip_type: req('text'),
    label: req('text'),
    includes: nul('text'),
    price_paise: req('integer'),
    unit: req('text'),
    needs_drop: req('boolean'),
    needs_return: req('boolean'),
  },
  PlaceHit: { label: req('text'), lat: req('number'), lng: req('number') },
  BookingSummary: bookingSummary,
  Booking: {
    ...bookingSummary,
    package: gone({ cover_image_url: gone('text'), type: req('text') }),
    hotel: gone({
      address: gone('text'),
      nights: gone('integer'),
      check_in_time: gone('text'),
      check_out_time: gone('text'),
      rooms: req(['text']),
      cancellation_policy: gone('text'),
    }),
    car: gone({
      pickup_place: req('text'),
      drop_place: gone('text'),
      trip_label: req('text'),
      pickup_at: req('text'),
      return_on: gone('text'),
      category: req('text'),
      passengers: req('integer'),
      vehicle: gone('text'),
      driver: gone({ name: req('text'), phone: req('text') }),
      notes: req(['text']),
    }),
    crew: gone({
      tour_manager: gone({ name: req('text'), phone: gone('text') }),
      vehicles: req([{ vehicle: req('text'), driver: gone('text'), driver_phone: gone('text') }]),
    }),
    pickup_point: gone({ name: req('text'), city: req('text'), pickup_time: gone('text') }),
    food_preference_label: gone('text'),
    advance_due_paise: req('integer'),
    advance_percent: gone('number'),
    hold_expires_at: gone('text'),
    online_payment: req('boolean'),
    payment_instructions: req('text'),
    lines: req([{ label: req('text'), amount_paise: req('integer') }]),
    tax: gone({ label: req('text'), amount_paise: req('integer') }),
    total_paise: req('integer'),
    amount_paid_paise: req('integer'),
    payments: req([{ paid_on: req('text'), method_label: req('text'), amount_paise: req('integer') }]),
    documents: req({
      voucher_url: gone('text'),
      invoice_url: gone('text'),
      receipts: req([{ paid_on: req('text'), amount_paise: req('integer'), url: req('text') }]),
    }),
    travellers: req([{ name: req('text'), is_lead: req('boolean') }]),
    contact: req({ phone: req('text'), email: req('text') }),
    can_cancel: req('boolean'),
  },
  Notification: {
    id: req('identifier'),
    title: req('text'),
    body: req('text'),
    created_at: req('text'),
    read: req('boolean'),
    link: nul('text'),
  },
  TicketSummary: ticketSummary,
  Ticket: {
    ...ticketHead,
    messages: opt([{ from: req('text'), author: req('text'), body: req('text'), created_at: req('text') }]),
  },
  WalletRecord: {
    balance_paise: req('integer'),
    withdrawals: req([
      {
        id: req('identifier'),
        amount_paise: req('integer'),
        status: req('text'),
        status_label: req('text'),
        payout_summary: req('text'),
        created_at: req('text'),
        reject_reason: nul('text'),
      },
    ]),
    transactions: req([
      {
        id: req('identifier'),
        amount_paise: req('integer'),
        type_label: req('text'),
        note: req('text'),
        created_at: req('text'),
        balance_after_paise: req('integer'),
      },
    ]),
  },
  PartnerRecord: {
    business_name: req('text'),
    status: req('text'),
    status_label: req('text'),
    reject_reason: nul('text'),
    totals: req({
      balance_paise: req('integer'),
      pending_paise: req('integer'),
      earned_paise: req('integer'),
    }),
    coupons: req([
      {
        code: req('text'),
        discount_percent: req('number'),
        commission_percent: req('number'),
        uses: req('integer'),
        max_uses: nul('integer'),
        expires_on: nul('text'),
      },
    ]),
    commissions: req([
      {
        booking_number: req('text'),
        kind: req('text'),
        kind_label: req('text'),
        title: req('text'),
        starts_on: nul('text'),
        ends_on: nul('text'),
        customer: nul('text'),
        amount_paise: req('integer'),
        status: req('text'),
        status_label: req('text'),
        created_at: req('text'),
        booking_status_label: req('text'),
        paid_paise: req('integer'),
        total_paise: req('integer'),
        coupon_code: nul('text'),
        discount_paise: req('integer'),
        percent: req('number'),
        base_paise: req('integer'),
      },
    ]),
  },
  WorkRecord: {
    role: req('text'),
    name: req('text'),
    bookings: req([
      {
        number: req('text'),
        check_in: req('text'),
        check_out: req('text'),
        nights: req('integer'),
        status: req('text'),
        status_label: req('text'),
        guest_name: req('text'),
        guest_phone: req('text'),
        rooms: req(['text']),
        guests: req(['text']),
        food_preference: nul('text'),
        check_in_time: nul('text'),
        special_requests: nul('text'),
      },
    ]),
    trips: req([
      {
        number: req('text'),
        pickup_at: req('text'),
        ends_on: req('text'),
        status: req('text'),
        status_label: req('text'),
        trip_type: nul('text'),
        pickup_place: nul('text'),
        drop_place: nul('text'),
        customer_name: req('text'),
        customer_phone: req('text'),
        passengers: req('integer'),
        luggage: req('integer'),
        vehicle: nul('text'),
        special_requests: nul('text'),
      },
    ]),
  },
} satisfies Record<string, Members>;

/**
 * Gives the exact record names because RECORDS is checked with `satisfies`. Annotated as
 * `Record<string, Members>`, it would make this plain `string`.
 */
export type RecordName = keyof typeof RECORDS;

/**
 * The usual envelope. Its `data` is required, so a null is reported as `body.data: null`; the
 * reverse place lookup may answer null and therefore writes out its own envelope with `nul`.
 */
const data = (type: MemberType): Members => ({ data: req(type) });

/** Every answer of the service with its whole body; the first whose method and path match is used. */
export const ANSWERS: readonly { method: string; path: string; body: MemberType }[] = [
  { method: 'GET', path: '/auth/me', body: data('User') },
  { method: 'POST', path: '/auth/login', body: { token: req('text'), user: req('User') } },
  { method: 'POST', path: '/auth/register', body: { token: req('text'), user: req('User') } },
  { method: 'POST', path: '/auth/forgot-password', body: { message: req('text') } },
  {
    method: 'GET',
    path: '/favourites',
    body: { slugs: req({ package: req(['text']), hotel: req(['text']) }) },
  },
  { method: 'GET', path: '/home', body: 'HomeFeed' },
  {
    method: 'GET',
    path: '/packages',
    body: {
      data: req(['PackageSummary']),
      meta: req({ current_page: req('integer'), last_page: req('integer') }),
    },
  },
  { method: 'GET', path: '/packages/categories', body: data(['PackageCategory']) },
  { method: 'GET', path: '/packages/:slug', body: data('Package') },
  { method: 'GET', path: '/packages/:slug/departures', body: data(['Departure']) },
  { method: 'POST', path: '/packages/:slug/quote', body: data('PackageQuote') },
  { method: 'POST', path: '/enquiries', body: { message: req('text') } },
  { method: 'GET', path: '/hotels', body: data(['HotelSummary']) },
  { method: 'GET', path: '/hotels/:slug', body: data('HotelDetail') },
  { method: 'POST', path: '/hotels/:slug/quote', body: data('Quote') },
  { method: 'GET', path: '/cars/cities', body: data(['CarCity']) },
  { method: 'GET', path: '/cars', body: data(['CarSummary']) },
  { method: 'GET', path: '/cars/:slug', body: data('CarDetail') },
  { method: 'POST', path: '/cars/:slug/quote', body: data('Quote') },
  { method: 'GET', path: '/places/search', body: data(['PlaceHit']) },
  { method: 'GET', path: '/places/reverse', body: { data: nul({ label: req('text') }) } },
  { method: 'GET', path: '/bookings', body: data(['BookingSummary']) },
  { method: 'POST', path: '/bookings', body: data('Booking') },
  { method: 'GET', path: '/bookings/:number', body: data('Booking') },
  { method: 'POST', path: '/bookings/:number/pay-online', body: { url: req('text') } },
  { method: 'POST', path: '/bookings/:number/pay-wallet', body: data('Booking') },
  { method: 'POST', path: '/bookings/:number/cancel', body: data('Booking') },
  {
    method: 'GET',
    path: '/notifications',
    body: { data: req(['Notification']), unread_count: req('integer') },
  },
  { method: 'GET', path: '/tickets', body: data(['TicketSummary']) },
  { method: 'POST', path: '/tickets', body: data({ number: req('text') }) },
  { method: 'GET', path: '/tickets/:number', body: data('Ticket') },
  { method: 'POST', path: '/tickets/:number/messages', body: data('Ticket') },
  { method: 'GET', path: '/wallet', body: 'WalletRecord' },
  { method: 'GET', path: '/partner', body: data('PartnerRecord') },
  { method: 'GET', path: '/work', body: data('WorkRecord') },
];

/**
 * Compares piece by piece between slashes. `/packages/:slug` gives three pieces, counting the
 * empty one before the first slash, and `/packages/goa/departures` gives four, so they do not
 * match.
 */
function matches(pattern: string, pathname: string): boolean {
  const want = pattern.split('/');
  const got = pathname.split('/');
  // The length test is needed because `every` looks only at the pattern's pieces: without it
  // `/packages` would match `/packages/goa`. A piece starting with a colon accepts anything in its
  // place; the others must be equal, including case.
  return want.length === got.length && want.every((seg, i) => seg.startsWith(':') || seg === got[i]);
}

/** The body type of the answer to `method` `pathname` (no query), or undefined for one not listed. */
export function answerType(method: string, pathname: string): MemberType | undefined {
  // The order of ANSWERS decides between overlapping patterns. If `/packages/:slug` came before
  // `/packages/categories`, the category list would be taken for a package with the slug
  // `categories`. A new fixed path therefore goes above a placeholder path of the same length and
  // method.
  return ANSWERS.find((a) => a.method === method && matches(a.path, pathname))?.body;
}

/**
 * `typeof` says "object" for null and for lists as well, so both are ruled out by hand. Without
 * that, a list would be searched for member names and null would make the `in` test throw.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Returns undefined for scalars and for lists. `problems`, `rewrite` and `requiredPaths` deal with
 * lists before calling it, so for them undefined means a scalar.
 */
function membersOf(type: MemberType): Members | undefined {
  if (typeof type === 'string') {
    // Tested before the table, so a record with the name of a scalar could not be reached.
    if (SCALARS.includes(type)) return undefined;
    // Returning undefined here would pass a misspelt name off as a scalar. `scalarProblem` has no
    // case for it, so its result would be falsy and any value at all would seem to fit.
    if (!(type in RECORDS)) throw new Error(`recordMembers: no record named ${type}`);
    return RECORDS[type as RecordName];
  }
  // `Array.isArray` does not rule out a readonly tuple for the compiler, hence the cast on the
  // other branch.
  return Array.isArray(type) ? undefined : (type as Members);
}

/**
 * True means that the value does not fit. There is no default case: each scalar returns on its
 * own, so under strict null checks a new one without a case is a compile error.
 */
function scalarProblem(type: Scalar, value: unknown): boolean {
  switch (type) {
    // An empty text fits here, unlike in an identifier.
    case 'text':
      return typeof value !== 'string';
    case 'integer':
      // `Number.isInteger` converts nothing, so the text "2000000" is refused, as are 1.5 and NaN.
      // 2.0 passes, being the same number as 2.
      return !Number.isInteger(value);
    case 'number':
      // NaN and the infinities are of type number, so they need the second test. JSON has no way
      // to write them.
      return typeof value !== 'number' || !Number.isFinite(value);
    case 'boolean':
      return typeof value !== 'boolean';
    case 'identifier':
      // Accepts a whole number or a non-empty text: 7 and "u-7" fit, 1.5, true and "" do not.
      return !(Number.isInteger(value) || (typeof value === 'string' && value !== ''));
  }
}

/** Where `value` falls short of `type`: each missing required member and each value of a wrong type. */
export function problems(type: MemberType, value: unknown, at = 'body'): string[] {
  // Lists have to be handled before `membersOf`, which gives undefined for them and would send
  // them on to the scalar check.
  if (Array.isArray(type)) {
    if (!Array.isArray(value)) return [`${at}: expected a list`];
    // Checks each item and puts its index in the path, so a second line without a type gives
    // `body.lines[1].type: missing`. An empty list has no problems.
    return value.flatMap((item, i) => problems(type[0], item, `${at}[${i}]`));
  }
  const members = membersOf(type);
  if (!members) {
    // `JSON.stringify` keeps the quotes around a text, so the message tells "5" from 5.
    return scalarProblem(type as Scalar, value)
      ? [`${at}: expected ${String(type)}, got ${JSON.stringify(value)}`]
      : [];
  }
  // Stops with one message for the value itself; going on would need an object to look the members
  // up in.
  if (!isObject(value)) return [`${at}: expected an object`];
  // Goes through the record's members, not the value's, so extra members in the value are not
  // reported. The result keeps the order of the table.
  return Object.entries(members).flatMap(([name, member]) => {
    const path = `${at}.${name}`;
    // A key holding undefined counts as absent, since JSON would leave it out. Without the second
    // half of the test it would be reported as a wrong type instead of as missing.
    if (!(name in value) || value[name] === undefined) return member.optional ? [] : [`${path}: missing`];
    // Handled before the type check so that a null `tax` gives `body.tax: null` and not `body.tax:
    // expected an object`. Only members have these flags: a null list item or a null body goes
    // straight to the type check.
    if (value[name] === null) return member.nullable ? [] : [`${path}: null`];
    return problems(member.type, value[name], path);
  });
}

export type Rewrite = 'strict' | 'minimal';

/**
 * `value` as the leanest service the records allow would send it: "strict" keeps only the members
 * the records define; "minimal" also leaves out every optional member and sets every nullable one
 * to null. Values that do not fit the type are kept as they are.
 */
export function rewrite(type: MemberType, value: unknown, mode: Rewrite): unknown {
  // Every item is rewritten, with length and order kept. A value that should be a list but is not
  // comes back unchanged, leaving `problems` to report it.
  if (Array.isArray(type)) return Array.isArray(value) ? value.map((v) => rewrite(type[0], v, mode)) : value;
  const members = membersOf(type);
  // Scalars and values of the wrong shape are returned as they are, not copied. Objects and lists
  // that fit are built anew, so the input is not changed.
  if (!members || !isObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(members)) {
    // Nothing is added that the value lacks: in minimal mode too, an absent nullable member stays
    // absent and does not become null.
    if (!(name in value)) continue;
    const v = value[name];
    // Has to come before the nullable test below. Members made with `opt` carry both flags and
    // would otherwise come out as null instead of being left out.
    if (mode === 'minimal' && member.optional) continue;
    // In minimal mode a nullable member becomes null whatever it held, so a hotel summary's
    // `star_rating` of 4 is lost. In strict mode null stays null, and other values are rewritten
    // by their own type, which is how extra members are dropped at every depth.
    out[name] =
      mode === 'minimal' && member.nullable ? null : v === null ? null : rewrite(member.type, v, mode);
  }
  return out;
}

/** The answer to `method` `path` rewritten; a path that is not listed throws, so nothing slips through. */
export function rewriteAnswer(method: string, path: string, body: unknown, mode: Rewrite): unknown {
  // Patterns are matched without a query, so `/packages?page=2` is looked up as `/packages`. A
  // path without a question mark comes through whole.
  const pathname = path.split('?')[0];
  const type = answerType(method, pathname);
  if (type === undefined) throw new Error(`rewriteAnswer: no record for ${method} ${pathname}`);
  return rewrite(type, body, mode);
}

/** What the answer to `method` `path` lacks or mistypes against its record. */
export function answerProblems(method: string, path: string, body: unknown): string[] {
  const pathname = path.split('?')[0];
  const type = answerType(method, pathname);
  // Reported as a problem, where `rewriteAnswer` and `requiredAnswerPaths` throw. An empty list
  // here would read as an answer with nothing wrong.
  if (type === undefined) return [`no record for ${method} ${pathname}`];
  return problems(type, body);
}

/**
 * Steps from the outside in: a text is a member name, a number a list index. `['data', 'lines', 0,
 * 'type']` leads to the type of the first line inside `data`. `changedAt` takes such a path as it
 * is.
 */
export type MemberPath = readonly (string | number)[];

/**
 * The paths in `value` of every member its record always carries with a value (required, not
 * nullable), at every depth; in a list, those of its first item.
 */
export function requiredPaths(type: MemberType, value: unknown, at: MemberPath = []): MemberPath[] {
  if (Array.isArray(type)) {
    // The first item stands for the rest, since all share one type. An empty list gives no inner
    // paths, but the list itself is still listed by the caller if its member is required. A list
    // of scalars adds nothing either.
    return Array.isArray(value) && value.length > 0 ? requiredPaths(type[0], value[0], [...at, 0]) : [];
  }
  const members = membersOf(type);
  if (!members || !isObject(value)) return [];
  // A member comes before those inside it. For a quote's tax this gives `['tax']`, `['tax',
  // 'label']` and `['tax', 'amount_paise']`.
  return Object.entries(members).flatMap(([name, member]) => {
    // Follows the value as well as the record: a required member that is absent or null gets no
    // path here, as reporting it is the task of `problems`.
    if (!(name in value) || value[name] === null) return [];
    const inner = requiredPaths(member.type, value[name], [...at, name]);
    // An optional or nullable member is not listed itself, but the required ones inside it are.
    // For a Quote that has travellers, `['travellers']` is left out and `['travellers', 'adults']`
    // is kept, because once the object is there its own members must be too.
    return member.optional || member.nullable ? inner : [[...at, name], ...inner];
  });
}

/** The answer paths of `requiredPaths` for the answer to `method` `path`. */
export function requiredAnswerPaths(method: string, path: string, body: unknown): MemberPath[] {
  const type = answerType(method, path.split('?')[0]);
  if (type === undefined) throw new Error(`requiredAnswerPaths: no record for ${method} ${path}`);
  // The paths start at the whole body, so for an enveloped answer they begin with `data` and can
  // be applied to that same body.
  return requiredPaths(type, body);
}

/** A copy of `value` with the member at `at` left out (`to` undefined) or set to `to`. */
export function changedAt(value: unknown, at: MemberPath, to?: unknown): unknown {
  // Expects at least one step. The calls below go deeper only while `rest` has something in it, so
  // they keep to this.
  const [head, ...rest] = at;
  if (Array.isArray(value)) {
    // Only the objects and lists along the path are copied; everything beside it is shared with
    // the original. One sample can therefore serve for many changes, as long as nobody writes into
    // the results.
    const copy = [...value];
    // As the last step, an index with `to` undefined leaves the slot in place holding undefined,
    // so the length and later indexes do not shift. Paths from `requiredPaths` end in a member
    // name, so with them a list is only passed through.
    copy[head as number] = rest.length ? changedAt(copy[head as number], rest, to) : to;
    return copy;
  }
  // Spreading undefined or null gives an empty object, so a path through an absent member creates
  // the objects on the way: `['a', 'b']` set to 1 in an empty object gives `a` holding `b: 1`.
  const record = { ...(value as Record<string, unknown>) };
  // The key is deleted, not set to undefined, because an `in` test such as the one in `rewrite`
  // would still find it. Null is an ordinary value for `to`, so the same path can be tried both
  // without the member and with it null.
  if (rest.length) record[head] = changedAt(record[head], rest, to);
  else if (to === undefined) delete record[head];
  else record[head] = to;
  return record;
}

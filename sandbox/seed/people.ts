/*
 * Fills a sandbox database with demo accounts and a linked history for them: partner terms,
 * bookings, payments, refunds, commissions, wallet movements, tickets and notifications.
 * Everything runs top to bottom in one function on one connection, because later rows need the
 * ids, numbers and amounts of earlier ones. Catalogue rows are looked up first, with fixed
 * fallbacks where a lookup finds nothing. Small local helpers then write the rows, and the code
 * that calls them keeps related records in agreement, such as a payment, its refund and the wallet
 * credit. Dates and timestamps are offsets from the given time.
 */
import type Database from 'better-sqlite3';
import type { BookingCrew, BookingStatus } from '../../src/core/types/account';
import type { QuoteLine } from '../../src/core/types/catalog';
import { hashPasswordSync } from '../auth';
import {
  bookingById,
  insertBooking,
  recordRefund,
  type BookingRow,
  type NewBooking,
  type StoredCar,
} from '../bookings/rows';
import { addDays, percentOf, todayIso } from '../catalog/util';
import { notify } from '../mail';
import type { Settings } from '../settings';
import { creditWallet, debitWallet } from '../wallet';

/** The demo accounts printed at start; all share the demo password. */
export const DEMO_LOGINS = [
  { role: 'Customer', email: 'asha@zuvan.test' },
  { role: 'Driver', email: 'ravi.driver@zuvan.test' },
  { role: 'Hotel partner', email: 'frontdesk@dalview.zuvan.test' },
  { role: 'Partner', email: 'meera@wanderlust.zuvan.test' },
  { role: 'Partner applicant', email: 'kabir@trailhead.zuvan.test' },
] as const;

/**
 * Both units are in milliseconds, to match `Date.getTime()`, so offsets can be mixed, as in `3 *
 * DAY - HOUR` for 71 hours.
 */
const DAY = 86_400_000;
const HOUR = 3_600_000;

/**
 * The part of a `packages` row that seeding reads. The queries use `SELECT *` and a cast, so
 * nothing checks at run time that these columns exist or have these types.
 */
type PackageRow = {
  id: number;
  slug: string;
  title: string;
  type: string;
  days: number;
  adult_price_paise: number;
  child_price_paise: number;
  advance_percent: number | null;
  cover_path: string | null;
};
type HotelRow = {
  slug: string;
  name: string;
  address: string | null;
  check_in_time: string | null;
  check_out_time: string | null;
  cancellation_policy: string | null;
};
type RoomRow = { name: string; base_price_paise: number };
type CarRow = { slug: string; name: string; example_models: string | null };

/** Prices a seeded booking the simple way: lines, GST on their sum, total. */
function priced(lines: QuoteLine[], gstPercent: number) {
  // A coupon is a line with a negative amount, so it lowers the sum before tax is taken. Lines of
  // 2,600,000 and -260,000 give a subtotal of 2,340,000, and GST is worked out on that.
  const subtotal = lines.reduce((sum, l) => sum + l.amount_paise, 0);
  const tax = percentOf(subtotal, gstPercent);
  return {
    lines,
    subtotal_paise: subtotal,
    tax: { label: `GST ${gstPercent}%`, amount_paise: tax },
    total_paise: subtotal + tax,
  };
}

/** Demo people and everything they own, laid out around `now` so the holds and trips stay current. */
export function seedPeople(db: Database.Database, settings: Settings, now: Date): void {
  // Calendar dates such as trip starts are counted from this day, while timestamps such as
  // creation and payment times are counted from the exact `now`.
  const today = todayIso(now);
  // A negative offset lies in the past. Helpers that take an `ago` value negate it themselves, so
  // their callers pass positive numbers.
  const at = (offsetMs: number) => new Date(now.getTime() + offsetMs);
  const iso = (offsetMs: number) => at(offsetMs).toISOString();
  // Hashed once and stored for all seven users, because scrypt is slow by design and a hash per
  // user would multiply the start-up cost.
  const password = hashPasswordSync(settings.demoPassword, settings.scrypt);

  // Returns the new user's id, which bookings, partner rows and tickets refer to. Optional fields
  // become null because better-sqlite3 refuses to bind undefined. Accounts are dated 200 days
  // back, so they are older than anything seeded for them.
  const addUser = (u: {
    name: string;
    email: string;
    phone: string;
    work?: string;
    hotel?: string;
    avatar?: string;
  }) =>
    Number(
      db
        .prepare(
          'INSERT INTO users (name, email, phone, password_hash, avatar_url, work, hotel_slug, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        )
        .run(
          u.name,
          u.email,
          u.phone,
          password,
          u.avatar ?? null,
          u.work ?? null,
          u.hotel ?? null,
          iso(-200 * DAY),
        ).lastInsertRowid,
    );

  // What the catalogue holds; the people's bookings point at it where it has something.
  const group = db
    .prepare(
      "SELECT * FROM packages WHERE type = 'group' AND active = 1 ORDER BY popularity DESC, id LIMIT 2",
    )
    .all() as PackageRow[];
  // Undefined when the catalogue has no active private package; `packageFields`, `packagePrice`
  // and `tripDays` accept that and use their fallbacks.
  const privateTrip = db
    .prepare(
      "SELECT * FROM packages WHERE type = 'private' AND active = 1 ORDER BY popularity DESC, id LIMIT 1",
    )
    .get() as PackageRow | undefined;
  // Prefers the houseboat hotel by slug, then takes the first hotel in display order. It stays
  // undefined when the table is empty. The partner login, the completed stay and Dev's stay all
  // use this one choice, so they meet at the same hotel.
  const hotel = (db.prepare("SELECT * FROM hotels WHERE slug = 'dal-view-houseboats'").get() ??
    db.prepare('SELECT * FROM hotels ORDER BY position, id LIMIT 1').get()) as HotelRow | undefined;
  // A second hotel for the cancelled stay, so that booking stays out of the partner's hotel. With
  // a single hotel in the catalogue this is undefined and `stayFields` uses its fixed values.
  const otherHotel = db
    .prepare('SELECT * FROM hotels WHERE slug <> ? ORDER BY position, id LIMIT 1')
    .get(hotel?.slug ?? '') as HotelRow | undefined;
  // Gives the hotel's first room by position, or undefined for a missing slug or a hotel without
  // rooms.
  const roomOf = (slug: string | undefined) =>
    (slug
      ? db
          .prepare(
            'SELECT r.name, r.base_price_paise FROM hotel_rooms r JOIN hotels h ON h.id = r.hotel_id WHERE h.slug = ? ORDER BY r.position LIMIT 1',
          )
          .get(slug)
      : undefined) as RoomRow | undefined;
  const car = (db.prepare("SELECT slug, name, example_models FROM cars WHERE slug = 'suv'").get() ??
    db.prepare('SELECT slug, name, example_models FROM cars ORDER BY position, id LIMIT 1').get()) as
    CarRow | undefined;
  // Finds the earliest departure on or after the given day. Comparing `starts_on` as text works
  // because ISO dates sort in calendar order. Two free seats are required because the held booking
  // takes two.
  const departureOf = (packageId: number | undefined, fromDay: string) =>
    (packageId
      ? db
          .prepare(
            'SELECT id, starts_on, seats_left FROM departures WHERE package_id = ? AND starts_on >= ? AND seats_left >= 2 ORDER BY starts_on LIMIT 1',
          )
          .get(packageId, fromDay)
      : undefined) as { id: number; starts_on: string; seats_left: number } | undefined;
  // Undefined both without a departure and for a departure without pickup points; each caller
  // picks its own fallback.
  const pickupOf = (departureId: number | undefined) =>
    (departureId
      ? db
          .prepare(
            'SELECT name, city, pickup_time FROM pickup_points WHERE departure_id = ? ORDER BY position LIMIT 1',
          )
          .get(departureId)
      : undefined) as { name: string; city: string; pickup_time: string | null } | undefined;

  const asha = addUser({ name: 'Asha Menon', email: 'asha@zuvan.test', phone: '+91 98765 43210' });
  // This id is later set as `driver_user_id` on three car bookings, which is what ties those trips
  // to the driver's account.
  const ravi = addUser({
    name: 'Ravi Kumar',
    email: 'ravi.driver@zuvan.test',
    phone: '+91 94190 11223',
    work: 'driver',
  });
  // The account is linked to its hotel by slug, not by id. The fallback slug is the same one
  // `stayFields` uses, so the login and the seeded stays still match when the catalogue has no
  // hotel. Change both together.
  addUser({
    name: 'Dal View front desk',
    email: 'frontdesk@dalview.zuvan.test',
    phone: '+91 194 250 1122',
    work: 'hotel',
    hotel: hotel?.slug ?? 'dal-view-houseboats',
  });
  const meera = addUser({
    name: 'Meera Iyer',
    email: 'meera@wanderlust.zuvan.test',
    phone: '+91 98450 67890',
  });
  const kabir = addUser({
    name: 'Kabir Shah',
    email: 'kabir@trailhead.zuvan.test',
    phone: '+91 99200 44556',
  });
  // Dev and Sara exist to own bookings at the partner hotel, with the driver and under the coupon.
  // They are not in `DEMO_LOGINS`, though they get the same password hash.
  const dev = addUser({ name: 'Dev Patel', email: 'dev.patel@example.com', phone: '+91 98980 12121' });
  const sara = addUser({ name: 'Sara Thomas', email: 'sara.thomas@example.com', phone: '+91 97450 33445' });

  // The partner programme: Meera is approved with two codes, Kabir waits for review.
  const partnerRow = db.prepare(
    'INSERT INTO partners (user_id, business_name, phone, city, message, status, reject_reason, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  partnerRow.run(
    meera,
    'Wanderlust Journeys',
    '+91 98450 67890',
    'Bengaluru',
    'Travel agency for families since 2012.',
    'approved',
    null,
    iso(-150 * DAY),
  );
  partnerRow.run(
    kabir,
    'Trailhead Adventures',
    '+91 99200 44556',
    'Mumbai',
    'Trekking groups and college trips.',
    'pending',
    null,
    iso(-2 * DAY),
  );
  // Creates a percentage coupon owned by Meera together with its commission terms, and returns the
  // coupon's id. `meera` must already be inserted.
  const addCoupon = (
    code: string,
    percent: number,
    commission: number,
    maxUses: number | null,
    expiresOn: string | null,
  ) => {
    // If a coupon with a conflicting key exists, the insert is skipped and the stored discount,
    // limit and expiry stay as they are.
    db.prepare(
      `INSERT OR IGNORE INTO coupons (code, label, discount_kind, discount_value, applies_to, partner_user_id, max_uses, used_count, expires_on, active, created_at)
       VALUES (?, ?, 'percent', ?, 'any', ?, ?, 0, ?, 1, ?)`,
    ).run(code, `Wanderlust Journeys ${percent}% off`, percent, meera, maxUses, expiresOn, iso(-140 * DAY));
    // The id is read back by code because a skipped insert leaves `lastInsertRowid` pointing at
    // some earlier row.
    const { id } = db.prepare('SELECT id FROM coupons WHERE code = ?').get(code) as { id: number };
    // Unlike the coupon itself, the commission terms are replaced when they already exist, so the
    // percentage given here wins.
    db.prepare(
      'INSERT OR REPLACE INTO partner_coupon_terms (coupon_id, commission_percent) VALUES (?, ?)',
    ).run(id, commission);
    return id;
  };
  // 10% off, 5% commission, 50 uses and no expiry. `addCommission` repeats this code and the 5% as
  // literals, so a change here has to be made there too.
  const wander = addCoupon('WANDER10', 10, 5, 50, null);
  addCoupon('MEERA5', 5, 7, null, addDays(today, 90));

  // A booking as the scenarios below write it: the listed fields are required and other columns
  // are optional. `price` and `createdAgo` are not columns; `book` takes them out and turns them
  // into amounts and a creation time.
  type Seeded = Partial<NewBooking> &
    Pick<
      NewBooking,
      'user_id' | 'kind' | 'status' | 'title' | 'starts_on' | 'ends_on' | 'contact' | 'travellers'
    > & {
      price: ReturnType<typeof priced>;
      createdAgo: number;
    };
  // Inserts one booking, filling in what the scenario leaves out. It takes no seats and records no
  // payment; the calling code does that itself.
  const book = (b: Seeded): BookingRow => {
    const { price, createdAgo, ...fields } = b;
    // `??` keeps an explicit 0, so a package with a 0% advance would get an advance of 0 rather
    // than a quarter of the total.
    const advancePercent = fields.advance_percent ?? 25;
    // The order inside the object matters: defaults come first, the scenario's fields replace
    // them, and the amounts from `price` come last so that lines, tax and totals stay consistent.
    // A field passed explicitly as undefined would also replace its default.
    const row = insertBooking(
      db,
      {
        item_slug: null,
        package_type: null,
        cover_image_url: null,
        departure_id: null,
        seats: 0,
        coupon_id: null,
        coupon_code: null,
        discount_paise: 0,
        pickup_point: null,
        food_preference: null,
        special_requests: null,
        advance_percent: advancePercent,
        advance_paise: percentOf(price.total_paise, advancePercent),
        amount_paid_paise: 0,
        hold_expires_at: null,
        hotel: null,
        car: null,
        crew: null,
        request: {},
        driver_user_id: null,
        vehicle: null,
        ...fields,
        lines: price.lines,
        tax: price.tax,
        subtotal_paise: price.subtotal_paise,
        total_paise: price.total_paise,
      },
      at(-createdAgo),
    );
    // Callers keep this object as it was at insertion. `pay` and `setStatus` update the table and
    // leave the object alone, so its paid amount and status go stale after them.
    return row;
  };
  // Records a payment `ago` milliseconds before now and adds it to the booking's paid amount, so
  // the payment rows and the running total agree. The status is left alone.
  const pay = (
    row: BookingRow,
    amount: number,
    ago: number,
    method: 'online' | 'wallet' | 'bank' | 'upi' | 'office',
  ) => {
    const labels = {
      online: 'Online payment',
      wallet: 'Zuvan wallet',
      bank: 'Bank transfer',
      upi: 'UPI',
      office: 'Paid at our office',
    };
    // The reference combines booking number and offset, so two payments on one booking differ as
    // long as their `ago` values differ.
    db.prepare(
      'INSERT INTO payments (booking_id, amount_paise, method, method_label, reference, paid_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(row.id, amount, method, labels[method], `seed-${row.number}-${ago}`, iso(-ago));
    // Adding in SQL instead of writing a value computed from `row` lets a second payment build on
    // the first, although `row.amount_paid_paise` still shows the old amount.
    db.prepare('UPDATE bookings SET amount_paid_paise = amount_paid_paise + ? WHERE id = ?').run(
      amount,
      row.id,
    );
  };
  // Clears the hold along with the status, so a cancelled or expired booking keeps no deadline.
  const setStatus = (row: BookingRow, status: BookingStatus) =>
    db.prepare('UPDATE bookings SET status = ?, hold_expires_at = NULL WHERE id = ?').run(status, row.id);

  const ashaContact = { name: 'Asha Menon', phone: '+91 98765 43210', email: 'asha@zuvan.test' };
  const ashaParty = [
    { name: 'Asha Menon', is_lead: true },
    { name: 'Rahul Menon', is_lead: false },
  ];
  // `||` makes a price of 0 count as unset, just like null. Without a package, two adults and one
  // child cost 2 × 2,450,000 + 1,470,000 = 6,370,000 paise, the child at 60% of the adult price,
  // before 5% GST.
  const packagePrice = (p: PackageRow | undefined, adults: number, children = 0) => {
    const adult = p?.adult_price_paise || 2_450_000;
    const child = p?.child_price_paise || Math.round(adult * 0.6);
    const lines: QuoteLine[] = [{ label: `Adults × ${adults}`, amount_paise: adult * adults, type: 'base' }];
    if (children)
      lines.push({ label: `Children × ${children}`, amount_paise: child * children, type: 'base' });
    return priced(lines, 5);
  };
  // Never below 1, so the end date cannot fall before the start. Trips count both end days: 6 days
  // starting on day 40 end on day 45, which is why callers subtract 1.
  const tripDays = (p: PackageRow | undefined) => Math.max(1, p?.days ?? 6);
  // Spread these fields before a scenario's own, so the scenario can override them. `type` and
  // `fallbackTitle` take effect when the package is undefined.
  const packageFields = (p: PackageRow | undefined, fallbackTitle: string, type: string) => ({
    kind: 'package' as const,
    title: p?.title ?? fallbackTitle,
    item_slug: p?.slug ?? null,
    package_type: p?.type ?? type,
    cover_image_url: p?.cover_path ?? null,
    advance_percent: p?.advance_percent ?? 25,
  });

  // 1. Held, advance due, seats taken from the next departure of a group tour: a live hold.
  const nextDeparture = departureOf(group[0]?.id, addDays(today, 20));
  // Without a suitable departure the tour still gets a date, 30 days ahead, but then holds no
  // seats and has no `departure_id`.
  const heldStart = nextDeparture?.starts_on ?? addDays(today, 30);
  const heldSeats = nextDeparture && nextDeparture.seats_left >= 2 ? 2 : 0;
  if (nextDeparture && heldSeats) {
    // The seats are taken here because the booking merely records the number. The `seats_left`
    // condition keeps the count from going below zero.
    db.prepare('UPDATE departures SET seats_left = seats_left - ? WHERE id = ? AND seats_left >= ?').run(
      heldSeats,
      nextDeparture.id,
      heldSeats,
    );
  }
  // Created 4 hours ago with 20 hours left, which makes a 24-hour hold; the notification near the
  // end states the same 24 hours.
  const held = book({
    user_id: asha,
    ...packageFields(group[0], 'Kashmir Valley Group Tour', 'group'),
    status: 'payment_due',
    starts_on: heldStart,
    ends_on: addDays(heldStart, tripDays(group[0]) - 1),
    departure_id: heldSeats ? (nextDeparture?.id ?? null) : null,
    seats: heldSeats,
    pickup_point: pickupOf(nextDeparture?.id) ?? null,
    food_preference: 'veg',
    contact: ashaContact,
    travellers: ashaParty,
    hold_expires_at: iso(20 * HOUR),
    price: packagePrice(group[0], 2),
    createdAgo: 4 * HOUR,
  });

  // 2. A private trip whose advance was paid online: the team is checking availability.
  const requested = book({
    user_id: asha,
    ...packageFields(privateTrip, 'Kerala Backwaters Private Escape', 'private'),
    status: 'on_request',
    starts_on: addDays(today, 40),
    ends_on: addDays(today, 40 + tripDays(privateTrip) - 1),
    food_preference: 'non_veg',
    special_requests: 'Anniversary trip: a quiet room, please.',
    contact: ashaContact,
    travellers: ashaParty,
    price: packagePrice(privateTrip, 2),
    createdAgo: 3 * DAY,
  });
  // The advance was computed by `book` from the total. It is paid 71 hours ago, one hour after the
  // booking was made.
  pay(requested, requested.advance_paise, 3 * DAY - HOUR, 'online');

  // 3. A confirmed group tour with its trip team, a pickup point and two payments.
  const soonDeparture = departureOf(group[1]?.id ?? group[0]?.id, addDays(today, 8));
  const soonStart = soonDeparture?.starts_on ?? addDays(today, 12);
  // Must choose the same package as the departure lookup above: the second group tour, or the
  // first if there is just one. Otherwise dates and pickup point would belong to another tour.
  const soonPackage = group[1] ?? group[0];
  // The second vehicle has no driver yet, so the data covers both an assigned and an open vehicle.
  const crew: BookingCrew = {
    tour_manager: { name: 'Imran Bhat', phone: '+91 94191 55667' },
    vehicles: [
      { vehicle: 'Tempo Traveller, 12 seats', driver: 'Gulzar Ahmad', driver_phone: '+91 94190 77889' },
      { vehicle: 'Toyota Innova Crysta', driver: null, driver_phone: null },
    ],
  };
  // Three travellers match the price of two adults and one child. The departure lends its date and
  // pickup point, but no seats are taken from it and no `departure_id` is stored.
  const confirmedTour = book({
    user_id: asha,
    ...packageFields(soonPackage, 'Ladakh Group Expedition', 'group'),
    status: 'confirmed',
    starts_on: soonStart,
    ends_on: addDays(soonStart, tripDays(soonPackage) - 1),
    pickup_point: pickupOf(soonDeparture?.id) ?? {
      name: 'Airport arrivals',
      city: 'Srinagar',
      pickup_time: '10:30',
    },
    food_preference: 'veg',
    crew,
    contact: ashaContact,
    travellers: [...ashaParty, { name: 'Anika Menon', is_lead: false }],
    price: packagePrice(soonPackage, 2, 1),
    createdAgo: 25 * DAY,
  });
  pay(confirmedTour, confirmedTour.advance_paise, 25 * DAY - 2 * HOUR, 'upi');
  // A quarter of the total on top of the advance. With a total of 6,688,500 and a 25% advance,
  // both payments are 1,672,125 and half is still due.
  pay(confirmedTour, Math.round(confirmedTour.total_paise * 0.25), 10 * DAY, 'bank');

  // 4. A car hire paid in full, with Ravi assigned as the driver.
  const carTitle = car ? `${car.name} · Outstation` : 'SUV · Outstation';
  const carDay = addDays(today, 5);
  // Also the template for the two other car bookings, which spread it and override what differs.
  // Fields they leave out, such as `category`, carry over.
  const carTrip: StoredCar = {
    pickup_place: 'Srinagar Airport, Srinagar',
    drop_place: 'Pahalgam Club, Pahalgam',
    trip_type: 'outstation',
    trip_label: 'Outstation',
    pickup_at: `${carDay} 09:30`,
    return_on: addDays(carDay, 2),
    category: car
      ? `${car.name}${car.example_models ? ` (${car.example_models})` : ''}`
      : 'SUV (Toyota Innova Crysta)',
    passengers: 3,
    luggage: 3,
    notes: ['Tolls and parking are paid on the way.', 'Driver allowance included.'],
  };
  // The hire covers three calendar days, so it ends two days after `carDay`, matching `return_on`
  // and the price line.
  const carBooking = book({
    user_id: asha,
    kind: 'car',
    status: 'confirmed',
    title: carTitle,
    item_slug: car?.slug ?? null,
    starts_on: carDay,
    ends_on: addDays(carDay, 2),
    car: carTrip,
    driver_user_id: ravi,
    vehicle: 'Toyota Innova Crysta · JK01 AB 1234',
    special_requests: 'Child seat for a 4-year-old.',
    contact: ashaContact,
    travellers: [{ name: 'Asha Menon', is_lead: true }],
    price: priced([{ label: 'Outstation · 3 days', amount_paise: 1_260_000, type: 'fare' }], 5),
    createdAgo: 6 * DAY,
  });
  pay(carBooking, carBooking.total_paise, 6 * DAY - HOUR, 'online');

  // 5. A hotel stay two months ago, at the hotel partner's hotel: completed.
  const room = roomOf(hotel?.slug);
  // For a stay, `ends_on` is the check-out day: 3 nights from the 10th end on the 13th. Packages
  // instead end on their last trip day.
  const stayFields = (h: HotelRow | undefined, nights: number, checkIn: string, rooms: string[]) => ({
    kind: 'hotel' as const,
    title: h?.name ?? 'Dal View Houseboats',
    item_slug: h?.slug ?? 'dal-view-houseboats',
    starts_on: checkIn,
    ends_on: addDays(checkIn, nights),
    hotel: {
      address: h?.address ?? null,
      nights,
      check_in_time: h?.check_in_time ?? '12:00',
      check_out_time: h?.check_out_time ?? '11:00',
      rooms,
      cancellation_policy: h?.cancellation_policy ?? null,
    },
  });
  const roomName = room?.name ?? 'Deluxe room';
  // A room price of 0 or a missing room both give 650,000 paise. This rate prices the completed
  // stay and Dev's stay.
  const nightly = room?.base_price_paise || 650_000;
  const pastStay = book({
    user_id: asha,
    ...stayFields(hotel, 3, addDays(today, -60), [`${roomName} · Breakfast · 2 adults`]),
    status: 'completed',
    food_preference: 'veg',
    contact: ashaContact,
    travellers: ashaParty,
    price: priced([{ label: `${roomName} × 3 nights`, amount_paise: nightly * 3, type: 'room' }], 12),
    createdAgo: 75 * DAY,
  });
  pay(pastStay, pastStay.total_paise, 74 * DAY, 'online');

  // 6. A hotel booking cancelled after a part payment, refunded to the wallet.
  const cancelledStay = book({
    user_id: asha,
    ...stayFields(otherHotel, 2, addDays(today, 20), ['Standard room · Room only · 2 adults']),
    status: 'payment_due',
    contact: ashaContact,
    travellers: ashaParty,
    price: priced([{ label: 'Standard room × 2 nights', amount_paise: 1_600_000, type: 'room' }], 12),
    createdAgo: 30 * DAY,
  });
  // 400,000 paise is ₹4,000. The refund credit below, the support ticket and the cancellation
  // notice repeat this amount, so change them together.
  pay(cancelledStay, 400_000, 30 * DAY - HOUR, 'online');
  setStatus(cancelledStay, 'cancelled');
  // The booking is read again because `cancelledStay` predates the payment and the cancellation;
  // the old object would still show nothing paid.
  recordRefund(db, bookingById(db, cancelledStay.id), at(-29 * DAY));
  creditWallet(db, {
    userId: asha,
    amountPaise: 400_000,
    type: 'refund',
    note: `Booking ${cancelledStay.number} cancelled`,
    now: at(-29 * DAY),
  });
  creditWallet(db, {
    userId: asha,
    amountPaise: 50_000,
    type: 'credit',
    note: 'Welcome credit',
    now: at(-28 * DAY),
  });
  // The wallet movements here add up to 400,000 + 50,000 - 150,000 = 300,000 paise.
  debitWallet(db, {
    userId: asha,
    amountPaise: 150_000,
    type: 'withdrawal',
    note: 'UPI · asha@okhdfc',
    now: at(-20 * DAY),
  });
  // The counterpart of the wallet debit above. Amount, UPI id and time are written out again and
  // must stay equal to it.
  db.prepare(
    "INSERT INTO withdrawals (user_id, amount_paise, payout_method, upi_id, status, created_at) VALUES (?, 150000, 'upi', 'asha@okhdfc', 'paid', ?)",
  ).run(asha, iso(-20 * DAY));

  // 7. A tour whose hold ran out before the advance came.
  const expired = book({
    user_id: asha,
    ...packageFields(group[0], 'Kashmir Valley Group Tour', 'group'),
    status: 'payment_due',
    starts_on: addDays(today, 15),
    ends_on: addDays(today, 15 + tripDays(group[0]) - 1),
    food_preference: 'veg',
    contact: ashaContact,
    travellers: [{ name: 'Asha Menon', is_lead: true }],
    price: packagePrice(group[0], 1),
    createdAgo: 12 * DAY,
  });
  // The booking was inserted as `payment_due` and is moved on here. It holds no seats, so there
  // are none to give back.
  setStatus(expired, 'expired');

  // Other customers: a confirmed stay at the partner hotel booked with Meera's code (paid in full, so
  // the commission is earned), a car trip for Ravi, and a tour with a pending commission.
  const devStay = book({
    user_id: dev,
    ...stayFields(hotel, 2, addDays(today, 3), [
      `${roomName} · Breakfast · 2 adults`,
      `${roomName} · Breakfast · 2 adults + extra bed`,
    ]),
    status: 'confirmed',
    food_preference: 'non_veg',
    special_requests: 'Late arrival around 9 pm.',
    coupon_id: wander,
    coupon_code: 'WANDER10',
    contact: { name: 'Dev Patel', phone: '+91 98980 12121', email: 'dev.patel@example.com' },
    travellers: [
      { name: 'Dev Patel', is_lead: true },
      { name: 'Nisha Patel', is_lead: false },
      { name: 'Kiran Patel', is_lead: false },
    ],
    price: priced(
      [
        { label: `${roomName} × 2 rooms × 2 nights`, amount_paise: nightly * 4, type: 'room' },
        { label: 'Coupon WANDER10', amount_paise: -Math.round(nightly * 0.4), type: 'coupon' },
      ],
      12,
    ),
    discount_paise: Math.round(nightly * 0.4),
    createdAgo: 14 * DAY,
  });
  pay(devStay, devStay.total_paise, 14 * DAY - HOUR, 'online');
  // Just the advance is paid on this tour, which is why its commission below is pending while the
  // one for Dev's fully paid stay is earned.
  const saraTour = book({
    user_id: sara,
    ...packageFields(group[0], 'Kashmir Valley Group Tour', 'group'),
    status: 'confirmed',
    starts_on: addDays(today, 45),
    ends_on: addDays(today, 45 + tripDays(group[0]) - 1),
    food_preference: 'veg',
    coupon_id: wander,
    coupon_code: 'WANDER10',
    contact: { name: 'Sara Thomas', phone: '+91 97450 33445', email: 'sara.thomas@example.com' },
    travellers: [{ name: 'Sara Thomas', is_lead: true }],
    price: packagePrice(group[0], 1),
    createdAgo: 9 * DAY,
  });
  pay(saraTour, saraTour.advance_paise, 9 * DAY, 'upi');
  // Counts Dev's and Sara's bookings, the two that carry the code. Adjust the number if another
  // seeded booking uses it.
  db.prepare('UPDATE coupons SET used_count = used_count + 2 WHERE id = ?').run(wander);
  // Writes the commission for a booking and returns its amount, so the wallet credit can use
  // exactly the same figure.
  const addCommission = (row: BookingRow, status: 'pending' | 'earned', discount: number) => {
    // The base is the subtotal: after the coupon line and before GST. A subtotal of 2,340,000
    // earns 5%, or 117,000 paise.
    const base = row.subtotal_paise;
    db.prepare(
      `INSERT INTO commissions (partner_user_id, booking_id, coupon_code, percent, base_paise, discount_paise, amount_paise, status, created_at)
       VALUES (?, ?, 'WANDER10', 5, ?, ?, ?, ?, ?)`,
    ).run(meera, row.id, base, discount, Math.round(base * 0.05), status, row.created_at);
    return Math.round(base * 0.05);
  };
  const earned = addCommission(devStay, 'earned', devStay.discount_paise);
  addCommission(saraTour, 'pending', 0);
  // An earned commission is also paid into the partner's wallet; the pending one gets no credit.
  creditWallet(db, {
    userId: meera,
    amountPaise: earned,
    type: 'commission',
    note: `Booking ${devStay.number} · ${devStay.title}`,
    now: at(-13 * DAY),
  });

  // Falls on the day Dev's stay begins, with a 19:45 pickup and the same hotel as drop-off, so the
  // two bookings read as one journey.
  const devCar = book({
    user_id: dev,
    kind: 'car',
    status: 'confirmed',
    title: car ? `${car.name} · Airport transfer` : 'SUV · Airport transfer',
    item_slug: car?.slug ?? null,
    starts_on: addDays(today, 3),
    ends_on: addDays(today, 3),
    car: {
      ...carTrip,
      pickup_place: 'Srinagar Airport, Srinagar',
      drop_place: `${hotel?.name ?? 'Dal View Houseboats'}, Srinagar`,
      trip_type: 'transfer',
      trip_label: 'Airport transfer',
      pickup_at: `${addDays(today, 3)} 19:45`,
      return_on: null,
      passengers: 3,
      luggage: 4,
      notes: [],
    },
    driver_user_id: ravi,
    vehicle: 'Toyota Innova Crysta · JK01 AB 1234',
    contact: { name: 'Dev Patel', phone: '+91 98980 12121', email: 'dev.patel@example.com' },
    travellers: [{ name: 'Dev Patel', is_lead: true }],
    price: priced([{ label: 'Airport transfer', amount_paise: 180_000, type: 'fare' }], 5),
    createdAgo: 14 * DAY,
  });
  pay(devCar, devCar.total_paise, 14 * DAY, 'online');
  // Inserted as cancelled straight away and never paid, so it needs no refund. The driver stays
  // assigned, which gives his trips a cancelled example.
  const cancelledCar = book({
    user_id: sara,
    kind: 'car',
    status: 'cancelled',
    title: car ? `${car.name} · Local sightseeing` : 'SUV · Local sightseeing',
    item_slug: car?.slug ?? null,
    starts_on: addDays(today, 7),
    ends_on: addDays(today, 7),
    car: {
      ...carTrip,
      drop_place: null,
      trip_type: 'local',
      trip_label: 'Local sightseeing',
      pickup_at: `${addDays(today, 7)} 08:00`,
      return_on: null,
      passengers: 1,
      luggage: 0,
      notes: [],
    },
    driver_user_id: ravi,
    vehicle: 'Toyota Innova Crysta · JK01 AB 1234',
    contact: { name: 'Sara Thomas', phone: '+91 97450 33445', email: 'sara.thomas@example.com' },
    travellers: [{ name: 'Sara Thomas', is_lead: true }],
    price: priced([{ label: 'Local · 8 hours', amount_paise: 320_000, type: 'fare' }], 5),
    createdAgo: 5 * DAY,
  });
  // The inserted row is all that is needed; `void` merely makes the variable count as used.
  void cancelledCar;

  // Asha's inbox and support requests.
  const note = (
    userId: number,
    ago: number,
    title: string,
    body: string,
    link: string | null,
    read: boolean,
  ) => {
    notify(db, userId, { title, body, link }, at(-ago));
    // `last_insert_rowid()` is the latest insert on this connection, so this must directly follow
    // `notify`, with no other insert between. The message is marked read one hour after it was
    // sent.
    if (read)
      db.prepare('UPDATE notifications SET read_at = ? WHERE id = last_insert_rowid()').run(iso(-ago + HOUR));
  };
  // `messages` must be non-empty and ordered oldest first: the first sets the ticket's creation
  // time and the last its update time. An empty list would throw on the index access.
  const ticket = (
    userId: number,
    number: string,
    type: string,
    subject: string,
    status: string,
    booking: string | null,
    messages: [sender: 'you' | 'team', author: string, body: string, ago: number][],
  ) => {
    const last = messages[messages.length - 1][3];
    const id = db
      .prepare(
        'INSERT INTO tickets (number, user_id, type, subject, status, booking_number, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(number, userId, type, subject, status, booking, iso(-messages[0][3]), iso(-last)).lastInsertRowid;
    for (const [sender, author, body, ago] of messages) {
      db.prepare(
        'INSERT INTO ticket_messages (ticket_id, sender, author, body, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(id, sender, author, body, iso(-ago));
    }
  };
  // The team wrote last, which fits `waiting_customer`. The reply notification below repeats this
  // number, subject and time.
  ticket(
    asha,
    'ZT240117',
    'modification',
    'Change our pickup point',
    'waiting_customer',
    confirmedTour.number,
    [
      ['you', 'Asha Menon', 'Can we be picked up from our hotel instead of the airport?', 3 * DAY],
      [
        'team',
        'Priya · Zuvan support',
        'Of course. Which hotel are you staying at, and from what time will you be ready?',
        2 * DAY,
      ],
    ],
  );
  // Asked two hours before the refund was recorded and answered at the moment of the refund, 29
  // days ago.
  ticket(
    asha,
    'ZT240093',
    'refund_request',
    'Refund for the cancelled stay',
    'resolved',
    cancelledStay.number,
    [
      ['you', 'Asha Menon', 'I cancelled this stay. Where does my advance go?', 29 * DAY + 2 * HOUR],
      [
        'team',
        'Arjun · Zuvan accounts',
        'The ₹4,000 you paid is back in your Zuvan wallet. You can use it on any booking or withdraw it.',
        29 * DAY,
      ],
    ],
  );
  ticket(asha, 'ZT240051', 'query', 'Are pets allowed on the houseboat?', 'closed', null, [
    ['you', 'Asha Menon', 'We may travel with our dog. Are pets allowed?', 80 * DAY],
    [
      'team',
      'Priya · Zuvan support',
      'Sorry, the houseboats do not take pets. We can suggest pet-friendly cottages in Pahalgam.',
      79 * DAY,
    ],
  ]);

  note(
    asha,
    75 * DAY,
    `Booking ${pastStay.number} confirmed`,
    `${pastStay.title} is confirmed. Your travel voucher is ready.`,
    `/bookings/${pastStay.number}`,
    true,
  );
  note(
    asha,
    29 * DAY,
    `Booking ${cancelledStay.number} cancelled`,
    '₹4,000 is back in your wallet.',
    `/bookings/${cancelledStay.number}`,
    true,
  );
  note(
    asha,
    25 * DAY,
    `Booking ${confirmedTour.number} confirmed`,
    `${confirmedTour.title} is confirmed. Your travel voucher is ready.`,
    `/bookings/${confirmedTour.number}`,
    true,
  );
  note(
    asha,
    3 * DAY,
    `Booking ${requested.number}: checking availability`,
    'Payment received. Our team is confirming availability and will update you shortly.',
    `/bookings/${requested.number}`,
    false,
  );
  // The link and text are literals, so they must follow the ticket's number and subject if those
  // change.
  note(
    asha,
    2 * DAY,
    'New reply on ZT240117',
    'Priya replied to "Change our pickup point".',
    '/support/ZT240117',
    false,
  );
  note(
    asha,
    4 * HOUR,
    `Booking ${held.number} is on hold`,
    `${held.title}: pay the advance within 24 hours to keep it.`,
    `/bookings/${held.number}`,
    false,
  );
  // Sent 40 days ago but inserted after newer messages, so insertion order is not time order in
  // this inbox.
  note(
    asha,
    40 * DAY,
    'Monsoon offers are live',
    'Kerala and Goa stays from ₹2,999 a night this season.',
    null,
    true,
  );
  note(
    ravi,
    6 * DAY,
    'New trip assigned',
    `Outstation trip ${carBooking.number} on ${carDay}.`,
    '/work',
    false,
  );
  note(ravi, 14 * DAY, 'New trip assigned', `Airport transfer ${devCar.number}.`, '/work', true);
  // Dated 13 days ago, like the wallet credit it announces.
  note(
    meera,
    13 * DAY,
    'Commission earned',
    `Your commission for booking ${devStay.number} is in your wallet.`,
    '/partner',
    false,
  );
  // Sent at the same offset as Kabir's pending application, two days ago.
  note(
    kabir,
    2 * DAY,
    'Partner application received',
    'We review every application and will let you know here.',
    '/partner',
    false,
  );
}

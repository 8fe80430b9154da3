/*
 * Serves the signed-in customer's bookings: listing and reading them, making one on a hold,
 * starting an online payment, paying from the wallet and cancelling. Routes for a single booking
 * load it by number and user together, and the checks come before anything is changed. Making a
 * booking, paying from the wallet and cancelling run in a database transaction, so an error thrown
 * on the way undoes the steps already taken. Starting an online payment just stores a payment
 * session and gives back its link; no money is recorded at that point. Replies are built from the
 * row as it stands after the change.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { z } from 'zod';
import type { Booking, BookingSummary, PayOnlineResponse } from '../../src/core/types/account';
import { requireUser, sha256, type AuthUser } from '../auth';
import { checkHoldBounds, recordBookingClient } from '../bookings/holdBounds';
import { cancelBooking, mailNewBooking } from '../bookings/lifecycle';
import { earnCommission, moveOnIfPaid, recordPayment } from '../bookings/payments';
import { toBooking, toSummary } from '../bookings/records';
import {
  advanceDueOf,
  balanceOf,
  bookingById,
  bookingsOf,
  insertBooking,
  ownBooking,
  PAYABLE,
  type BookingRow,
} from '../bookings/rows';
import { percentOf, todayIso } from '../catalog/util';
import { prepareBooking, type BookingKindName, type PreparedBooking } from '../catalog/prepareBooking';
import { redeemCoupon } from '../catalog/pricing/coupons';
import { reserveSeats } from '../catalog/pricing/seats';
import { ServiceError, invalid, notFound } from '../errors';
import { notify } from '../mail';
import { absoluteUrl, originOf } from '../urls';
import { shownText } from '../text';
import { parseBody } from '../validate';
import { debitWallet } from '../wallet';
import { emailField, phoneField } from './auth';

/**
 * Shared by the schema below and by the count of a tour's travellers in holdBooking, so both
 * report the problem in the same words.
 */
const NAME_MESSAGE = "Enter every traveller's name.";

/**
 * The part of the body that packages, hotels and cars have in common; what is being booked is read
 * from the raw body elsewhere. The schema drops keys it does not name, which matters because its
 * output is stored with the booking. Whether a food preference is required depends on the kind, so
 * it is optional here and checked in holdBooking.
 */
const people = z.object({
  travellers: z
    .array(
      z.object({
        name: shownText(NAME_MESSAGE, 100),
      }),
      { error: NAME_MESSAGE },
    )
    .min(1, NAME_MESSAGE)
    .max(60, 'At most 60 travellers'),
  contact: z.object(
    {
      name: shownText('Enter a contact name.', 100),
      phone: phoneField,
      email: emailField,
    },
    { error: 'Enter the contact details.' },
  ),
  special_requests: z.string().trim().max(2000, 'At most 2000 characters').optional(),
  coupon: z.string().trim().max(40).optional(),
  food_preference: z.enum(['veg', 'non_veg'], { error: 'Choose veg or non-veg.' }).optional(),
  pickup_point_id: z.number().int().positive().optional(),
});

/**
 * The first match wins, so a body with both a package and a hotel is taken as a package. A missing
 * or null body is treated as empty and ends in the error.
 */
function kindOf(body: unknown): BookingKindName {
  const b = (body ?? {}) as Record<string, unknown>;
  if (typeof b.package === 'string') return 'package';
  if (typeof b.hotel === 'string') return 'hotel';
  // The test for null is needed because typeof null is 'object' too.
  if (typeof b.car === 'object' && b.car !== null) return 'car';
  throw invalid('package', 'Say what to book: a package, a hotel or a car.');
}

/**
 * The client chooses which part to pay and not a sum; the route works out the paise from the
 * booking. The address is just limited in length here, and allowedReturnUrl decides whether it may
 * be used.
 */
const payOnlineBody = z.object({
  amount: z.enum(['advance', 'balance'], { error: 'Choose the advance or the balance.' }),
  return_url: z
    .string({ error: 'The return address is missing.' })
    .max(500, 'The return address is not allowed.'),
});

/**
 * 100 paise are ₹1, so 100 passes, while 99 and 100.5 are refused.
 */
const payWalletBody = z.object({
  amount_paise: z
    .number({ error: 'Enter the amount in paise.' })
    .int('Enter the amount in whole paise.')
    .min(100, 'Pay at least ₹1.'),
});

/**
 * Written as the URL parser gives host names, which is why the IPv6 address keeps its brackets.
 */
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Where the payment page may send the customer afterwards: the app's own return link, a page of the
 * app's own origin (the web build the sandbox serves), or one of the app's development server on this
 * machine (its port on a local name, or on the address the client reached). Any other address, other
 * ports of this machine included, would make the payment page an open redirect. Gives the address as the
 * URL parser writes it, which is what gets stored and sent back in the redirect, or null when it is not
 * allowed. Text with blanks or control characters is refused outright: the parser would quietly drop a
 * line break that the stored text still carried into the `Location` header, failing the redirect after
 * the payment was taken.
 */
export function allowedReturnUrl(req: FastifyRequest, text: string): string | null {
  if (/[\u0000-\u0020\u007f-\u009f\u2028\u2029]/.test(text)) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  // Has to come before the comparison of origins: an origin leaves out the user name and password,
  // so an address carrying them could otherwise pass as the app's own.
  if (url.username || url.password) return null;
  if (url.protocol === 'zuvan:') {
    const appLink =
      (url.host === 'payment-done' && (url.pathname === '' || url.pathname === '/')) ||
      (url.host === '' && url.pathname === '/payment-done');
    return appLink ? url.href : null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const own = new URL(originOf(req));
  if (url.origin === own.origin) return url.href;
  const devServer =
    url.protocol === 'http:' &&
    url.port === String(req.server.sandbox.settings.devServerPort) &&
    (LOCAL_HOSTS.has(url.hostname) || url.hostname === own.hostname);
  return devServer ? url.href : null;
}

/**
 * Looks up by number and user id together, so another customer's booking and an unknown number end
 * in the same 404.
 */
function own(req: FastifyRequest<{ Params: { number: string } }>, user: AuthUser): BookingRow {
  const row = ownBooking(req.server.sandbox.db, req.params.number, user.id);
  if (!row) throw notFound();
  return row;
}

/**
 * Gives the error back for the caller to throw. A status without its own text gets the general
 * message.
 */
function notPayable(row: BookingRow): ServiceError {
  const why: Record<string, string> = {
    expired: 'The hold on this booking has expired. Make a new booking.',
    cancelled: 'This booking is cancelled.',
    completed: 'This booking is completed.',
  };
  return new ServiceError(422, why[row.status] ?? 'This booking cannot be paid now.');
}

function createBooking(req: FastifyRequest, user: AuthUser): BookingRow {
  const { db, now } = req.server.sandbox;
  const kind = kindOf(req.body);
  // Checked before the transaction starts, so incomplete traveller or contact details are refused
  // without any pricing.
  const input = parseBody(people, req.body);

  return db.transaction(() => {
    // Priced inside the transaction with the insert: the rooms still free are counted from the open
    // bookings, so of two bookings for the last room one is refused, and a refused booking leaves no trace.
    const prepared = prepareBooking(db, kind, req.body, { userId: user.id, today: todayIso(now()) });
    return holdBooking(req, user, kind, input, prepared);
  })();
}

/** The party a stay or a ride is priced for; a tour counts its own. */
function partyOf(kind: BookingKindName, body: unknown, prepared: PreparedBooking): number | null {
  // Null means that there is no party to compare with, and the check on the number of names is
  // then skipped.
  if (kind === 'car') return prepared.car?.passengers ?? null;
  if (kind !== 'hotel') return null;
  // Adds the adults and one for each child's age: rooms of 2 adults with children of 5 and 8, and
  // of 1 adult, make 5. Values of the wrong type count as 0, because this reads the raw body.
  const rooms = (body as { rooms?: { adults?: unknown; children_ages?: unknown }[] }).rooms ?? [];
  return rooms.reduce(
    (sum, room) =>
      sum +
      (typeof room.adults === 'number' ? room.adults : 0) +
      (Array.isArray(room.children_ages) ? room.children_ages.length : 0),
    0,
  );
}

/** Inserts a priced booking on its hold, with its seats and coupon use taken. Call inside a transaction. */
function holdBooking(
  req: FastifyRequest,
  user: AuthUser,
  kind: BookingKindName,
  input: z.output<typeof people>,
  prepared: PreparedBooking,
): BookingRow {
  const { db, settings, now } = req.server.sandbox;
  const { quote } = prepared;

  if (kind === 'package') {
    // A tour needs a name for everyone: 2 adults, 1 child and 1 infant need exactly 4. A quote
    // without traveller counts gives 0, which skips the comparison.
    const party = quote.travellers
      ? quote.travellers.adults + quote.travellers.children + quote.travellers.infants
      : 0;
    if (party > 0 && input.travellers.length !== party) throw invalid('travellers', NAME_MESSAGE);
    if (!input.food_preference) throw invalid('food_preference', 'Choose veg or non-veg.');
  }
  if (kind === 'hotel' && prepared.hotel?.has_meals && !input.food_preference) {
    throw invalid('food_preference', 'Choose veg or non-veg.');
  }
  const party = partyOf(kind, req.body, prepared);
  // Stays and rides may name fewer people than they are for, but not more. Packages have a null
  // party here, as they were checked above.
  if (party !== null && party > 0 && input.travellers.length > party) {
    const who =
      kind === 'hotel' ? (party === 1 ? 'guest' : 'guests') : party === 1 ? 'passenger' : 'passengers';
    throw invalid(
      'travellers',
      `This ${kind === 'hotel' ? 'stay' : 'ride'} is for ${party} ${who}: enter at most ${party} ${party === 1 ? 'name' : 'names'}.`,
    );
  }

  // One moment is used for the row, the hold's end and the notices, so that they agree.
  const at = now();
  const advancePercent = quote.advance_percent ?? null;
  // A fixed advance goes before a percentage, and 25 percent applies when the quote gives neither.
  // A total of 80000 then gives 20000. The total is the upper limit, so a fixed advance of 100000
  // on that booking becomes 80000.
  const advance = Math.min(
    quote.total_paise,
    quote.advance_paise ?? percentOf(quote.total_paise, advancePercent ?? 25),
  );
  const seats = prepared.departure_id ? (prepared.seats ?? 0) : 0;
  // Only a booking with an advance to pay is held; one with nothing due moves on at once.
  if (advance > 0) {
    const rooms = (prepared.request as { rooms?: unknown }).rooms;
    // The result is not used, so this can stop the booking only by throwing. It runs before the
    // insert, while the new booking is not yet among the stored ones.
    checkHoldBounds(db, settings.holds, {
      userId: user.id,
      client: req.ip,
      kind,
      itemSlug: prepared.item_slug ?? null,
      startsOn: prepared.starts_on,
      endsOn: prepared.ends_on,
      rooms: kind === 'hotel' && Array.isArray(rooms) ? rooms.length : 0,
      couponId: prepared.coupon_id ?? null,
    });
  }

  // Of two bookings racing for the last seats one wins and the other is refused.
  if (prepared.departure_id && seats > 0) reserveSeats(db, prepared.departure_id, seats);
  // Takes the use in the same transaction as the insert, so a failure further down gives it back.
  if (prepared.coupon_id) redeemCoupon(db, prepared.coupon_id);
  // Coupon lines carry negative amounts, so the sum is turned round: lines of -500 and -300 make a
  // discount of 800. This is the fallback for a quote that does not state its coupon discount.
  const discount = -quote.lines
    .filter((l) => l.type === 'coupon')
    .reduce((sum, l) => sum + l.amount_paise, 0);
  // The row starts as payment_due even when no advance is due; moveOnIfPaid below decides whether
  // it stays so. The first traveller is stored as the lead. In the stored request the checked
  // input is spread last, so its values win over equal keys from the prepared request.
  const row = insertBooking(
    db,
    {
      user_id: user.id,
      kind,
      status: 'payment_due',
      title: prepared.title,
      item_slug: prepared.item_slug ?? null,
      package_type: kind === 'package' ? (prepared.package_type ?? 'group') : null,
      cover_image_url: prepared.cover_image_url ?? null,
      starts_on: prepared.starts_on,
      ends_on: prepared.ends_on,
      departure_id: prepared.departure_id ?? null,
      seats,
      coupon_id: prepared.coupon_id ?? null,
      coupon_code: quote.coupon?.code ?? (prepared.coupon_id ? (input.coupon?.toUpperCase() ?? null) : null),
      discount_paise: quote.coupon?.discount_paise ?? discount,
      pickup_point: prepared.pickup_point ?? null,
      food_preference: kind === 'car' ? null : (input.food_preference ?? null),
      special_requests: input.special_requests || null,
      contact: input.contact,
      travellers: input.travellers.map((t, i) => ({ name: t.name, is_lead: i === 0 })),
      lines: quote.lines.map((l) => ({ label: l.label, amount_paise: l.amount_paise, type: l.type })),
      tax: quote.tax ? { label: quote.tax.label, amount_paise: quote.tax.amount_paise } : null,
      subtotal_paise: quote.subtotal_paise,
      total_paise: quote.total_paise,
      advance_percent: advancePercent,
      advance_paise: advance,
      amount_paid_paise: 0,
      hold_expires_at: new Date(at.getTime() + settings.holdHours * 3_600_000).toISOString(),
      hotel: prepared.hotel
        ? {
            address: prepared.hotel.address,
            nights: prepared.hotel.nights,
            check_in_time: prepared.hotel.check_in_time,
            check_out_time: prepared.hotel.check_out_time,
            rooms: prepared.hotel.rooms,
            cancellation_policy: prepared.hotel.cancellation_policy,
          }
        : null,
      car: prepared.car ?? null,
      crew: null,
      // Only what was validated: never the raw body with whatever else it carried.
      request: { ...prepared.request, ...input },
      driver_user_id: null,
      vehicle: null,
    },
    at,
  );
  // Needs the id of the new row, so it follows the insert. It stores the same client address that
  // checkHoldBounds was given.
  recordBookingClient(db, row.id, req.ip);
  // Must come before earnCommission below: a booking with nothing to pay is settled in this same
  // call, and its pending commission has to exist by then.
  addCommission(req, row, user);
  mailNewBooking(db, row, at);
  // From here on settled is the current state, and row still shows the booking as it was inserted.
  // The notice about the hold goes out only if payment is still due.
  const settled = moveOnIfPaid(db, row, at);
  if (settled.status === 'payment_due') {
    notify(
      db,
      user.id,
      {
        title: `Booking ${row.number} is on hold`,
        body: `${row.title}: pay the advance within ${settings.holdHours} hours to keep it.`,
        link: `/bookings/${row.number}`,
      },
      at,
    );
  }
  // Nothing has been paid yet at this point, so this applies to a booking whose total is 0.
  if (balanceOf(settled) === 0) earnCommission(db, settled, at);
  return settled;
}

/** A booking made with a partner's code earns the partner a share, pending until it is paid in full. */
function addCommission(req: FastifyRequest, row: BookingRow, user: AuthUser): void {
  if (!row.coupon_id) return;
  const { db, now } = req.server.sandbox;
  // The inner join on partners leaves out coupons whose partner is not approved, so these give no
  // row and no commission. The terms are optional, and without them the share is 5 percent.
  const coupon = db
    .prepare(
      `SELECT c.code, c.partner_user_id, COALESCE(t.commission_percent, 5) AS percent
       FROM coupons c LEFT JOIN partner_coupon_terms t ON t.coupon_id = c.id
       JOIN partners p ON p.user_id = c.partner_user_id AND p.status = 'approved'
       WHERE c.id = ? AND c.partner_user_id IS NOT NULL`,
    )
    .get(row.coupon_id) as { code: string; partner_user_id: number; percent: number } | undefined;
  // No commission on a partner's own bookings.
  if (!coupon || coupon.partner_user_id === user.id) return;
  // The share is taken from the subtotal and not the total: 200000 at 5 percent gives 10000. The
  // percentage and the base are stored with the result, so later changes to the terms do not alter
  // this row.
  const base = row.subtotal_paise;
  db.prepare(
    `INSERT INTO commissions (partner_user_id, booking_id, coupon_code, percent, base_paise, discount_paise, amount_paise, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'pending', ?)`,
  ).run(
    coupon.partner_user_id,
    row.id,
    coupon.code,
    coupon.percent,
    base,
    row.discount_paise,
    percentOf(base, coupon.percent),
    now().toISOString(),
  );
  notify(
    req.server.sandbox.db,
    coupon.partner_user_id,
    {
      title: 'New booking with your code',
      body: `${row.title} was booked with ${coupon.code}.`,
      link: '/partner',
    },
    now(),
  );
}

export const bookingRoutes: FastifyPluginAsync = async (app) => {
  app.get('/bookings', async (req) => {
    const user = requireUser(req);
    const body: { data: BookingSummary[] } = {
      data: bookingsOf(req.server.sandbox.db, user.id).map((row) => toSummary(req, row)),
    };
    return body;
  });

  app.post('/bookings', async (req, reply) => {
    const user = requireUser(req);
    const row = createBooking(req, user);
    const body: { data: Booking } = { data: toBooking(req, row) };
    return reply.status(201).send(body);
  });

  app.get<{ Params: { number: string } }>('/bookings/:number', async (req) => {
    const row = own(req, requireUser(req));
    const body: { data: Booking } = { data: toBooking(req, row) };
    return body;
  });

  app.post<{ Params: { number: string } }>('/bookings/:number/pay-online', async (req) => {
    const user = requireUser(req);
    const row = own(req, user);
    const input = parseBody(payOnlineBody, req.body);
    const returnUrl = allowedReturnUrl(req, input.return_url);
    if (!returnUrl) throw invalid('return_url', 'The return address is not allowed.');
    // The status comes before the amount, so an expired booking is told that its hold ran out and
    // not something about sums.
    if (!PAYABLE.includes(row.status)) throw notPayable(row);
    // The sum is fixed when the link is made. With a total of 100000, an advance of 25000 and
    // nothing paid, the advance link asks for 25000 and the balance link for 100000.
    const amount = input.amount === 'advance' ? advanceDueOf(row) : balanceOf(row);
    if (amount <= 0) {
      throw invalid(
        'amount',
        input.amount === 'advance' ? 'The advance is already paid.' : 'Nothing is left to pay.',
      );
    }
    const { db, settings, now } = req.server.sandbox;
    // The token itself goes out in the link alone, and the table keeps its hash. A link therefore
    // cannot be rebuilt from the stored session.
    const token = randomBytes(32).toString('base64url');
    // Creation and expiry are counted from the same moment; a setting of 30 minutes adds 1,800,000
    // ms.
    const at = now();
    db.prepare(
      `INSERT INTO payment_sessions (booking_id, token_hash, amount, amount_paise, return_url, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      row.id,
      sha256(token),
      input.amount,
      amount,
      returnUrl,
      at.toISOString(),
      new Date(at.getTime() + settings.paymentLinkMinutes * 60_000).toISOString(),
    );
    const body: PayOnlineResponse = { url: absoluteUrl(req, `/pay/${token}`) };
    return body;
  });

  app.post<{ Params: { number: string } }>('/bookings/:number/pay-wallet', async (req) => {
    const user = requireUser(req);
    const row = own(req, user);
    const input = parseBody(payWalletBody, req.body);
    const { db, now } = req.server.sandbox;
    const updated = db.transaction(() => {
      // Reads the booking again inside the transaction, because the row loaded above may be out of
      // date by now. Checking, debiting and recording together keep parallel payments from
      // spending the same balance twice.
      const current = bookingById(db, row.id);
      if (!PAYABLE.includes(current.status)) throw notPayable(current);
      const balance = balanceOf(current);
      if (balance <= 0) throw invalid('amount_paise', 'Nothing is left to pay.');
      // Paying exactly the balance is allowed. This comes before the wallet is touched, so an
      // amount too high for both is reported against the booking.
      if (input.amount_paise > balance) {
        throw invalid('amount_paise', 'That is more than the balance of this booking.');
      }
      const at = now();
      const paid = debitWallet(db, {
        userId: user.id,
        amountPaise: input.amount_paise,
        type: 'booking_payment',
        note: `Booking ${current.number} · ${current.title}`,
        now: at,
      });
      // A debit that did not happen is reported by its result and not by an error, so it has to be
      // turned into one here, before the payment is recorded.
      if (!paid) throw invalid('amount_paise', 'Your wallet balance is too low for this payment.');
      // Commits together with the debit, and gives the row after the payment, so the reply shows
      // the new sums and status.
      return recordPayment(
        db,
        current,
        {
          amountPaise: input.amount_paise,
          method: 'wallet',
          label: 'Zuvan wallet',
          reference: `wallet_${randomBytes(8).toString('hex')}`,
        },
        at,
      );
    })();
    const body: { data: Booking } = { data: toBooking(req, updated) };
    return body;
  });

  app.post<{ Params: { number: string } }>('/bookings/:number/cancel', async (req) => {
    const user = requireUser(req);
    const row = own(req, user);
    // A hold that is partly paid but still payment_due can be cancelled. Cancelled and expired
    // bookings are told that they are no longer active, and the other statuses, completed
    // included, are sent to the team.
    if (row.status !== 'payment_due') {
      throw new ServiceError(
        422,
        row.status === 'cancelled' || row.status === 'expired'
          ? 'This booking is no longer active.'
          : 'To change or cancel a paid booking, contact our team.',
      );
    }
    const { db, now } = req.server.sandbox;
    // The change of status and what comes with it, the seats and any money given back, take effect
    // together or not at all.
    const updated = db.transaction(() => cancelBooking(db, row, now()))();
    const body: { data: Booking } = { data: toBooking(req, updated) };
    return body;
  });
};

/*
 * Answers the staff work page with the bookings a signed-in staff member has to handle. A driver
 * gets the car trips assigned to them; other staff roles get the stays at their hotel. Both
 * queries share the same status filter and sort order, and stay or trip then reshapes each row for
 * its reader. The response has the same form in both cases, with the list that doesn't apply left
 * empty.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { DriverTrip, HotelStay, WorkRecord } from '../../src/core/types/account';
import { requireUser } from '../auth';
import { FOOD_LABELS, queryBookings, STATUS_LABELS, type BookingRow } from '../bookings/rows';
import { todayIso } from '../catalog/util';
import { ServiceError } from '../errors';

// Staff see paid work: held and expired bookings are not theirs to act on.
const ORDER = `ORDER BY CASE WHEN ends_on >= @today THEN 0 ELSE 1 END,
  CASE WHEN ends_on >= @today THEN starts_on END ASC, starts_on DESC, id`;
/**
 * SHOWN and ORDER are fixed text placed into the SQL, while values that vary are bound as named
 * parameters.
 */
const SHOWN = "status IN ('on_request', 'confirmed', 'completed', 'cancelled')";

/**
 * The first traveller is taken as the lead guest and the rest go into guests. With no travellers
 * the contact's name stands in and guests is empty.
 */
function stay(row: BookingRow): HotelStay {
  const [lead, ...others] = row.travellers;
  return {
    number: row.number,
    check_in: row.starts_on,
    check_out: row.ends_on,
    nights: row.hotel?.nights ?? 0,
    status: row.status,
    status_label: STATUS_LABELS[row.status],
    guest_name: lead?.name ?? row.contact.name,
    guest_phone: row.contact.phone,
    rooms: row.hotel?.rooms ?? [],
    guests: others.map((t) => t.name),
    food_preference: row.food_preference ? (FOOD_LABELS[row.food_preference] ?? row.food_preference) : null,
    check_in_time: row.hotel?.check_in_time ?? null,
    special_requests: row.special_requests,
  };
}

/**
 * Each car detail has a fallback for a row without one: the start date for the pickup time, the
 * number of travellers for passengers, 0 for luggage.
 */
function trip(row: BookingRow): DriverTrip {
  return {
    number: row.number,
    pickup_at: row.car?.pickup_at ?? row.starts_on,
    ends_on: row.ends_on,
    status: row.status,
    status_label: STATUS_LABELS[row.status],
    trip_type: row.car?.trip_label ?? null,
    pickup_place: row.car?.pickup_place ?? null,
    drop_place: row.car?.drop_place ?? null,
    customer_name: row.travellers[0]?.name ?? row.contact.name,
    customer_phone: row.contact.phone,
    passengers: row.car?.passengers ?? row.travellers.length,
    luggage: row.car?.luggage ?? 0,
    vehicle: row.vehicle,
    special_requests: row.special_requests,
  };
}

export const workRoutes: FastifyPluginAsync = async (app) => {
  app.get('/work', async (req) => {
    const user = requireUser(req);
    if (!user.work) throw new ServiceError(403, 'This is only for Zuvan staff.');
    const { db, now } = app.sandbox;
    const today = todayIso(now());
    const found = (sql: string, params: Record<string, unknown>) =>
      queryBookings(db, sql, { ...params, today });
    let data: WorkRecord;
    // Every staff role but the driver's is a hotel's front desk.
    if (user.work !== 'driver') {
      const hotel = user.hotel_slug
        ? (db.prepare('SELECT name FROM hotels WHERE slug = ?').get(user.hotel_slug) as
            { name: string } | undefined)
        : undefined;
      // Staff without a hotel slug get an empty list rather than an error, and their own name in
      // place of the hotel's.
      const rows = user.hotel_slug
        ? found(`SELECT * FROM bookings WHERE kind = 'hotel' AND item_slug = @slug AND ${SHOWN} ${ORDER}`, {
            slug: user.hotel_slug,
          })
        : [];
      // The role is reported as hotel whatever the stored one is, so a manager or front_desk user
      // gets the same view.
      data = { role: 'hotel', name: hotel?.name ?? user.name, bookings: rows.map(stay), trips: [] };
    } else {
      const rows = found(
        `SELECT * FROM bookings WHERE kind = 'car' AND driver_user_id = @driver AND ${SHOWN} ${ORDER}`,
        {
          driver: user.id,
        },
      );
      data = { role: user.work, name: user.name, bookings: [], trips: rows.map(trip) };
    }
    const body: { data: WorkRecord } = { data };
    return body;
  });
};

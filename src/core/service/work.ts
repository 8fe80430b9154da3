import type { ApiClient } from '../api';
import type { WorkRecord } from '../types';
import { dataOf, int, list, maybe, shape, text } from './shape';

const isStay = shape({
  number: text,
  check_in: text,
  check_out: text,
  nights: int,
  status: text,
  status_label: text,
  guest_name: text,
  guest_phone: text,
  rooms: list(text),
  guests: list(text),
  food_preference: maybe(text),
  check_in_time: maybe(text),
  special_requests: maybe(text),
});

const isTrip = shape({
  number: text,
  pickup_at: text,
  ends_on: text,
  status: text,
  status_label: text,
  trip_type: maybe(text),
  pickup_place: maybe(text),
  drop_place: maybe(text),
  customer_name: text,
  customer_phone: text,
  passengers: int,
  luggage: int,
  vehicle: maybe(text),
  special_requests: maybe(text),
});

const isHotel = shape({ role: text, name: text, bookings: list(isStay) });
const isDriver = shape({ role: text, name: text, trips: list(isTrip) });

/** What is assigned to the signed-in staff user. Only the list the role reads is checked. */
export async function getWork(api: ApiClient): Promise<WorkRecord> {
  const answer = await api.get('/work');
  const record = dataOf<Partial<WorkRecord>>(answer, shape({ role: text, name: text }));
  if (record.role === 'hotel') {
    const hotel = dataOf<WorkRecord>(answer, isHotel);
    return { ...hotel, trips: [] };
  }
  const driver = dataOf<WorkRecord>(answer, isDriver);
  return { ...driver, bookings: [] };
}

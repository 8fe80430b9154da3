/*
 * Checks how deriveTrip turns a car, the form's choices and a given day into dates, capped counts
 * and a quote request, and what missingText and rulesLine say about the result. Most cases start
 * from START_CHOICE and change only the fields they are about. The functions are pure, so nothing
 * needs to be rendered or faked.
 */
import type { CarDetail } from '@/core/types';

import { rulesLine } from './carText';
import { START_CHOICE, deriveTrip, missingText } from './carTrip';
import { aCar, aCarPackage } from '@/test-utils/carFixtures';

/**
 * Passed in as today, so the expected dates do not depend on the clock.
 */
const TODAY = '2026-03-10';

describe('the car trip', () => {
  test('without booking rules: pickup 5 days ahead, return 4 days after it', () => {
    // Null rules become 5 and 5: the 10th plus 5 days is the 15th. The pickup day counts as the
    // first day, so the return adds 5 - 1 = 4 days and lands on the 19th.
    const car = aCar({ booking_rules: null, packages: [aCarPackage({ needs_return: true })] });
    const trip = deriveTrip(car, { ...START_CHOICE, pickup: 'Airport' }, TODAY);
    expect(trip).toMatchObject({
      earliestPickup: '2026-03-15',
      pickupOn: '2026-03-15',
      returnOn: '2026-03-19',
    });
    expect(trip.request).toEqual({
      city: 'goa',
      trip_type: 'outstation',
      pickup_at: '2026-03-15 09:00',
      pickup_place: 'Airport',
      drop_place: null,
      return_on: '2026-03-19',
      passengers: 2,
      luggage: 2,
    });
    // toEqual ignores the order of keys, so the order is checked separately; it follows the object
    // literal in deriveTrip.
    expect(Object.keys(trip.request!)).toEqual([
      'city',
      'trip_type',
      'pickup_at',
      'pickup_place',
      'drop_place',
      'return_on',
      'passengers',
      'luggage',
    ]);
  });

  test('min_days_ahead 0 allows today but defaults to tomorrow; min_days 1 returns on the pickup day', () => {
    // The earliest pickup adds 0 days, while the default adds max(1, 0) = 1 and gives the 11th.
    // The return adds 1 - 1 = 0 days to that.
    const car = aCar({ booking_rules: { min_days: 1, min_days_ahead: 0 } });
    const trip = deriveTrip(car, START_CHOICE, TODAY);
    expect(trip).toMatchObject({ earliestPickup: TODAY, pickupOn: '2026-03-11', returnOn: '2026-03-11' });
  });

  test('a picked return before the new earliest return gives way to it', () => {
    const car = aCar({
      booking_rules: { min_days: 3, min_days_ahead: 1 },
      packages: [aCarPackage({ needs_return: true })],
    });
    // With 3 days at least, a pickup on the 12th allows a return from the 14th, so the 15th
    // stands. Moving the pickup to the 20th makes the 22nd the earliest return, which replaces the
    // 15th.
    const chosen = { ...START_CHOICE, pickup: 'Panaji', pickupOn: '2026-03-12', returnOn: '2026-03-15' };
    expect(deriveTrip(car, chosen, TODAY).returnOn).toBe('2026-03-15');
    const moved = deriveTrip(car, { ...chosen, pickupOn: '2026-03-20' }, TODAY);
    expect(moved.returnOn).toBe('2026-03-22');
    expect(moved.request?.return_on).toBe('2026-03-22');
  });

  test('a picked pickup before the earliest falls back to the default', () => {
    const car = aCar({ booking_rules: { min_days: 1, min_days_ahead: 2 } });
    // The earliest pickup is the 12th, so the picked 11th is dropped.
    expect(deriveTrip(car, { ...START_CHOICE, pickupOn: '2026-03-11' }, TODAY).pickupOn).toBe('2026-03-12');
  });

  test('no request until the needed places are filled; drop null for a trip without one', () => {
    const transfer = aCarPackage({ trip_type: 'transfer', needs_drop: true });
    const local = aCarPackage({ trip_type: 'local', needs_drop: false });
    const car = aCar({ packages: [transfer, local] });
    // No trip type is chosen, so the transfer package, being first, applies. Blanks are trimmed
    // away and count as no pickup; the next case has a pickup but still lacks the drop.
    expect(deriveTrip(car, { ...START_CHOICE, pickup: '  ' }, TODAY).request).toBeNull();
    expect(deriveTrip(car, { ...START_CHOICE, pickup: 'Airport' }, TODAY).request).toBeNull();
    const both = deriveTrip(car, { ...START_CHOICE, pickup: ' Airport ', drop: ' Baga ' }, TODAY).request;
    expect(both).toMatchObject({ pickup_place: 'Airport', drop_place: 'Baga', trip_type: 'transfer' });
    const noDrop = deriveTrip(
      car,
      { ...START_CHOICE, tripType: 'local', pickup: 'Airport', drop: 'Baga' },
      TODAY,
    );
    // The typed drop is ignored, not sent, because the local package does not need one.
    expect(noDrop.request?.drop_place).toBeNull();
    expect(noDrop.request?.return_on).toBeNull();
  });

  test('passengers and bags are capped by the car', () => {
    const car = aCar({ seats: 4, luggage: 0 });
    // min(6, 4) gives 4 passengers and min(3, 0) gives 0 bags; a car without luggage room is a
    // valid limit.
    const trip = deriveTrip(car, { ...START_CHOICE, passengers: 6, bags: 3 }, TODAY);
    expect([trip.passengers, trip.bags]).toEqual([4, 0]);
  });

  test('an unknown chosen package counts as the first; no packages means no request', () => {
    const car = aCar();
    // toBe compares identity: the trip carries the car's own package object, not a copy.
    expect(deriveTrip(car, { ...START_CHOICE, tripType: 'gone' }, TODAY).pkg).toBe(car.packages[0]);
    const bare: CarDetail = aCar({ packages: [] });
    const trip = deriveTrip(bare, { ...START_CHOICE, pickup: 'Airport' }, TODAY);
    expect(trip.request).toBeNull();
    expect(missingText(trip.pkg)).toBe('This car has no packages in this city yet.');
  });

  // Each rule adds its part on its own: days ahead only above 0, a minimum length only above 1.
  test.each([
    [{ min_days: 5, min_days_ahead: 5 }, 'Cars are booked at least 5 days ahead, for 5 days or more.'],
    [{ min_days: 1, min_days_ahead: 1 }, 'Cars are booked at least 1 day ahead.'],
    [{ min_days: 3, min_days_ahead: 0 }, 'Cars are booked for 3 days or more.'],
    [{ min_days: 1, min_days_ahead: 0 }, null],
  ])('rules %p read %p', (rules, line) => {
    expect(rulesLine(rules)).toBe(line);
  });
});

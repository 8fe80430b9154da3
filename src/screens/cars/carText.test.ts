/*
 * Pins the exact wording of seatsLine and rulesLine with tables of inputs and expected texts.
 */
import { rulesLine, seatsLine } from './carText';

describe('seatsLine', () => {
  test.each([
    [{ seats: 4, luggage: 2, fuel: 'Diesel' }, '4 seats · 2 bags · Diesel'],
    [{ seats: 4, luggage: 1, fuel: null }, '4 seats · 1 bags'],
    [{ seats: 1, luggage: 0, fuel: 'CNG' }, '1 seats · 0 bags · CNG'],
  ])('%j reads %p', (car, text) => {
    expect(seatsLine(car)).toBe(text);
  });
});

describe('rulesLine', () => {
  // In the last row neither rule adds a part, so the result is null, not a sentence with nothing
  // in it.
  test.each([
    [{ min_days_ahead: 1, min_days: 1 }, 'Cars are booked at least 1 day ahead.'],
    [{ min_days_ahead: 2, min_days: 3 }, 'Cars are booked at least 2 days ahead, for 3 days or more.'],
    [{ min_days_ahead: 0, min_days: 1 }, null],
  ])('%j reads %p', (rules, text) => {
    expect(rulesLine(rules)).toBe(text);
  });
});

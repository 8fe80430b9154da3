/*
 * Checks the hero's summary line for both roles: which statuses still count as work ahead,
 * singular against plural, and the wording when none are left.
 */
import type { WorkRecord } from '@/core/types';

import { comingUpText } from './workRules';

/**
 * Items carry only a number and a status, hence the casts; the summary reads nothing but the
 * status. They go into the list that the role reads.
 */
const record = (role: string, statuses: string[]): WorkRecord => {
  const items = statuses.map((status, i) => ({ number: `Z${i}`, status }));
  return {
    role,
    name: 'Staff',
    bookings: role === 'hotel' ? (items as WorkRecord['bookings']) : [],
    trips: role === 'hotel' ? [] : (items as WorkRecord['trips']),
  };
};

describe('comingUpText', () => {
  test.each<[string, string[], string]>([
    ['hotel', ['confirmed', 'completed'], '1 booking coming up'],
    ['hotel', ['confirmed', 'on_request', 'completed', 'cancelled'], '2 bookings coming up'],
    ['hotel', ['completed', 'cancelled', 'expired'], 'Nothing coming up'],
    ['driver', ['confirmed', 'completed', 'on_request'], '2 trips coming up'],
    ['driver', ['completed'], 'Nothing coming up'],
    ['driver', ['on_request'], '1 trip coming up'],
  ])('a %s with %p reads %p', (role, statuses, text) => {
    expect(comingUpText(record(role, statuses))).toBe(text);
  });
});

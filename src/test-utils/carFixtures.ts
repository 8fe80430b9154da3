/*
 * Builds complete car records for tests from defaults that a caller overrides field by field.
 * Overrides are spread last and merged one level deep, so a nested object or list is replaced
 * whole.
 */
import type { CarDetail, CarPackage, CarSummary } from '@/core/types';

export function aCarPackage(overrides: Partial<CarPackage> = {}): CarPackage {
  return {
    trip_type: 'outstation',
    label: 'Outstation',
    includes: '250 km a day',
    price_paise: 350000,
    unit: 'per day',
    needs_drop: false,
    needs_return: false,
    ...overrides,
  };
}

/**
 * Shares no values with `aCar`: a test that renames the car in both a list and its detail page
 * must override both.
 */
export function aCarSummary(overrides: Partial<CarSummary> = {}): CarSummary {
  return {
    slug: 'sedan',
    name: 'Sedan',
    image_url: null,
    example_models: 'Swift Dzire',
    seats: 4,
    luggage: 2,
    fuel: 'Diesel',
    from_price_paise: 250000,
    from_unit: 'per day',
    ...overrides,
  };
}

/**
 * Passing `booking_rules: { min_days: 2 }` would lose `min_days_ahead`, so give nested records in
 * full.
 */
export function aCar(overrides: Partial<CarDetail> = {}): CarDetail {
  return {
    id: 7,
    name: 'Sedan',
    example_models: 'Swift Dzire, Etios',
    city: { slug: 'goa', name: 'Goa' },
    image_urls: [],
    badges: ['Sanitised'],
    driver_allowance_included: true,
    description: 'A comfortable sedan.',
    seats: 4,
    luggage: 2,
    fuel: 'Diesel',
    driver_info: 'Licensed, local',
    tolls_info: 'Paid on actuals',
    driver_languages: ['Hindi', 'English'],
    packages: [aCarPackage()],
    tolls_note: null,
    booking_rules: { min_days: 1, min_days_ahead: 1 },
    pickup_map: true,
    routes: ['Panaji → Baga'],
    features: ['AC'],
    similar: [],
    ...overrides,
  };
}

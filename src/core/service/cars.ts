import { path, type ApiClient } from '../api';
import type { CarCity, CarDetail, CarQuoteRequest, CarSummary, Quote } from '../types';
import { anything, bool, dataOf, int, list, maybe, num, shape, text } from './shape';

const city = shape({ slug: text, name: text });

const summary = shape({
  slug: text,
  name: text,
  image_url: maybe(text),
  example_models: maybe(text),
  seats: int,
  luggage: int,
  fuel: maybe(text),
  from_price_paise: maybe(int),
  from_unit: maybe(text),
});

const carPackage = shape({
  trip_type: text,
  label: text,
  includes: maybe(text),
  price_paise: int,
  unit: maybe(text),
  needs_drop: bool,
  needs_return: bool,
});

const similar = shape({
  slug: text,
  name: text,
  image_url: maybe(text),
  seats: int,
  from_price_paise: maybe(int),
  from_unit: maybe(text),
});

const identifier = (v: unknown) => (typeof v === 'string' && v !== '') || int(v);

const detail = shape({
  id: identifier,
  slug: text,
  name: text,
  example_models: maybe(text),
  city,
  image_urls: list(text),
  badges: list(text),
  driver_allowance_included: maybe(bool),
  description: maybe(text),
  seats: int,
  luggage: int,
  fuel: maybe(text),
  driver_info: maybe(text),
  tolls_info: maybe(text),
  driver_languages: maybe(list(text)),
  packages: list(carPackage),
  tolls_note: maybe(text),
  booking_rules: maybe(shape({ min_days: int, min_days_ahead: int })),
  pickup_map: maybe(bool),
  routes: maybe(list(text)),
  features: maybe(list(text)),
  similar: maybe(list(similar)),
});

/** The members of a quote that the price bar and its breakdown draw. */
export const quoteShape = shape({
  starts_on: text,
  ends_on: text,
  lines: list(shape({ label: text, amount_paise: int, type: anything })),
  subtotal_paise: int,
  tax: shape({ label: text, amount_paise: int }),
  total_paise: int,
  notes: maybe(list(text)),
  advance_percent: maybe(num),
});

/** `GET /cars/cities`: the pick-up cities in display order. */
export async function carCities(api: ApiClient): Promise<CarCity[]> {
  return dataOf<CarCity[]>(await api.get('/cars/cities'), list(city));
}

/** `GET /cars?city=…`: the car categories hired in one city. */
export async function carsIn(api: ApiClient, citySlug: string): Promise<CarSummary[]> {
  const cars = dataOf<CarSummary[]>(await api.get('/cars', { city: citySlug }), list(summary));
  return cars.map((c) => ({ ...c, from_unit: c.from_unit ?? '' }));
}

/** `GET /cars/{slug}`, with the city's slug when the caller knows it. Lists the service left out read as empty. */
export async function carDetail(api: ApiClient, slug: string, citySlug?: string | null): Promise<CarDetail> {
  const car = dataOf<CarDetail>(
    await api.get(path`/cars/${slug}`, citySlug ? { city: citySlug } : undefined),
    detail,
  );
  return {
    ...car,
    driver_allowance_included: car.driver_allowance_included === true,
    driver_info: car.driver_info ?? '',
    tolls_info: car.tolls_info ?? '',
    driver_languages: car.driver_languages ?? [],
    packages: car.packages.map((p) => ({ ...p, unit: p.unit ?? '' })),
    routes: car.routes ?? [],
    features: car.features ?? [],
    similar: (car.similar ?? []).map((c) => ({ ...c, from_unit: c.from_unit ?? '' })),
  };
}

/** `POST /cars/{slug}/quote`. */
export async function quoteCar(api: ApiClient, slug: string, request: CarQuoteRequest): Promise<Quote> {
  return dataOf<Quote>(await api.post(path`/cars/${slug}/quote`, request), quoteShape);
}

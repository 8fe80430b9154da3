import { path, type ApiClient } from '../api';
import type { CarCity, CarDetail, CarQuoteRequest, CarSummary, Quote } from '../types';
import { list } from '../schema';
import { CarCitySchema, CarDetailSchema, CarSummarySchema, QuoteSchema } from '../types';
import { dataOf } from './shape';

/** `GET /cars/cities`: the pick-up cities in display order. */
export async function carCities(api: ApiClient): Promise<CarCity[]> {
  return dataOf(await api.get('/cars/cities'), list(CarCitySchema));
}

/** `GET /cars?city=…`: the car categories hired in one city. */
export async function carsIn(api: ApiClient, citySlug: string): Promise<CarSummary[]> {
  return dataOf(await api.get('/cars', { city: citySlug }), list(CarSummarySchema));
}

/** `GET /cars/{slug}`, with the city's slug when the caller knows it. */
export async function carDetail(api: ApiClient, slug: string, citySlug?: string | null): Promise<CarDetail> {
  return dataOf(
    await api.get(path`/cars/${slug}`, citySlug ? { city: citySlug } : undefined),
    CarDetailSchema,
  );
}

/** `POST /cars/{slug}/quote`. */
export async function quoteCar(api: ApiClient, slug: string, request: CarQuoteRequest): Promise<Quote> {
  return dataOf(await api.post(path`/cars/${slug}/quote`, request), QuoteSchema);
}

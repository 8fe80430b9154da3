import type { ApiClient } from '../api';
import type { MapPoint, PlaceHit } from '../types';

import { isPlaceHit } from './records';
import { dataOf, isRecord, list, maybe, shape, text } from './shape';

/** `GET /places/search`: places for a typed text, best first; `city` narrows it when given. */
export async function searchPlaces(api: ApiClient, q: string, city?: string | null): Promise<PlaceHit[]> {
  return dataOf<PlaceHit[]>(
    await api.get('/places/search', { q, city: city || undefined }),
    list(isPlaceHit),
  );
}

/** `GET /places/reverse`: the name of the place at a point, or null when the service has none. */
export async function reversePlace(api: ApiClient, at: MapPoint): Promise<string | null> {
  const data = dataOf<unknown>(
    await api.get('/places/reverse', { lat: String(at.lat), lng: String(at.lng) }),
    maybe(shape({ label: text })),
  );
  return isRecord(data) && typeof data.label === 'string' && data.label.trim() !== '' ? data.label : null;
}

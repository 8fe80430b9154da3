import type { ApiClient } from '../api';
import type { MapPoint, PlaceHit } from '../types';

import { isRecord, list, object, text } from '../schema';
import { PlaceHitSchema } from '../types';
import { dataOf } from './shape';

/** `GET /places/search`: places for a typed text, best first; `city` narrows it when given. */
export async function searchPlaces(api: ApiClient, q: string, city?: string | null): Promise<PlaceHit[]> {
  return dataOf(await api.get('/places/search', { q, city: city || undefined }), list(PlaceHitSchema));
}

/** `GET /places/reverse`: the name of the place at a point, or null when the service has none. */
export async function reversePlace(api: ApiClient, at: MapPoint): Promise<string | null> {
  const answer = await api.get('/places/reverse', { lat: String(at.lat), lng: String(at.lng) });
  if (isRecord(answer) && answer.data === null) return null;
  const { label } = dataOf(answer, object({ label: text }));
  return label.trim() !== '' ? label : null;
}

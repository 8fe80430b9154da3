import { Linking, Platform } from 'react-native';

export type MapPlace = {
  name: string;
  address: string | null;
  city: string | null;
  latitude: number | null;
  longitude: number | null;
};

/** How close the web map opens on a hotel. */
export const HOTEL_MAP_ZOOM = 15;

const hasPoint = (p: MapPlace): p is MapPlace & { latitude: number; longitude: number } =>
  Number.isFinite(p.latitude) && Number.isFinite(p.longitude);

/** The `geo:` link of the phone's maps application: the point with the name, else a text search. */
export function geoUrl(place: MapPlace): string {
  if (hasPoint(place)) {
    const at = `${place.latitude},${place.longitude}`;
    return `geo:${at}?q=${at}(${encodeURIComponent(place.name)})`;
  }
  const parts = [place.name, place.address ?? place.city].filter(
    (p): p is string => typeof p === 'string' && p.trim() !== '',
  );
  return `geo:0,0?q=${encodeURIComponent(parts.join(', '))}`;
}

/** The service's own map page centred on the place, or null without coordinates or a usable origin. */
export function webMapUrl(place: MapPlace, apiBaseUrl: string): string | null {
  if (!hasPoint(place)) return null;
  let origin: string;
  try {
    const url = new URL(apiBaseUrl);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    origin = url.origin;
  } catch {
    return null;
  }
  return `${origin}/map?lat=${place.latitude}&lng=${place.longitude}&zoom=${HOTEL_MAP_ZOOM}`;
}

/** Opens the place in a map: the maps application on the phone, the service's map in a new tab on the web. */
export async function openMap(place: MapPlace, apiBaseUrl: string): Promise<void> {
  if (Platform.OS === 'web') {
    const url = webMapUrl(place, apiBaseUrl);
    if (url && typeof window !== 'undefined') window.open(url, '_blank', 'noopener,noreferrer');
    return;
  }
  try {
    await Linking.openURL(geoUrl(place));
  } catch {
    // No maps application on the phone: nothing to open.
  }
}

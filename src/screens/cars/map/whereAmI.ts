import * as Location from 'expo-location';

import type { MapPoint } from '@/core/types';

export const POSITION_TIMEOUT_MS = 10_000;

export type WhereAmI = { at: MapPoint | null; allowed: boolean };

/**
 * The phone's position, asking for permission while in use only. A refusal gives no position and
 * `allowed` false; no position within 10 s, or a failure to ask or to read, gives none with `allowed` true.
 */
export async function whereAmI(): Promise<WhereAmI> {
  let granted: boolean;
  try {
    const permission = await Location.requestForegroundPermissionsAsync();
    granted = permission.status === Location.PermissionStatus.GRANTED || permission.granted === true;
  } catch {
    return { at: null, allowed: true };
  }
  if (!granted) return { at: null, allowed: false };

  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), POSITION_TIMEOUT_MS);
  });
  try {
    const read = Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }).then(
      (position): MapPoint | null => {
        const { latitude, longitude } = position?.coords ?? {};
        return Number.isFinite(latitude) && Number.isFinite(longitude)
          ? { lat: latitude as number, lng: longitude as number }
          : null;
      },
    );
    const at = await Promise.race([read, late]);
    return { at, allowed: true };
  } catch {
    return { at: null, allowed: true };
  } finally {
    clearTimeout(timer);
  }
}

import type { MapPoint } from '@/core/types';

const inRange = (v: unknown, limit: number): v is number =>
  typeof v === 'number' && Number.isFinite(v) && v >= -limit && v <= limit;

/** The map's new centre from a page message: JSON text of {type:"moved", lat, lng}; anything else gives null. */
export function movedPoint(data: unknown): MapPoint | null {
  if (typeof data !== 'string') return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return null;
  const { type, lat, lng } = message as Record<string, unknown>;
  if (type !== 'moved' || !inRange(lat, 90) || !inRange(lng, 180)) return null;
  return { lat, lng };
}

/** The text that re-centres the page, or null for a point that is not a real place. */
export function centerMessage(point: MapPoint, me: boolean): string | null {
  const lat = Number(point.lat);
  const lng = Number(point.lng);
  if (!inRange(lat, 90) || !inRange(lng, 180)) return null;
  // Numbers and a boolean only, so nothing the page receives can carry text of anyone's choosing.
  return JSON.stringify({ type: 'center', lat, lng, me: me === true });
}

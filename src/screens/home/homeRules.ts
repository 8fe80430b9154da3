import { counted } from '@/core/format';
import { hues } from '@/ui/theme';

import type { HomeCategory, HomeDeparture, HomeFeed, HomeHero } from './types';

export const BUILT_IN_HERO: HomeHero = {
  headline: 'Explore',
  highlight: 'Kashmir & Manali',
  subtitle: 'Snowy peaks, serene lakes and breathtaking valleys.',
  image_url: null,
};

/** The feed's hero counts only with a highlight; otherwise the built-in one replaces it whole. */
export function heroOf(feed: Pick<HomeFeed, 'hero'>): HomeHero {
  const hero = feed.hero;
  return hero && hero.highlight && hero.highlight.trim() !== '' ? hero : BUILT_IN_HERO;
}

/** Explore filters for a search text: `q` trimmed, or no filters at all for a blank search. */
export function searchFilters(text: string): Record<string, string> {
  const q = text.trim();
  return q ? { q } : {};
}

export function advanceTitle(percent: number | null | undefined): string {
  return percent ? `Book now, pay ${percent}% offline` : 'Book now, pay a small advance offline';
}

export function categoryA11y(category: Pick<HomeCategory, 'label' | 'count'>): string {
  return `${category.label}, ${counted(category.count, 'tour', 'tours')}`;
}

export type SeatBadge = { label: string; bg: string; fg: string; dot: boolean };

/** The seats pill of a departure; the count keeps the plural even for a single seat. */
export function seatBadge(departure: Pick<HomeDeparture, 'availability' | 'seats_available'>): SeatBadge {
  if (departure.availability === 'sold_out') {
    return { label: 'Sold out', bg: hues.rose.tint, fg: hues.rose.solid, dot: false };
  }
  const label = `${departure.seats_available} seats left`;
  const hue = departure.availability === 'filling_fast' ? hues.amber : hues.emerald;
  return { label, bg: hue.tint, fg: hue.ink, dot: true };
}

export const DESTINATION_HUES = ['teal', 'indigo', 'coral', 'sky', 'rose', 'violet'] as const;

export function destinationHue(index: number): (typeof DESTINATION_HUES)[number] {
  return DESTINATION_HUES[index % DESTINATION_HUES.length];
}

export function menuA11y(unread: number): string {
  return unread > 0 ? `Open menu, ${unread} unread notifications` : 'Open menu';
}

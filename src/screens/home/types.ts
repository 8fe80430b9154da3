import type { PackageSummary } from '@/core/types';

export type HomeHero = {
  headline: string;
  highlight: string;
  subtitle?: string | null;
  image_url?: string | null;
};

export type HomeDestination = {
  id: number | string;
  name: string;
  slug: string;
  image_url?: string | null;
};

export type HomeCategory = { code: string; label: string; count: number; icon: string };

export type HomeDeparture = {
  id: number | string;
  starts_on: string;
  price_adult_paise: number;
  price_unit: string;
  availability: string;
  seats_available: number;
  package?: { title: string; slug: string } | null;
};

/** The whole body of GET /home. */
export type HomeFeed = {
  hero?: HomeHero | null;
  destinations: HomeDestination[];
  categories?: HomeCategory[] | null;
  featured_packages: PackageSummary[];
  advance_percent?: number | null;
  upcoming_departures: HomeDeparture[];
};

// Records of what is sold: packages, departures, hotels, cars, places, quotes.

/** A package as the catalogue and the home feed list it. */
export type PackageSummary = {
  id: number | string;
  slug: string;
  title: string;
  type: string;
  cover_image_url?: string | null;
  destination?: { name: string; slug?: string } | null;
  duration: { days: number; nights: number };
  price_from_paise: number;
  price_unit: string;
};

import type { ApiClient } from '../api';
import type { HomeFeed } from '../types';

import { isPackageSummary } from './records';
import { either, expect, filled, list, maybe, num, shape, text } from './shape';

const isHomeFeed = shape({
  hero: maybe(shape({ headline: text, highlight: text, subtitle: maybe(text), image_url: maybe(text) })),
  destinations: list(shape({ id: either(num, filled), name: text, slug: text, image_url: maybe(text) })),
  categories: maybe(list(shape({ code: text, label: text, count: num, icon: text }))),
  featured_packages: list(isPackageSummary),
  advance_percent: maybe(num),
  upcoming_departures: list(
    shape({
      id: either(num, filled),
      starts_on: filled,
      price_adult_paise: num,
      price_unit: text,
      availability: text,
      seats_available: num,
      package: maybe(shape({ title: text, slug: text })),
    }),
  ),
});

/** The home feed; it is the whole answer, not under `data`. */
export async function getHome(api: ApiClient): Promise<HomeFeed> {
  return expect<HomeFeed>(await api.get('/home'), isHomeFeed);
}

import type { Quote } from '@/core/types';

import { aQuote } from './fixtures';

/** A small quote for widget tests, with a coupon line and a note; overridden field by field. */
export function aCouponQuote(overrides: Partial<Quote> = {}): Quote {
  return aQuote({
    starts_on: '2026-01-05',
    ends_on: '2026-01-09',
    lines: [
      { label: 'Base fare', amount_paise: 4000000, type: 'base' },
      { label: 'Coupon WELCOME', amount_paise: -250000, type: 'coupon' },
    ],
    subtotal_paise: 3750000,
    tax: { label: 'GST 5%', amount_paise: 187500 },
    total_paise: 3937500,
    notes: ['Prices are per the chosen departure.'],
    advance_percent: 30,
    ...overrides,
  });
}

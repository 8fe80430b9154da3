// Booking list items for the Trips tests.
import type { BookingSummary } from '@/core/types';

export function aBookingSummary(overrides: Partial<BookingSummary> = {}): BookingSummary {
  return {
    number: 'ZV-1001',
    status: 'confirmed',
    status_label: 'Confirmed',
    kind: 'package',
    title: 'Kashmir Valley Escape',
    starts_on: '2025-06-10',
    ends_on: '2025-06-15',
    balance_paise: 0,
    package: { cover_image_url: null, type: 'group' },
    ...overrides,
  };
}

// Record builders for tests: sensible defaults, overridden field by field.
import type { PackageSummary, User } from '../core/types';

export function aUser(overrides: Partial<User> = {}): User {
  return {
    id: 1,
    name: 'Asha Rao',
    email: 'asha@example.com',
    phone: '9876543210',
    avatar_url: null,
    wallet_balance_paise: 0,
    is_partner: false,
    work: null,
    ...overrides,
  };
}

export function aPackageSummary(overrides: Partial<PackageSummary> = {}): PackageSummary {
  return {
    id: 1,
    slug: 'kashmir-valley-escape',
    title: 'Kashmir Valley Escape',
    type: 'group',
    cover_image_url: null,
    destination: { name: 'Kashmir', slug: 'kashmir' },
    duration: { days: 6, nights: 5 },
    price_from_paise: 2499900,
    price_unit: 'person',
    ...overrides,
  };
}

// Record builders for tests: sensible defaults, overridden field by field.
import type {
  Booking,
  BookingSummary,
  Departure,
  Notification,
  PackageAddon,
  PackageComponent,
  PackageRecord,
  PackageSummary,
  Quote,
  User,
} from '../core/types';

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
    destination: { name: 'Kashmir' },
    duration: { days: 6, nights: 5 },
    price_from_paise: 2499900,
    price_unit: 'person',
    ...overrides,
  };
}

export function aPackage(overrides: Partial<PackageRecord> = {}): PackageRecord {
  return {
    slug: 'goa-beach-villa-getaway',
    title: 'Goa Beach Villa Getaway',
    type: 'private',
    cover_image_url: null,
    duration: { days: 4, nights: 3 },
    price_from_paise: 1000000,
    price_unit: 'person',
    highlights: [],
    days: [],
    inclusions: [],
    exclusions: [],
    components: [],
    addons: [],
    ...overrides,
  };
}

export function aComponent(overrides: Partial<PackageComponent> = {}): PackageComponent {
  return {
    id: 5,
    title: 'Hotel category',
    kind: 'hotel',
    mode: 'swappable',
    pricing_unit: 'per_person',
    options: [
      { id: 40, label: 'Comfort stays (3★)', is_default: true, price_delta_paise: 0 },
      { id: 41, label: 'Deluxe stays (4★)', is_default: false, price_delta_paise: 150000 },
    ],
    removal_credit_paise: 0,
    ...overrides,
  };
}

export function anAddon(overrides: Partial<PackageAddon> = {}): PackageAddon {
  return {
    id: 70,
    kind: 'extra',
    name: 'Extra night in North Goa',
    price_paise: 900000,
    pricing_unit: 'per_room_night',
    day_number: null,
    min_qty: 1,
    max_qty: 1,
    ...overrides,
  };
}

export function aDeparture(overrides: Partial<Departure> = {}): Departure {
  return {
    id: 1,
    starts_on: '2026-02-10',
    availability: 'open',
    seats_available: 20,
    pickup_points: [],
    ...overrides,
  };
}

export function aQuote(overrides: Partial<Quote> = {}): Quote {
  return {
    starts_on: '2026-01-19',
    ends_on: '2026-01-22',
    lines: [{ label: 'Tour price', amount_paise: 2000000, type: 'base' }],
    subtotal_paise: 2000000,
    tax: { label: 'GST 5%', amount_paise: 100000 },
    total_paise: 2100000,
    advance_percent: 25,
    ...overrides,
  };
}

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

export function aBooking(overrides: Partial<Booking> = {}): Booking {
  return {
    number: 'ZV-1001',
    kind: 'package',
    status: 'payment_due',
    status_label: 'Payment due',
    title: 'Kashmir Valley Escape',
    package: { cover_image_url: null, type: 'group' },
    starts_on: '2026-01-05',
    ends_on: '2026-01-09',
    balance_paise: 10000000,
    hotel: null,
    car: null,
    crew: null,
    pickup_point: null,
    food_preference_label: null,
    advance_due_paise: 3000000,
    advance_percent: 30,
    hold_expires_at: null,
    online_payment: true,
    payment_instructions: 'Pay at our Srinagar office or by UPI to zuvan@upi.',
    lines: [{ label: 'Tour price', amount_paise: 9523810 }],
    tax: { label: 'GST 5%', amount_paise: 476190 },
    total_paise: 10000000,
    amount_paid_paise: 0,
    payments: [],
    documents: { voucher_url: null, invoice_url: null, receipts: [] },
    travellers: [
      { name: 'Asha Rao', is_lead: true },
      { name: 'Ravi Rao', is_lead: false },
    ],
    contact: { phone: '9876543210', email: 'asha@example.com' },
    can_cancel: true,
    ...overrides,
  };
}

export function aNotification(overrides: Partial<Notification> = {}): Notification {
  return {
    id: 1,
    title: 'Booking confirmed',
    body: 'Your Goa Beach Break is confirmed.',
    created_at: '2026-03-06T09:05:00Z',
    read: false,
    link: '/bookings/ZV-1',
    ...overrides,
  };
}

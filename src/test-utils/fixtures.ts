// Record builders for tests: sensible defaults, overridden field by field.
import type {
  Booking,
  BookingSummary,
  Commission,
  Departure,
  DriverTrip,
  HotelStay,
  Notification,
  PackageAddon,
  PackageComponent,
  PackageRecord,
  PackageSummary,
  PartnerRecord,
  Quote,
  Ticket,
  TicketSummary,
  User,
  WalletRecord,
  WorkRecord,
} from '../core/types';

/**
 * The overrides are spread last, so a given field wins over its default, and a key passed as
 * undefined replaces the default too. The merge is one level deep, here and in the other builders:
 * a nested object or list that is overridden is replaced whole.
 */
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

/**
 * Amounts are whole paise, 100 to the rupee, so 2499900 is ₹24,999. To change only the days, pass
 * the whole `duration` object, or `nights` is lost.
 */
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

/**
 * The lists start empty rather than null, so a test adds only the part it looks at. The slug is
 * the one the screen tests build their paths from, so changing it here means changing it there.
 */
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

/**
 * One option is the default at a delta of 0, and the other adds 150000 paise (₹1,500). An override
 * of `options` replaces both, so it has to bring its own default.
 */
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

/**
 * With `min_qty` and `max_qty` both 1, the quantity has no room to move. A test of a stepper needs
 * a wider range.
 */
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

/**
 * The id is what a package request names as its `departure_id`, so a test that overrides one has
 * to keep the other in step.
 */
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

/**
 * The sums agree: 5% of 2000000 is 100000, and together they make 2100000. Nothing is
 * recalculated, so a test that overrides one amount must override those that depend on it. The
 * dates span 4 days and 3 nights, as long as the default package.
 */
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

/**
 * The dates are fixed in June 2025, so a test that needs a trip still to come has to override both
 * `starts_on` and `ends_on`.
 */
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

/**
 * An unpaid package booking whose amounts agree: 9523810 plus 476190 tax is 10000000, the balance
 * equals the total as nothing is paid, and 30% of it is the advance of 3000000. The `hotel`, `car`
 * and `crew` parts are null; a booking of another kind sets its own part along with `kind`, and
 * clears `package`.
 */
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

/**
 * Unread by default, so a test that lists it beside an unread count has to make the two agree.
 */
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

/**
 * Also the source of the head of `aTicket`, so a default changed here changes there as well.
 */
export function aTicketSummary(overrides: Partial<TicketSummary> = {}): TicketSummary {
  return {
    number: 'ZT100001',
    subject: 'Change my pickup',
    type: 'modification',
    type_label: 'Change a booking',
    status: 'open',
    status_label: 'Open',
    booking_number: 'ZB2001',
    updated_at: '2026-03-06T09:05:00Z',
    ...overrides,
  };
}

/**
 * The head is the summary without `type` and `updated_at`, which are dropped by destructuring. The
 * overrides are not handed to the summary but applied at the end, so they also win over the head
 * fields. The message time carries no zone, unlike the summary's times.
 */
export function aTicket(overrides: Partial<Ticket> = {}): Ticket {
  const { type: _type, updated_at: _updated, ...head } = aTicketSummary();
  return {
    ...head,
    messages: [{ from: 'team', author: 'Priya', body: 'Which day?', created_at: '2026-03-06T10:15:00' }],
    ...overrides,
  };
}

/**
 * The pickup time is written with a space and without seconds or a zone, unlike the ISO times of
 * the other records. Luggage is 0 rather than null, which lets a test tell none from unknown.
 */
export function aDriverTrip(overrides: Partial<DriverTrip> = {}): DriverTrip {
  return {
    number: 'ZC3001',
    pickup_at: '2026-03-06 07:30',
    ends_on: '2026-03-08',
    status: 'confirmed',
    status_label: 'Confirmed',
    trip_type: 'Outstation',
    pickup_place: 'Srinagar airport',
    drop_place: 'Gulmarg',
    customer_name: 'Asha Menon',
    customer_phone: '+91 98765 43210',
    passengers: 3,
    luggage: 0,
    vehicle: 'Innova Crysta',
    special_requests: null,
    ...overrides,
  };
}

/**
 * `nights` is a plain value that fits 10 to 12 January; a test that moves either date has to set
 * it again.
 */
export function aHotelStay(overrides: Partial<HotelStay> = {}): HotelStay {
  return {
    number: 'ZH2001',
    check_in: '2027-01-10',
    check_out: '2027-01-12',
    nights: 2,
    status: 'confirmed',
    status_label: 'Confirmed',
    guest_name: 'Asha Menon',
    guest_phone: '+91 98765 43210',
    rooms: ['Deluxe Room · 2 adults'],
    guests: ['Rahul Menon'],
    food_preference: 'Veg',
    check_in_time: '14:00',
    special_requests: 'Late arrival',
    ...overrides,
  };
}

/**
 * A driver's record, with a trip built anew on each call. For a hotel partner, override `role`,
 * `bookings` and `trips` together, or the driver's trip stays in the record.
 */
export function aWorkRecord(overrides: Partial<WorkRecord> = {}): WorkRecord {
  return { role: 'driver', name: 'Ravi Kumar', bookings: [], trips: [aDriverTrip()], ...overrides };
}

/**
 * The amount follows from the other fields: 5% of 500000 is 25000. The base equals the total
 * because the discount is 0.
 */
export function aCommission(overrides: Partial<Commission> = {}): Commission {
  return {
    booking_number: 'ZUV-1001',
    kind: 'package',
    kind_label: 'Tour',
    title: 'Goa beaches',
    starts_on: '2027-01-05',
    ends_on: '2027-01-09',
    customer: 'Ravi',
    amount_paise: 25000,
    status: 'earned',
    status_label: 'Earned',
    created_at: '2026-12-01T10:00:00.000Z',
    booking_status_label: 'Confirmed',
    paid_paise: 500000,
    total_paise: 500000,
    coupon_code: 'ASHA10',
    discount_paise: 0,
    percent: 5,
    base_paise: 500000,
    ...overrides,
  };
}

/**
 * The coupon has the code and the 5% of the default commission, so the two belong together. The
 * totals are set on their own and not summed from the list: 450000 earned stands beside a single
 * commission of 25000.
 */
export function aPartnerRecord(overrides: Partial<PartnerRecord> = {}): PartnerRecord {
  return {
    business_name: 'Rao Travels',
    status: 'approved',
    status_label: 'Approved',
    reject_reason: null,
    totals: { balance_paise: 120000, pending_paise: 30000, earned_paise: 450000 },
    coupons: [
      {
        code: 'ASHA10',
        discount_percent: 10,
        commission_percent: 5,
        uses: 0,
        max_uses: 10,
        expires_on: null,
      },
    ],
    commissions: [aCommission()],
    ...overrides,
  };
}

/**
 * The balance equals `balance_after_paise` of the one transaction, so an override of either should
 * move both. The record has no `data` wrapper of its own.
 */
export function aWallet(overrides: Partial<WalletRecord> = {}): WalletRecord {
  return {
    balance_paise: 250000,
    withdrawals: [
      {
        id: 1,
        amount_paise: 150000,
        status: 'pending',
        status_label: 'Pending',
        payout_summary: 'UPI · asha@okbank',
        created_at: '2026-01-05T09:30:00.000Z',
        reject_reason: null,
      },
    ],
    transactions: [
      {
        id: 1,
        amount_paise: 50000,
        type_label: 'Refund',
        note: 'ZUV-1001',
        created_at: '2026-02-10T12:00:00.000Z',
        balance_after_paise: 250000,
      },
    ],
    ...overrides,
  };
}

// Records about people and what they own (users, bookings, tickets, wallet, partner, work), each
// written once as the schema its type and its check come from; and the bodies the app sends.
import * as schema from '../schema';
import type { Infer } from '../schema';
import type { CarBookingRequest, FoodPreference, PackageQuoteRequest, StayRoom } from './catalog';

// Local names, which the bundler keeps short: the schemas below use them hundreds of times.
const {
  bool,
  filled,
  identifier,
  int,
  isRecord,
  known,
  list,
  nullable,
  nullOrAbsent,
  num,
  object,
  optional,
  pick,
  sift,
  text,
} = schema;

/** The signed-in user, as GET /auth/me (under `data`) and log-in / sign-up (under `user`) return it. */
export const UserSchema = object({
  id: identifier,
  name: text,
  email: text,
  phone: optional(text),
  avatar_url: optional(text),
  /** Absent counts as 0. */
  wallet_balance_paise: optional(int),
  is_partner: bool,
  /** Staff role: "driver", or another value for a hotel partner; absent or empty for customers. */
  work: optional(text),
});
export type User = Infer<typeof UserSchema>;

/** The answer of POST /auth/login and POST /auth/register. */
export const AuthResponseSchema = object({ token: filled, user: UserSchema });
export type AuthResponse = Infer<typeof AuthResponseSchema>;

/** The body of POST /auth/login. */
export type LoginRequest = { email: string; password: string; device_name: string };

/** The body of POST /auth/register; `phone` is left out when empty. */
export type RegisterRequest = {
  name: string;
  email: string;
  phone?: string;
  password: string;
  password_confirmation: string;
  device_name: string;
};

/** The body of POST /auth/logout: the push token registered in this run of the app, if any. */
export type LogoutRequest = { device_token?: string };

/** The body of POST /auth/forgot-password. */
export type ForgotPasswordRequest = { email: string };

/** The body of POST /auth/reset-password. */
export type ResetPasswordRequest = {
  email: string;
  code: string;
  password: string;
  password_confirmation: string;
};

/** An answer that is only a message to show (forgot password, enquiries). */
export const MessageResponseSchema = object({ message: text });
export type MessageResponse = Infer<typeof MessageResponseSchema>;

/** The body of POST /devices. */
export type DeviceRequest = { token: string; platform: 'android' | (string & {}) };

/** What can be saved as a favourite. */
export type FavouriteType = 'package' | 'hotel';

/** The whole body of GET /favourites; items that are not texts are left out. */
export const FavouritesResponseSchema = object({
  slugs: object({ package: sift(text), hotel: sift(text) }),
});
export type FavouritesResponse = Infer<typeof FavouritesResponseSchema>;

/** The body of POST /favourites. */
export type FavouriteRequest = { type: FavouriteType; slug: string };

/** The six states of a booking. */
export type BookingStatus =
  'payment_due' | 'on_request' | 'confirmed' | 'completed' | 'cancelled' | 'expired';

/** What a booking is for. */
export type BookingKind = 'package' | 'hotel' | 'car';

const bookingStatus = known<BookingStatus>();

/** The package part of a booking or list item; `mark` says how its cover may be missing. */
const bookingPackage = (mark: typeof nullable | typeof nullOrAbsent) =>
  object({ cover_image_url: mark(text), type: text });

const bookingSummaryFields = {
  number: filled,
  status: bookingStatus,
  status_label: text,
  kind: known<BookingKind>(),
  title: text,
  starts_on: text,
  ends_on: text,
  balance_paise: int,
};

/** One element of GET /bookings. */
export const BookingSummarySchema = object({
  ...bookingSummaryFields,
  package: nullable(bookingPackage(nullable)),
});
export type BookingSummary = Infer<typeof BookingSummarySchema>;
export type BookingPackage = NonNullable<BookingSummary['package']>;

/** The stay of a hotel booking. */
const bookingHotel = object({
  address: nullOrAbsent(text),
  nights: nullOrAbsent(int),
  check_in_time: nullOrAbsent(text),
  check_out_time: nullOrAbsent(text),
  /** One line per booked room. */
  rooms: list(text),
  cancellation_policy: nullOrAbsent(text),
});
export type BookingHotel = Infer<typeof bookingHotel>;

/** The ride of a car booking. */
const bookingCar = object({
  pickup_place: text,
  drop_place: nullOrAbsent(text),
  trip_label: text,
  /** ISO 8601 date-time. */
  pickup_at: text,
  return_on: nullOrAbsent(text),
  category: text,
  passengers: int,
  vehicle: nullOrAbsent(text),
  driver: nullOrAbsent(object({ name: text, phone: text })),
  notes: list(text),
});
export type BookingCar = Infer<typeof bookingCar>;

/** A vehicle of a tour's trip team. */
const crewVehicle = object({ vehicle: text, driver: nullOrAbsent(text), driver_phone: nullOrAbsent(text) });
export type CrewVehicle = Infer<typeof crewVehicle>;

/** The trip team of a tour booking. */
const bookingCrew = object({
  tour_manager: nullOrAbsent(object({ name: text, phone: nullOrAbsent(text) })),
  vehicles: list(crewVehicle),
});
export type BookingCrew = Infer<typeof bookingCrew>;

/** The chosen pickup point of a tour booking. */
const bookingPickupPoint = object({ name: text, city: text, pickup_time: nullOrAbsent(text) });
export type BookingPickupPoint = Infer<typeof bookingPickupPoint>;

/** A payment recorded on a booking. */
const bookingPayment = object({ paid_on: text, method_label: text, amount_paise: int });
export type BookingPayment = Infer<typeof bookingPayment>;

/** A downloadable receipt of one payment. */
const bookingReceipt = object({ paid_on: text, amount_paise: int, url: text });
export type BookingReceipt = Infer<typeof bookingReceipt>;

/** Signed document links of a booking; each is valid for a limited time. */
const bookingDocuments = object({
  voucher_url: nullOrAbsent(text),
  invoice_url: nullOrAbsent(text),
  receipts: list(bookingReceipt),
});
export type BookingDocuments = Infer<typeof bookingDocuments>;

/** A named traveller of a booking. */
const bookingTraveller = object({ name: text, is_lead: bool });
export type BookingTraveller = Infer<typeof bookingTraveller>;

/** The contact a booking record carries. */
const bookingContact = object({ phone: text, email: text });
export type BookingContact = Infer<typeof bookingContact>;

/** A price line of a booking. */
const bookingLine = object({ label: text, amount_paise: int });
export type BookingLine = Infer<typeof bookingLine>;

/**
 * The whole booking: the `data` of GET /bookings/{number}, of pay-wallet and cancel. A member that
 * may be null may also be absent, and reads as null.
 */
export const BookingSchema = object({
  ...bookingSummaryFields,
  package: nullOrAbsent(bookingPackage(nullOrAbsent)),
  hotel: nullOrAbsent(bookingHotel),
  car: nullOrAbsent(bookingCar),
  crew: nullOrAbsent(bookingCrew),
  pickup_point: nullOrAbsent(bookingPickupPoint),
  food_preference_label: nullOrAbsent(text),
  advance_due_paise: int,
  advance_percent: nullOrAbsent(num),
  hold_expires_at: nullOrAbsent(text),
  online_payment: bool,
  payment_instructions: text,
  lines: list(bookingLine),
  tax: nullOrAbsent(object({ label: text, amount_paise: int })),
  total_paise: int,
  amount_paid_paise: int,
  payments: list(bookingPayment),
  documents: bookingDocuments,
  travellers: list(bookingTraveller),
  contact: bookingContact,
  can_cancel: bool,
});
export type Booking = Infer<typeof BookingSchema>;

/** The contact a booking request sends: who to reach, by name, phone and e-mail. */
export type ContactRequest = { name: string; phone: string; email: string };

/** The parts every booking body ends with. */
export type BookingPeople = {
  travellers: { name: string }[];
  contact: ContactRequest;
  special_requests?: string;
  coupon?: string;
};

/** POST /bookings for a tour: the slug, the quote request as customized, and the people. */
export type PackageBookingRequest = { package: string } & Omit<
  PackageQuoteRequest,
  'coupon' | 'food_preference'
> &
  BookingPeople & { pickup_point_id?: number; food_preference: FoodPreference };

/** POST /bookings for a hotel stay. */
export type HotelBookingRequest = {
  hotel: string;
  check_in: string;
  check_out: string;
  rooms: StayRoom[];
  extras: string[];
  food_preference?: FoodPreference;
} & BookingPeople;

/** POST /bookings for a car hire. */
export type CarBookingBody = { car: CarBookingRequest } & BookingPeople;

/** Any body of POST /bookings. */
export type BookingRequest = PackageBookingRequest | HotelBookingRequest | CarBookingBody;

/** What the app reads of the answer to POST /bookings (the new `Booking`): its number. */
export const CreatedBookingSchema = object({ number: filled });
export type CreatedBooking = Infer<typeof CreatedBookingSchema>;

/** The body of POST /bookings/{number}/pay-online. */
export type PayOnlineRequest = { amount: 'advance' | 'balance'; return_url: string };

/** The answer of pay-online: the payment page to open. */
export const PayOnlineResponseSchema = object({ url: text });
export type PayOnlineResponse = Infer<typeof PayOnlineResponseSchema>;

/** The body of POST /bookings/{number}/pay-wallet. */
export type PayWalletRequest = { amount_paise: number };

/** One notification of the inbox. */
export const NotificationSchema = object({
  id: identifier,
  title: text,
  body: text,
  created_at: text,
  read: bool,
  /** A route path of the app, or null. */
  link: nullable(text),
});
export type Notification = Infer<typeof NotificationSchema>;

/** The whole body of GET /notifications. */
export const NotificationsResponseSchema = object({ data: list(NotificationSchema), unread_count: int });
export type NotificationsResponse = Infer<typeof NotificationsResponseSchema>;

/** Kinds of support request. */
export type TicketType = 'query' | 'modification' | 'refund_request' | 'complaint';

/** States of a support request. */
export type TicketStatus = 'open' | 'waiting_customer' | 'resolved' | 'closed';

const ticketHead = {
  number: text,
  subject: text,
  type_label: text,
  status: known<TicketStatus>(),
  status_label: text,
  booking_number: nullable(text),
};

/** One element of GET /tickets. */
export const TicketSummarySchema = object({ ...ticketHead, type: known<TicketType>(), updated_at: text });
export type TicketSummary = Infer<typeof TicketSummarySchema>;

/** One message of a support conversation; `from` is "you" for the customer's own. */
const ticketMessage = object({ from: known<'you' | 'team'>(), author: text, body: text, created_at: text });
export type TicketMessage = Infer<typeof ticketMessage>;

/** A support request with its conversation: the `data` of GET /tickets/{number} and of a reply. */
export const TicketSchema = object({ ...ticketHead, messages: optional(list(ticketMessage)) });
export type Ticket = Infer<typeof TicketSchema>;

/** The body of POST /tickets. */
export type TicketRequest = { type: TicketType; subject: string; message: string; booking_number?: string };

/** What the app reads of the answer to POST /tickets (the new request): its number. */
export const CreatedTicketSchema = object({ number: text });

/** The body of POST /tickets/{number}/messages. */
export type TicketReply = { body: string };

/** A withdrawal asked for from the wallet. */
const withdrawal = object({
  id: identifier,
  amount_paise: int,
  status: known<'pending' | 'paid' | 'rejected'>(),
  status_label: text,
  payout_summary: text,
  created_at: text,
  reject_reason: nullable(text),
});
export type Withdrawal = Infer<typeof withdrawal>;

/** One wallet entry: above 0 money in, 0 or below money out. */
const walletTransaction = object({
  id: identifier,
  amount_paise: int,
  type_label: text,
  note: text,
  created_at: text,
  balance_after_paise: int,
});
export type WalletTransaction = Infer<typeof walletTransaction>;

/** The whole body of GET /wallet. */
export const WalletRecordSchema = object({
  balance_paise: int,
  withdrawals: list(withdrawal),
  transactions: list(walletTransaction),
});
export type WalletRecord = Infer<typeof WalletRecordSchema>;

/** The body of POST /wallet/withdrawals; only the chosen method's members are sent. */
export type WithdrawalRequest = {
  amount_paise: number;
  payout_method: 'upi' | 'bank';
  upi_id?: string;
  account_name?: string;
  account_number?: string;
  ifsc?: string;
};

/** A partner's coupon code. */
const partnerCoupon = object({
  code: text,
  discount_percent: num,
  commission_percent: num,
  uses: int,
  /** Null or 0: no limit. */
  max_uses: nullable(int),
  expires_on: nullable(text),
});
export type PartnerCoupon = Infer<typeof partnerCoupon>;

/** The commission on one booking made with a partner's code. */
const commission = object({
  booking_number: text,
  kind: known<BookingKind>(),
  kind_label: text,
  title: text,
  starts_on: nullable(text),
  ends_on: nullable(text),
  customer: nullable(text),
  amount_paise: int,
  status: known<'pending' | 'earned' | 'reversed'>(),
  status_label: text,
  created_at: text,
  booking_status_label: text,
  paid_paise: int,
  total_paise: int,
  coupon_code: nullable(text),
  discount_paise: int,
  percent: num,
  base_paise: int,
});
export type Commission = Infer<typeof commission>;

/** The partner's record: the `data` of GET /partner (a 404 means none). */
export const PartnerRecordSchema = object({
  business_name: text,
  status: known<'pending' | 'rejected' | 'approved'>(),
  status_label: text,
  reject_reason: nullable(text),
  totals: object({ balance_paise: int, pending_paise: int, earned_paise: int }),
  coupons: list(partnerCoupon),
  commissions: list(commission),
});
export type PartnerRecord = Infer<typeof PartnerRecordSchema>;

/** The body of POST /partner/apply; the account members only from a signed-out visitor. */
export type PartnerApplication = {
  business_name: string;
  phone: string;
  city: string;
  message?: string;
  name?: string;
  email?: string;
  password?: string;
  device_name?: string;
};

/** A guest booking of a hotel partner's hotel. */
const hotelStay = object({
  number: text,
  check_in: text,
  check_out: text,
  nights: int,
  status: bookingStatus,
  status_label: text,
  guest_name: text,
  guest_phone: text,
  rooms: list(text),
  guests: list(text),
  food_preference: nullable(text),
  check_in_time: nullable(text),
  special_requests: nullable(text),
});
export type HotelStay = Infer<typeof hotelStay>;

/** A car trip assigned to a driver. */
const driverTrip = object({
  number: text,
  /** "YYYY-MM-DD HH:MM"; the time may be missing. */
  pickup_at: text,
  ends_on: text,
  status: bookingStatus,
  status_label: text,
  trip_type: nullable(text),
  pickup_place: nullable(text),
  drop_place: nullable(text),
  customer_name: text,
  customer_phone: text,
  passengers: int,
  luggage: int,
  vehicle: nullable(text),
  special_requests: nullable(text),
});
export type DriverTrip = Infer<typeof driverTrip>;

const hotelWork = object({ role: text, name: text, bookings: list(hotelStay) });
const driverWork = object({ role: text, name: text, trips: list(driverTrip) });

/** What is assigned to a staff user: the `data` of GET /work. */
export type WorkRecord = {
  role: 'driver' | 'hotel' | (string & {});
  name: string;
  /** Read, and present, only when `role` is "hotel". */
  bookings?: HotelStay[];
  /** Read, and present, only when `role` is not "hotel". */
  trips?: DriverTrip[];
};

/** Read for its role: a hotel partner's for `bookings` only, anyone else's for `trips` only. */
export const WorkRecordSchema = pick<WorkRecord>((v) =>
  isRecord(v) && v.role === 'hotel' ? hotelWork : driverWork,
);

// Records about people and what they own: users, bookings, tickets, wallet, partner, work.
import type { CarBookingRequest, FoodPreference, PackageQuoteRequest, StayRoom } from './catalog';

/** The signed-in user, as GET /auth/me (under `data`) and log-in / sign-up (under `user`) return it. */
export type User = {
  id: number | string;
  name: string;
  email: string;
  phone?: string | null;
  avatar_url?: string | null;
  /** Absent counts as 0. */
  wallet_balance_paise?: number | null;
  is_partner: boolean;
  /** Staff role: "driver", or another value for a hotel partner; absent or empty for customers. */
  work?: string | null;
};

/** The answer of POST /auth/login and POST /auth/register. */
export type AuthResponse = { token: string; user: User };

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
export type MessageResponse = { message: string };

/** The body of POST /devices. */
export type DeviceRequest = { token: string; platform: 'android' | (string & {}) };

/** What can be saved as a favourite. */
export type FavouriteType = 'package' | 'hotel';

/** The whole body of GET /favourites. */
export type FavouritesResponse = { slugs: { package: string[]; hotel: string[] } };

/** The body of POST /favourites. */
export type FavouriteRequest = { type: FavouriteType; slug: string };

/** The six states of a booking. */
export type BookingStatus =
  'payment_due' | 'on_request' | 'confirmed' | 'completed' | 'cancelled' | 'expired';

/** What a booking is for. */
export type BookingKind = 'package' | 'hotel' | 'car';

/** The package part of a booking or list item. */
export type BookingPackage = { cover_image_url: string | null; type: string };

/** One element of GET /bookings. */
export type BookingSummary = {
  number: string;
  status: BookingStatus | (string & {});
  status_label: string;
  kind: BookingKind | (string & {});
  title: string;
  starts_on: string;
  ends_on: string;
  balance_paise: number;
  package: BookingPackage | null;
};

/** The stay of a hotel booking. */
export type BookingHotel = {
  address: string | null;
  nights: number | null;
  check_in_time: string | null;
  check_out_time: string | null;
  /** One line per booked room. */
  rooms: string[];
  cancellation_policy: string | null;
};

/** The ride of a car booking. */
export type BookingCar = {
  pickup_place: string;
  drop_place: string | null;
  trip_label: string;
  /** ISO 8601 date-time. */
  pickup_at: string;
  return_on: string | null;
  category: string;
  passengers: number;
  vehicle: string | null;
  driver: { name: string; phone: string } | null;
  notes: string[];
};

/** A vehicle of a tour's trip team. */
export type CrewVehicle = { vehicle: string; driver: string | null; driver_phone: string | null };

/** The trip team of a tour booking. */
export type BookingCrew = {
  tour_manager: { name: string; phone: string | null } | null;
  vehicles: CrewVehicle[];
};

/** The chosen pickup point of a tour booking. */
export type BookingPickupPoint = { name: string; city: string; pickup_time: string | null };

/** A payment recorded on a booking. */
export type BookingPayment = { paid_on: string; method_label: string; amount_paise: number };

/** A downloadable receipt of one payment. */
export type BookingReceipt = { paid_on: string; amount_paise: number; url: string };

/** Signed document links of a booking; each is valid for a limited time. */
export type BookingDocuments = {
  voucher_url: string | null;
  invoice_url: string | null;
  receipts: BookingReceipt[];
};

/** A named traveller of a booking. */
export type BookingTraveller = { name: string; is_lead: boolean };

/** The contact a booking record carries. */
export type BookingContact = { phone: string; email: string };

/** The contact a booking request sends: who to reach, by name, phone and e-mail. */
export type ContactRequest = { name: string; phone: string; email: string };

/** A price line of a booking. */
export type BookingLine = { label: string; amount_paise: number };

/** The whole booking: the `data` of GET /bookings/{number}, of POST /bookings, pay-wallet and cancel. */
export type Booking = BookingSummary & {
  hotel: BookingHotel | null;
  car: BookingCar | null;
  crew: BookingCrew | null;
  pickup_point: BookingPickupPoint | null;
  food_preference_label: string | null;
  advance_due_paise: number;
  advance_percent: number | null;
  hold_expires_at: string | null;
  online_payment: boolean;
  payment_instructions: string;
  lines: BookingLine[];
  tax: { label: string; amount_paise: number } | null;
  total_paise: number;
  amount_paid_paise: number;
  payments: BookingPayment[];
  documents: BookingDocuments;
  travellers: BookingTraveller[];
  contact: BookingContact;
  can_cancel: boolean;
};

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
export type CreatedBooking = { number: string };

/** The body of POST /bookings/{number}/pay-online. */
export type PayOnlineRequest = { amount: 'advance' | 'balance'; return_url: string };

/** The answer of pay-online: the payment page to open. */
export type PayOnlineResponse = { url: string };

/** The body of POST /bookings/{number}/pay-wallet. */
export type PayWalletRequest = { amount_paise: number };

/** One notification of the inbox. */
export type Notification = {
  id: number | string;
  title: string;
  body: string;
  created_at: string;
  read: boolean;
  /** A route path of the app, or null. */
  link: string | null;
};

/** The whole body of GET /notifications. */
export type NotificationsResponse = { data: Notification[]; unread_count: number };

/** Kinds of support request. */
export type TicketType = 'query' | 'modification' | 'refund_request' | 'complaint';

/** States of a support request. */
export type TicketStatus = 'open' | 'waiting_customer' | 'resolved' | 'closed';

/** One element of GET /tickets. */
export type TicketSummary = {
  number: string;
  subject: string;
  type: TicketType | (string & {});
  type_label: string;
  status: TicketStatus | (string & {});
  status_label: string;
  booking_number: string | null;
  updated_at: string;
};

/** One message of a support conversation; `from` is "you" for the customer's own. */
export type TicketMessage = {
  from: 'you' | 'team' | (string & {});
  author: string;
  body: string;
  created_at: string;
};

/** A support request with its conversation: the `data` of GET /tickets/{number} and of a reply. */
export type Ticket = Omit<TicketSummary, 'type' | 'updated_at'> & { messages?: TicketMessage[] };

/** The body of POST /tickets. */
export type TicketRequest = { type: TicketType; subject: string; message: string; booking_number?: string };

/** The body of POST /tickets/{number}/messages. */
export type TicketReply = { body: string };

/** A withdrawal asked for from the wallet. */
export type Withdrawal = {
  id: number | string;
  amount_paise: number;
  status: 'pending' | 'paid' | 'rejected' | (string & {});
  status_label: string;
  payout_summary: string;
  created_at: string;
  reject_reason: string | null;
};

/** One wallet entry: above 0 money in, 0 or below money out. */
export type WalletTransaction = {
  id: number | string;
  amount_paise: number;
  type_label: string;
  note: string;
  created_at: string;
  balance_after_paise: number;
};

/** The whole body of GET /wallet. */
export type WalletRecord = {
  balance_paise: number;
  withdrawals: Withdrawal[];
  transactions: WalletTransaction[];
};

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
export type PartnerCoupon = {
  code: string;
  discount_percent: number;
  commission_percent: number;
  uses: number;
  /** Null or 0: no limit. */
  max_uses: number | null;
  expires_on: string | null;
};

/** The commission on one booking made with a partner's code. */
export type Commission = {
  booking_number: string;
  kind: BookingKind | (string & {});
  kind_label: string;
  title: string;
  starts_on: string | null;
  ends_on: string | null;
  customer: string | null;
  amount_paise: number;
  status: 'pending' | 'earned' | 'reversed' | (string & {});
  status_label: string;
  created_at: string;
  booking_status_label: string;
  paid_paise: number;
  total_paise: number;
  coupon_code: string | null;
  discount_paise: number;
  percent: number;
  base_paise: number;
};

/** The partner's record: the `data` of GET /partner (a 404 means none). */
export type PartnerRecord = {
  business_name: string;
  status: 'pending' | 'rejected' | 'approved' | (string & {});
  status_label: string;
  reject_reason: string | null;
  totals: { balance_paise: number; pending_paise: number; earned_paise: number };
  coupons: PartnerCoupon[];
  commissions: Commission[];
};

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
export type HotelStay = {
  number: string;
  check_in: string;
  check_out: string;
  nights: number;
  status: BookingStatus | (string & {});
  status_label: string;
  guest_name: string;
  guest_phone: string;
  rooms: string[];
  guests: string[];
  food_preference: string | null;
  check_in_time: string | null;
  special_requests: string | null;
};

/** A car trip assigned to a driver. */
export type DriverTrip = {
  number: string;
  /** "YYYY-MM-DD HH:MM"; the time may be missing. */
  pickup_at: string;
  ends_on: string;
  status: BookingStatus | (string & {});
  status_label: string;
  trip_type: string | null;
  pickup_place: string | null;
  drop_place: string | null;
  customer_name: string;
  customer_phone: string;
  passengers: number;
  luggage: number;
  vehicle: string | null;
  special_requests: string | null;
};

/** What is assigned to a staff user: the `data` of GET /work. */
export type WorkRecord = {
  role: 'driver' | 'hotel' | (string & {});
  name: string;
  /** Read, and present, only when `role` is "hotel". */
  bookings?: HotelStay[];
  /** Read, and present, only when `role` is not "hotel". */
  trips?: DriverTrip[];
};

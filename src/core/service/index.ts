// Endpoint functions by resource: each takes the client and typed arguments and gives a checked
// record, or fails with ApiError ("Something went wrong." for a malformed success).
export * from './account';
export * from './bookings';
export * from './favourites';
export * from './home';
export * from './notifications';
export * from './packages';
export {
  isBooking,
  isBookingSummary,
  isDeparture,
  isPackageRecord,
  isPackageSummary,
  isQuote,
  isUser,
} from './records';

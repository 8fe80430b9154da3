// Endpoint functions by resource: each takes the client and typed arguments and gives a checked
// record, or fails with ApiError ("Something went wrong." for a malformed success).
export * from './account';
export * from './bookings';
export * from './cars';
export * from './enquiries';
export * from './favourites';
export * from './home';
export * from './hotels';
export * from './notifications';
export * from './packages';
export * from './partner';
export * from './places';
export * from './tickets';
export * from './wallet';
export * from './work';
// The record checks are in ./records, shared by every endpoint that answers a record.

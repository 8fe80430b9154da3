// Booking list items for the Trips tests.
export { aBookingSummary } from '@/test-utils/fixtures';

// Records for the customize tests, overridden field by field.
export { aComponent, aDeparture, anAddon, aPackage, aQuote } from '@/test-utils/fixtures';

export const SLUG = 'goa-beach-villa-getaway';
export const QUOTE_PATH = `/packages/${SLUG}/quote`;

import type { LiveQuote } from '@/core/useLiveQuote';
import { addDaysIso, formatPaise } from '@/core/format';
import type { Departure, PackageQuoteRequest, PackageRecord, Quote } from '@/core/types';

import { hasDate, newSelection, setDeparture, setStartDate, type TripSelection } from '../tripSelection';

import { roomSummary } from './labels';

export const NO_DEPARTURES_MESSAGE = 'No departure dates open right now.';
export const NO_START_DATE_MESSAGE = 'Choose a start date.';

/** Days from the opening day to the start date a private trip is first priced for. */
export const FIRST_START_OFFSET = 14;

/** The selection a traveller starts from: the first open departure, or a start date two weeks out. */
export function initialSelection(
  pkg: PackageRecord,
  departures: readonly Departure[],
  openedOn: string,
): TripSelection {
  const isGroup = pkg.type === 'group';
  const base = newSelection(isGroup, pkg.room_prices);
  if (isGroup) {
    const open = departures.find((d) => d.availability !== 'sold_out');
    return setDeparture(base, open ? open.id : null);
  }
  return setStartDate(base, addDaysIso(openedOn, FIRST_START_OFFSET));
}

export type BarInputs = {
  quote: Quote | null;
  error: string | null;
  loading: boolean;
  detail?: string;
  /** Present only when the current selection is priced, bookable and has a food preference. */
  book?: () => void;
};

/**
 * What the price bar shows for the current selection. While a new price is on its way the bar keeps
 * the last accepted answer, even one made for an earlier selection; booking needs the current one.
 */
export function barInputs(
  selection: TripSelection,
  live: LiveQuote<PackageQuoteRequest, Quote>,
  request: PackageQuoteRequest | null,
  onBook: (request: PackageQuoteRequest) => void,
): BarInputs {
  const dated = hasDate(selection);
  const last = live.last;
  const perPerson = last?.quote?.per_person_paise;
  const detail = selection.party
    ? roomSummary(selection.rooms)
    : perPerson
      ? `${formatPaise(perPerson)} / person`
      : undefined;
  const bookable = dated && request !== null && selection.food !== undefined && live.quote !== null;
  return {
    quote: dated ? (last?.quote ?? null) : null,
    error: dated ? (last?.error ?? null) : selection.isGroup ? NO_DEPARTURES_MESSAGE : NO_START_DATE_MESSAGE,
    loading: dated && live.loading,
    detail,
    book: bookable ? () => onBook(request) : undefined,
  };
}

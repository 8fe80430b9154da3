import { ApiError, GENERIC_MESSAGE } from '@/core/api';

/** What a failed action shows: the service's words, or "Something went wrong." for anything else. */
export function failureText(e: unknown): string {
  return e instanceof ApiError ? e.message : GENERIC_MESSAGE;
}

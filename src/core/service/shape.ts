import { ApiError, GENERIC_MESSAGE } from '../api';

/**
 * Shape checks for service answers, from which the record checks are built. A check looks only at
 * the members it names; the others are left alone, so the service may add fields freely.
 */
export type Check = (value: unknown) => boolean;

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const text: Check = (v) => typeof v === 'string';
export const num: Check = (v) => typeof v === 'number' && Number.isFinite(v);
export const int: Check = (v) => Number.isInteger(v);
export const bool: Check = (v) => typeof v === 'boolean';

/** Absent, null, or passing `check`. */
export const maybe =
  (check: Check): Check =>
  (v) =>
    v === undefined || v === null || check(v);

/** A list whose every item passes `check`. */
export const list =
  (check: Check): Check =>
  (v) =>
    Array.isArray(v) && v.every(check);

/** An object whose named members each pass their check. */
export const shape =
  (members: Record<string, Check>): Check =>
  (v) =>
    isRecord(v) && Object.entries(members).every(([key, check]) => check(v[key]));

/** Passes when any of `checks` passes. */
export const either =
  (...checks: readonly Check[]): Check =>
  (v) =>
    checks.some((check) => check(v));

/** A text that is not empty. */
export const filled: Check = (v) => typeof v === 'string' && v !== '';

/** One of the given texts. */
export const oneOf =
  (...values: readonly string[]): Check =>
  (v) =>
    typeof v === 'string' && values.includes(v);

/** The failure of a 2xx answer that is not what the endpoint promises. */
export function malformed(): ApiError {
  return new ApiError(GENERIC_MESSAGE);
}

/** `value` typed as T when it passes `check`; otherwise the "Something went wrong." failure. */
export function expect<T>(value: unknown, check: Check): T {
  if (!check(value)) throw malformed();
  return value as T;
}

/** The `data` member of an answer `{ data: … }`, checked. */
export function dataOf<T>(answer: unknown, check: Check): T {
  if (!isRecord(answer) || !('data' in answer)) throw malformed();
  return expect<T>(answer.data, check);
}

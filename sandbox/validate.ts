import type { z } from 'zod';
import { ServiceError } from './errors';

type Issue = { path: PropertyKey[]; message: string };

/** Member errors in the shape the app's forms read: `{ "contact.phone": ["…"] }`, in request order. */
export function memberErrors(issues: readonly Issue[]): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const issue of issues) {
    const member = issue.path.length ? issue.path.map(String).join('.') : 'body';
    (errors[member] ??= []).push(issue.message);
  }
  return errors;
}

/** A 422 ServiceError from zod issues; its message is the first member's first text. */
export function invalidRequest(issues: readonly Issue[]): ServiceError {
  const errors = memberErrors(issues);
  const first = Object.values(errors)[0]?.[0] ?? 'Please check your details.';
  return new ServiceError(422, first, errors);
}

/** Parses a request body (a missing one counts as `{}`) or throws the 422. */
export function parseBody<S extends z.ZodType>(schema: S, body: unknown): z.output<S> {
  const result = schema.safeParse(body ?? {});
  if (!result.success) throw invalidRequest(result.error.issues);
  return result.data;
}

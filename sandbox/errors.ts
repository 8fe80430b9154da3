/**
 * The one failure type of the sandbox's handlers. The error handler turns it into the service's JSON error
 * body: `{ message, errors? }` with the given status.
 */
export class ServiceError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: Record<string, string[]>,
    /** Extra response headers, e.g. `Retry-After` on a 429. */
    readonly headers?: Record<string, string>,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

export const notFound = (message = 'Not found.') => new ServiceError(404, message);

/** A 422 for one request member, shaped as the app's forms read it. */
export const invalid = (field: string, message: string) =>
  new ServiceError(422, message, { [field]: [message] });

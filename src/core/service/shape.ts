import { ApiError, GENERIC_MESSAGE } from '../api';
import { isRecord, type Schema } from '../schema';

/** The failure of a 2xx answer that is not what the endpoint promises. */
export function malformed(): ApiError {
  return new ApiError(GENERIC_MESSAGE);
}

/** `value` read by the schema; when it does not fit, the "Something went wrong." failure. */
export function readAs<T>(schema: Schema<T>, value: unknown): T {
  const read = schema.read(value);
  if (read === undefined) throw malformed();
  return read;
}

/** The `data` member of an answer `{ data: … }`, read by the schema. */
export function dataOf<T>(answer: unknown, schema: Schema<T>): T {
  if (!isRecord(answer) || !('data' in answer)) throw malformed();
  return readAs(schema, answer.data);
}

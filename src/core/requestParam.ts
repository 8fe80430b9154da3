/**
 * A form's `request` route parameter read as a JSON object, with the members the form sets itself
 * dropped (a hand-made link could carry them). An absent parameter is an empty request; anything that
 * is not the JSON text of an object (a list, a repeated parameter, broken text) gives null.
 */
export function requestParam(
  param: string | string[] | null | undefined,
  formMembers: readonly string[],
): Record<string, unknown> | null {
  if (param === undefined || param === null) return {};
  if (typeof param !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(param);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const request = { ...(value as Record<string, unknown>) };
  for (const member of formMembers) delete request[member];
  return request;
}

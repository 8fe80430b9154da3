/**
 * The service's answers by method and path, each with the schema of its whole body, and the tools
 * the tests walk those schemas with:
 *
 *   answerProblems('GET', '/bookings/ZV-1', body)          // what a real answer lacks or mistypes
 *   rewriteAnswer('GET', '/bookings/ZV-1', body, 'strict')  // only the members the records define
 *   rewriteAnswer('GET', '/bookings/ZV-1', body, 'minimal') // also optional ones gone, nullable null
 *
 * The schemas are the app's own (src/core/types); what the service promises of a few members is kept apart
 * from them, in src/core/types/memberPresence.test.ts, so that a slip in a schema shows up there.
 */
import { list, nullable, object, text, type AnySchema, type Member, type Schema } from '../core/schema';
import {
  AuthResponseSchema,
  BookingSchema,
  BookingSummarySchema,
  CarCitySchema,
  CarDetailSchema,
  CarSummarySchema,
  CreatedTicketSchema,
  DepartureSchema,
  FavouritesResponseSchema,
  HomeFeedSchema,
  HotelDetailSchema,
  HotelSummarySchema,
  MessageResponseSchema,
  NotificationsResponseSchema,
  PackageCategorySchema,
  PackagePageSchema,
  PackageQuoteSchema,
  PackageRecordSchema,
  PartnerRecordSchema,
  PayOnlineResponseSchema,
  PlaceHitSchema,
  QuoteSchema,
  TicketSchema,
  TicketSummarySchema,
  UserSchema,
  WalletRecordSchema,
  WorkRecordSchema,
} from '../core/types';

const data = (schema: AnySchema) => object({ data: schema });

/** Every answer of the service with its whole body; the first whose method and path match is used. */
export const ANSWERS: readonly { method: string; path: string; body: AnySchema }[] = [
  { method: 'GET', path: '/auth/me', body: data(UserSchema) },
  { method: 'POST', path: '/auth/login', body: AuthResponseSchema },
  { method: 'POST', path: '/auth/register', body: AuthResponseSchema },
  { method: 'POST', path: '/auth/forgot-password', body: MessageResponseSchema },
  { method: 'GET', path: '/favourites', body: FavouritesResponseSchema },
  { method: 'GET', path: '/home', body: HomeFeedSchema },
  { method: 'GET', path: '/packages', body: PackagePageSchema },
  { method: 'GET', path: '/packages/categories', body: data(list(PackageCategorySchema)) },
  { method: 'GET', path: '/packages/:slug', body: data(PackageRecordSchema) },
  { method: 'GET', path: '/packages/:slug/departures', body: data(list(DepartureSchema)) },
  { method: 'POST', path: '/packages/:slug/quote', body: data(PackageQuoteSchema) },
  { method: 'POST', path: '/enquiries', body: MessageResponseSchema },
  { method: 'GET', path: '/hotels', body: data(list(HotelSummarySchema)) },
  { method: 'GET', path: '/hotels/:slug', body: data(HotelDetailSchema) },
  { method: 'POST', path: '/hotels/:slug/quote', body: data(QuoteSchema) },
  { method: 'GET', path: '/cars/cities', body: data(list(CarCitySchema)) },
  { method: 'GET', path: '/cars', body: data(list(CarSummarySchema)) },
  { method: 'GET', path: '/cars/:slug', body: data(CarDetailSchema) },
  { method: 'POST', path: '/cars/:slug/quote', body: data(QuoteSchema) },
  { method: 'GET', path: '/places/search', body: data(list(PlaceHitSchema)) },
  { method: 'GET', path: '/places/reverse', body: object({ data: nullable(object({ label: text })) }) },
  { method: 'GET', path: '/bookings', body: data(list(BookingSummarySchema)) },
  { method: 'POST', path: '/bookings', body: data(BookingSchema) },
  { method: 'GET', path: '/bookings/:number', body: data(BookingSchema) },
  { method: 'POST', path: '/bookings/:number/pay-online', body: PayOnlineResponseSchema },
  { method: 'POST', path: '/bookings/:number/pay-wallet', body: data(BookingSchema) },
  { method: 'POST', path: '/bookings/:number/cancel', body: data(BookingSchema) },
  { method: 'GET', path: '/notifications', body: NotificationsResponseSchema },
  { method: 'GET', path: '/tickets', body: data(list(TicketSummarySchema)) },
  { method: 'POST', path: '/tickets', body: data(CreatedTicketSchema) },
  { method: 'GET', path: '/tickets/:number', body: data(TicketSchema) },
  { method: 'POST', path: '/tickets/:number/messages', body: data(TicketSchema) },
  { method: 'GET', path: '/wallet', body: WalletRecordSchema },
  { method: 'GET', path: '/partner', body: data(PartnerRecordSchema) },
  { method: 'GET', path: '/work', body: data(WorkRecordSchema) },
];

/**
 * Compares piece by piece between slashes. `/packages/:slug` gives three pieces, counting the
 * empty one before the first slash, and `/packages/goa/departures` gives four, so they do not
 * match.
 */
function matches(pattern: string, pathname: string): boolean {
  const want = pattern.split('/');
  const got = pathname.split('/');
  // The length test is needed because `every` looks only at the pattern's pieces: without it
  // `/packages` would match `/packages/goa`. A piece starting with a colon accepts anything in its
  // place; the others must be equal, including case.
  return want.length === got.length && want.every((seg, i) => seg.startsWith(':') || seg === got[i]);
}

/** The body schema of the answer to `method` `pathname` (no query), or undefined for one not listed. */
export function answerType(method: string, pathname: string): AnySchema | undefined {
  return ANSWERS.find((a) => a.method === method && matches(a.path, pathname))?.body;
}

/**
 * `typeof` says "object" for null and for lists as well, so both are ruled out by hand. Without
 * that, a list would be searched for member names and null would make the `in` test throw.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The schema's own shape: a chosen one is looked through to the schema it picks for `value`. */
function settled(schema: AnySchema, value: unknown): AnySchema {
  return schema.def.kind === 'pick' ? settled(schema.def.choose(value), value) : schema;
}

const mayBeAbsent = (m: Member) => m.presence === 'optional' || m.presence === 'nullOrAbsent';
const mayBeNull = (m: Member) => m.presence !== 'required';

/** Where `value` falls short of the schema: each missing required member and each value of a wrong type. */
export function problems(schema: Schema<unknown>, value: unknown, at = 'body'): string[] {
  const def = settled(schema, value).def;
  switch (def.kind) {
    case 'list':
      if (!Array.isArray(value)) return [`${at}: expected a list`];
      return value.flatMap((item, i) => problems(def.item, item, `${at}[${i}]`));
    case 'object':
      if (!isObject(value)) return [`${at}: expected an object`];
      return Object.entries(def.members).flatMap(([name, member]) => {
        const path = `${at}.${name}`;
        if (!(name in value) || value[name] === undefined)
          return mayBeAbsent(member) ? [] : [`${path}: missing`];
        if (value[name] === null) return mayBeNull(member) ? [] : [`${path}: null`];
        return problems(member.schema, value[name], path);
      });
    default:
      return schema.read(value) === undefined
        ? [`${at}: expected ${def.kind === 'scalar' ? def.name : '?'}, got ${JSON.stringify(value)}`]
        : [];
  }
}

export type Rewrite = 'strict' | 'minimal';

/**
 * `value` as the leanest service the records allow would send it: "strict" keeps only the members
 * the records define; "minimal" also leaves out every member that may be absent and sets every
 * nullable one to null. Values that do not fit the schema are kept as they are.
 */
export function rewrite(schema: Schema<unknown>, value: unknown, mode: Rewrite): unknown {
  const def = settled(schema, value).def;
  if (def.kind === 'list') return Array.isArray(value) ? value.map((v) => rewrite(def.item, v, mode)) : value;
  if (def.kind !== 'object' || !isObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(def.members)) {
    if (!(name in value)) continue;
    const v = value[name];
    if (mode === 'minimal' && mayBeAbsent(member)) continue;
    out[name] =
      mode === 'minimal' && member.presence === 'nullable'
        ? null
        : v === null
          ? null
          : rewrite(member.schema, v, mode);
  }
  return out;
}

function schemaOf(method: string, path: string, what: string): AnySchema {
  const pathname = path.split('?')[0];
  const schema = answerType(method, pathname);
  if (schema === undefined) throw new Error(`${what}: no record for ${method} ${pathname}`);
  return schema;
}

/** The answer to `method` `path` rewritten; a path that is not listed throws, so nothing slips through. */
export function rewriteAnswer(method: string, path: string, body: unknown, mode: Rewrite): unknown {
  return rewrite(schemaOf(method, path, 'rewriteAnswer'), body, mode);
}

/** What the answer to `method` `path` lacks or mistypes against its record. */
export function answerProblems(method: string, path: string, body: unknown): string[] {
  const pathname = path.split('?')[0];
  const schema = answerType(method, pathname);
  if (schema === undefined) return [`no record for ${method} ${pathname}`];
  return problems(schema, body);
}

/**
 * Steps from the outside in: a text is a member name, a number a list index. `['data', 'lines', 0,
 * 'type']` leads to the type of the first line inside `data`. `changedAt` takes such a path as it
 * is.
 */
export type MemberPath = readonly (string | number)[];

/**
 * The paths in `value` of every member its record always carries with a value (required, not
 * nullable), at every depth; in a list, those of its first item.
 */
export function requiredPaths(schema: Schema<unknown>, value: unknown, at: MemberPath = []): MemberPath[] {
  const def = settled(schema, value).def;
  if (def.kind === 'list') {
    return Array.isArray(value) && value.length > 0 ? requiredPaths(def.item, value[0], [...at, 0]) : [];
  }
  if (def.kind !== 'object' || !isObject(value)) return [];
  return Object.entries(def.members).flatMap(([name, member]) => {
    if (!(name in value) || value[name] === null) return [];
    const inner = requiredPaths(member.schema, value[name], [...at, name]);
    return member.presence === 'required' ? [[...at, name], ...inner] : inner;
  });
}

/** The answer paths of `requiredPaths` for the answer to `method` `path`. */
export function requiredAnswerPaths(method: string, path: string, body: unknown): MemberPath[] {
  return requiredPaths(schemaOf(method, path, 'requiredAnswerPaths'), body);
}

/** A copy of `value` with the member at `at` left out (`to` undefined) or set to `to`. */
export function changedAt(value: unknown, at: MemberPath, to?: unknown): unknown {
  // Expects at least one step. The calls below go deeper only while `rest` has something in it, so
  // they keep to this.
  const [head, ...rest] = at;
  if (Array.isArray(value)) {
    // Only the objects and lists along the path are copied; everything beside it is shared with
    // the original. One sample can therefore serve for many changes, as long as nobody writes into
    // the results.
    const copy = [...value];
    // As the last step, an index with `to` undefined leaves the slot in place holding undefined,
    // so the length and later indexes do not shift. Paths from `requiredPaths` end in a member
    // name, so with them a list is only passed through.
    copy[head as number] = rest.length ? changedAt(copy[head as number], rest, to) : to;
    return copy;
  }
  // Spreading undefined or null gives an empty object, so a path through an absent member creates
  // the objects on the way: `['a', 'b']` set to 1 in an empty object gives `a` holding `b: 1`.
  const record = { ...(value as Record<string, unknown>) };
  // The key is deleted, not set to undefined, because an `in` test such as the one in `rewrite`
  // would still find it. Null is an ordinary value for `to`, so the same path can be tried both
  // without the member and with it null.
  if (rest.length) record[head] = changedAt(record[head], rest, to);
  else if (to === undefined) delete record[head];
  else record[head] = to;
  return record;
}

/**
 * Schemas of the service's records. Each record is written once, member by member, and its type,
 * its check and the reading of members the service leaves out all come from that one schema.
 *
 * A schema reads a value of an answer: it gives the value as the record's type, or undefined when
 * the value does not fit. An object looks only at the members it names and keeps the others as
 * sent. Its members are required unless marked:
 *   optional(s)  may be absent or null, and is kept as sent (`member?: T | null`);
 *   nullable(s)  is present and may be null; read leniently, absent reads as null (`member: T | null`);
 *   nullOrAbsent(s)  may be null or absent, and reads as null when absent (`member: T | null`).
 */

export type Presence = 'required' | 'optional' | 'nullable' | 'nullOrAbsent';

/** What a schema is, for the tools that walk one (the tests' rewrites and problem lists). */
export type Def =
  | { readonly kind: 'scalar'; readonly name: string }
  | { readonly kind: 'list'; readonly item: AnySchema }
  | { readonly kind: 'object'; readonly members: Readonly<Record<string, Member>> }
  /** A record read by one of several schemas, chosen by the value (the work record by its role). */
  | { readonly kind: 'pick'; readonly choose: (value: unknown) => AnySchema };

export type Member = { readonly schema: AnySchema; readonly presence: Presence };

export interface Schema<T> {
  readonly def: Def;
  /** `value` read as T, or undefined when it does not fit. */
  read(value: unknown): T | undefined;
}

export type AnySchema = Schema<any>;

/** The type a schema reads. */
export type Infer<S> = S extends Schema<infer T> ? T : never;

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A schema of one JSON value that `test` accepts as it is. */
export function scalar<T>(name: string, test: (v: unknown) => boolean): Schema<T> {
  return { def: { kind: 'scalar', name }, read: (v) => (test(v) ? (v as T) : undefined) };
}

export const text = scalar<string>('text', (v) => typeof v === 'string');
/** A text that is not empty. */
export const filled = scalar<string>('filled text', (v) => typeof v === 'string' && v !== '');
export const int = scalar<number>('integer', (v) => Number.isInteger(v));
export const num = scalar<number>('number', (v) => typeof v === 'number' && Number.isFinite(v));
export const bool = scalar<boolean>('boolean', (v) => typeof v === 'boolean');
/** A key the service gives as a whole number or a text. */
export const identifier = scalar<number | string>(
  'identifier',
  (v) => Number.isInteger(v) || (typeof v === 'string' && v !== ''),
);

/**
 * A text code whose known values are named in the type; any other text is accepted too, as a
 * value the app does not know yet.
 */
export const known = <K extends string>() => text as Schema<K | (string & {})>;

export function list<T>(item: Schema<T>): Schema<T[]> {
  return {
    def: { kind: 'list', item },
    read(v) {
      if (!Array.isArray(v)) return undefined;
      const out: T[] = [];
      for (const entry of v) {
        const read = item.read(entry);
        if (read === undefined) return undefined;
        out.push(read);
      }
      return out;
    },
  };
}

/** A list read for the items that fit `item`; the others are left out. */
export function sift<T>(item: Schema<T>): Schema<T[]> {
  return {
    def: { kind: 'list', item },
    read(v) {
      if (!Array.isArray(v)) return undefined;
      return v.map((entry) => item.read(entry)).filter((read): read is T => read !== undefined);
    },
  };
}

type Slot<T, P extends Presence> = { readonly presence: P; readonly schema: Schema<T> };
type Field = AnySchema | Slot<any, Exclude<Presence, 'required'>>;
export type Fields = Readonly<Record<string, Field>>;

export const optional = <T>(schema: Schema<T>): Slot<T, 'optional'> => ({ presence: 'optional', schema });
export const nullable = <T>(schema: Schema<T>): Slot<T, 'nullable'> => ({ presence: 'nullable', schema });
export const nullOrAbsent = <T>(schema: Schema<T>): Slot<T, 'nullOrAbsent'> => ({
  presence: 'nullOrAbsent',
  schema,
});

type Out<F> = F extends Slot<infer T, Presence> ? T | null : F extends Schema<infer T> ? T : never;
type OptionalKeys<F> = { [K in keyof F]: F[K] extends Slot<unknown, 'optional'> ? K : never }[keyof F];
type Simplify<T> = { [K in keyof T]: T[K] } & {};
export type ObjectOf<F extends Fields> = Simplify<
  { -readonly [K in Exclude<keyof F, OptionalKeys<F>>]: Out<F[K]> } & {
    -readonly [K in OptionalKeys<F>]?: Out<F[K]>;
  }
>;

export function object<F extends Fields>(fields: F): Schema<ObjectOf<F>> {
  const members: Record<string, Member> = {};
  for (const [key, field] of Object.entries(fields)) {
    members[key] = 'read' in field ? { schema: field, presence: 'required' } : field;
  }
  return {
    def: { kind: 'object', members },
    read(v) {
      if (!isRecord(v)) return undefined;
      const out: Record<string, unknown> = { ...v };
      for (const key in members) {
        const { schema, presence } = members[key];
        const given = v[key];
        if (given === undefined || given === null) {
          if (presence === 'required') return undefined;
          if (presence !== 'optional') out[key] = null;
          continue;
        }
        const read = schema.read(given);
        if (read === undefined) return undefined;
        out[key] = read;
      }
      return out as ObjectOf<F>;
    },
  };
}

/** A record read by the schema `choose` gives for the value. */
export function pick<T>(choose: (value: unknown) => Schema<T>): Schema<T> {
  return { def: { kind: 'pick', choose }, read: (v) => choose(v).read(v) };
}

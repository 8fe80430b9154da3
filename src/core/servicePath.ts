// How the client writes service addresses: identifiers as single path segments, queries as forms.
// Kept apart from the client so the sandbox's web server can write the same addresses.

/**
 * A service path whose interpolated identifiers are each encoded as exactly one path segment.
 * Build it with the `path` tag; an identifier that cannot name a resource (empty, "." or "..")
 * makes the client op using it fail with "Not found." before anything is sent.
 */
export class ServicePath {
  private constructor(
    private readonly encoded: string | null,
    readonly template: string,
  ) {}

  static of(strings: TemplateStringsArray, values: readonly (string | number)[]): ServicePath {
    let out = strings[0];
    let valid = true;
    values.forEach((value, i) => {
      const segment = encodeSegment(value);
      if (segment === null) valid = false;
      out += (segment ?? '') + strings[i + 1];
    });
    return new ServicePath(valid ? out : null, strings.join('{}'));
  }

  /** The encoded path, or null when one of its identifiers is unusable. */
  get value(): string | null {
    return this.encoded;
  }

  toString(): string {
    return this.encoded ?? this.template;
  }
}

function encodeSegment(value: string | number): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value);
  if (text === '' || text === '.' || text === '..' || !isWellFormed(text)) return null;
  return encodeURIComponent(text);
}

function isWellFormed(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) return false;
      i++;
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      return false;
    }
  }
  return true;
}

/** Tagged template for service paths: path`/packages/${slug}/quote`. */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): ServicePath {
  return ServicePath.of(strings, values);
}

export type PathLike = string | ServicePath;

/**
 * Query values. `get` leaves out members that are undefined, null or the empty text, so callers can
 * pass optional filters as they are.
 */
export type Query = Record<string, string | number | boolean | null | undefined>;

/** application/x-www-form-urlencoded, as URLSearchParams writes it, keys in the given order. */
export function encodeQuery(query: Query | undefined): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const [key, raw] of Object.entries(query)) {
    if (raw === undefined || raw === null || raw === '') continue;
    parts.push(`${formEncode(key)}=${formEncode(String(raw))}`);
  }
  return parts.join('&');
}

function formEncode(text: string): string {
  return encodeURIComponent(toWellFormed(text))
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

function toWellFormed(text: string): string {
  if (isWellFormed(text)) return text;
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && text.charCodeAt(i + 1) >= 0xdc00 && text.charCodeAt(i + 1) <= 0xdfff) {
      out += text[i] + text[i + 1];
      i++;
    } else if (c >= 0xd800 && c <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

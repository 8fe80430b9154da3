/**
 * A scripted stand-in for the HTTP transport, for tests of the client, the session and screens.
 *
 *   const fake = createFakeTransport();
 *   fake.on('GET', '/auth/me', { body: { data: aUser() } });          // 200 by default
 *   fake.on('POST', '/packages/goa/quote', (req) => ({ status: 422, body: { message: 'No' } }));
 *   fake.once('GET', '/bookings', { never: true });                  // answers only when aborted
 *   const api = createTestApi(fake);
 *   ...
 *   expect(fake.last('POST', '/packages/goa/quote')?.body).toEqual({ ... });
 *
 * Routes match method and path relative to the base URL. A route without "?" matches any query;
 * one with "?" must match the encoded query exactly. `once` replies are used up in order before
 * `on` replies; a later `on` for the same route replaces the earlier. A request nobody scripted
 * gets a 404 (the client turns it into "Not found.").
 */
import {
  createApi,
  type ApiClient,
  type HttpMethod,
  type Transport,
  type TransportResponse,
} from '../core/api';

export const TEST_BASE_URL = 'https://api.test/api/v1';

export type RecordedRequest = {
  method: HttpMethod;
  url: string;
  /** Path relative to the base URL, with its query if any: "/packages?page=2". */
  path: string;
  /** Path without the query. */
  pathname: string;
  /** Decoded query members, in order. */
  query: Record<string, string>;
  /** Header pairs in the order the client set them. */
  headers: [string, string][];
  /** Parsed JSON body, the FormData of an upload, or undefined without a body. */
  body: unknown;
  rawBody: string | FormData | undefined;
};

export type FakeReply = {
  status?: number;
  /** Sent as JSON. Ignored when `text` is given. */
  body?: unknown;
  /** Sent verbatim (e.g. '' for an empty body or 'oops' for a body that is not JSON). */
  text?: string;
  /** Milliseconds until status and headers arrive (use with fake timers). */
  delay?: number;
  /** Milliseconds more until the body has been read. */
  bodyDelay?: number;
  /** Headers never arrive; the request only ends when the client aborts it. */
  never?: boolean;
  /** The connection fails (like no network). */
  fail?: boolean;
};

export type FakeHandler = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

export type FakeTransport = {
  readonly baseUrl: string;
  readonly transport: Transport;
  /** Every request received, in order. */
  readonly requests: RecordedRequest[];
  on(method: HttpMethod, path: string, reply: FakeReply | FakeHandler): FakeTransport;
  once(method: HttpMethod, path: string, reply: FakeReply | FakeHandler): FakeTransport;
  /** Requests to a route (same matching as `on`). */
  calls(method: HttpMethod, path: string): RecordedRequest[];
  /** The latest request, optionally to one route. */
  last(method?: HttpMethod, path?: string): RecordedRequest | undefined;
  /** Whether a reply (persistent or still queued) exists for the route. */
  isScripted(method: HttpMethod, path: string): boolean;
  /** Forgets the recorded requests (the script stays). */
  clear(): void;
};

type Route = { method: HttpMethod; path: string; reply: FakeReply | FakeHandler };

export function createFakeTransport(options: { baseUrl?: string } = {}): FakeTransport {
  const baseUrl = options.baseUrl ?? TEST_BASE_URL;
  const requests: RecordedRequest[] = [];
  let persistent: Route[] = [];
  const queued: Route[] = [];

  const matches = (route: { method: HttpMethod; path: string }, req: RecordedRequest) =>
    route.method === req.method &&
    (route.path.includes('?') ? route.path === req.path : route.path === req.pathname);

  const transport: Transport = async (request) => {
    const recorded = record(baseUrl, request);
    requests.push(recorded);

    const index = queued.findIndex((r) => matches(r, recorded));
    const route = index >= 0 ? queued.splice(index, 1)[0] : persistent.find((r) => matches(r, recorded));
    const reply: FakeReply = route
      ? typeof route.reply === 'function'
        ? await route.reply(recorded)
        : route.reply
      : { status: 404, body: { message: `No fake reply for ${recorded.method} ${recorded.path}` } };

    if (reply.fail) throw new TypeError('Network request failed');
    await wait(reply.never ? null : (reply.delay ?? 0), request.signal);

    const text = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    const response: TransportResponse = {
      status: reply.status ?? 200,
      text: async () => {
        if (reply.bodyDelay) await wait(reply.bodyDelay, null);
        return text;
      },
    };
    return response;
  };

  const fake: FakeTransport = {
    baseUrl,
    transport,
    requests,
    on(method, p, reply) {
      persistent = [
        { method, path: p, reply },
        ...persistent.filter((r) => !(r.method === method && r.path === p)),
      ];
      return fake;
    },
    once(method, p, reply) {
      queued.push({ method, path: p, reply });
      return fake;
    },
    calls: (method, p) => requests.filter((r) => matches({ method, path: p }, r)),
    last(method, p) {
      const list =
        method && p ? fake.calls(method, p) : method ? requests.filter((r) => r.method === method) : requests;
      return list[list.length - 1];
    },
    isScripted: (method, p) => [...queued, ...persistent].some((r) => r.method === method && r.path === p),
    clear() {
      requests.length = 0;
    },
  };
  return fake;
}

/** An API client on the fake's base URL that sends through the fake. */
export function createTestApi(fake: FakeTransport): ApiClient {
  return createApi({ baseUrl: fake.baseUrl, transport: fake.transport });
}

function record(
  baseUrl: string,
  request: { url: string; method: HttpMethod; headers: Record<string, string>; body?: string | FormData },
): RecordedRequest {
  const rel = request.url.startsWith(baseUrl) ? request.url.slice(baseUrl.length) : request.url;
  const q = rel.indexOf('?');
  const pathname = q >= 0 ? rel.slice(0, q) : rel;
  const query: Record<string, string> = {};
  if (q >= 0) {
    for (const pair of rel.slice(q + 1).split('&')) {
      const [k, v = ''] = pair.split('=');
      query[decodeForm(k)] = decodeForm(v);
    }
  }
  let body: unknown = request.body;
  if (typeof request.body === 'string') {
    try {
      body = JSON.parse(request.body);
    } catch {
      body = request.body;
    }
  }
  return {
    method: request.method,
    url: request.url,
    path: rel,
    pathname,
    query,
    headers: Object.entries(request.headers),
    body,
    rawBody: request.body,
  };
}

function decodeForm(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Resolves after `ms` (never when null); rejects like fetch when the signal aborts first. */
function wait(ms: number | null, signal: AbortSignal | null): Promise<void> {
  return new Promise((resolve, reject) => {
    const abort = () => reject(new DOMExceptionLike('The operation was aborted.'));
    if (signal?.aborted) return abort();
    signal?.addEventListener('abort', abort);
    if (ms === null) return;
    if (ms === 0) return resolve();
    setTimeout(() => {
      signal?.removeEventListener('abort', abort);
      resolve();
    }, ms);
  });
}

class DOMExceptionLike extends Error {
  override name = 'AbortError';
}

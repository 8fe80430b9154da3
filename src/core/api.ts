import { apiBaseUrl } from './config';
import { encodeQuery, type PathLike, type Query } from './servicePath';

/** The one kind of failure of every service call; `message` is ready to show to the user. */
export class ApiError extends Error {
  override name = 'ApiError' as const;
  /** HTTP status of the response; absent when no response arrived. */
  readonly status?: number;
  /** Messages per request field from a 422; empty in every other case. */
  readonly fieldErrors: Record<string, string[]>;

  constructor(message: string, status?: number, fieldErrors: Record<string, string[]> = {}) {
    super(message);
    // Keeps `instanceof ApiError` working where Error subclasses are transpiled.
    Object.setPrototypeOf(this, ApiError.prototype);
    this.status = status;
    this.fieldErrors = fieldErrors;
  }
}

export const UNREACHABLE_MESSAGE = "Can't reach Zuvan. Check your connection.";
export const GENERIC_MESSAGE = 'Something went wrong.';
export const LOG_IN_AGAIN_MESSAGE = 'Please log in again.';
export const NOT_FOUND_MESSAGE = 'Not found.';
export const TIMEOUT_MS = 10_000;

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** What a transport is asked to send. `headers` keeps insertion order. */
export type TransportRequest = {
  url: string;
  method: HttpMethod;
  headers: Record<string, string>;
  body?: string | FormData;
  /** Aborted when the client gives up waiting for the response headers. */
  signal: AbortSignal;
};

/** Resolves once status and headers have arrived; the body is read separately. */
export type TransportResponse = {
  status: number;
  text(): Promise<string>;
};

export type Transport = (request: TransportRequest) => Promise<TransportResponse>;

export const fetchTransport: Transport = async ({ url, method, headers, body, signal }) => {
  const res = await fetch(url, { method, headers, body, signal });
  return { status: res.status, text: () => res.text() };
};

/** Default base URL of the service, never ending with a slash. */
export function defaultBaseUrl(): string {
  return apiBaseUrl().replace(/\/+$/, '');
}

export { encodeQuery, path, ServicePath, type PathLike, type Query } from './servicePath';

/**
 * Copy of a request body without the members that must be left out rather than sent empty:
 * undefined, null, blank texts and empty lists.
 */
export function omitEmpty<T extends Record<string, unknown>>(body: T): Partial<T> {
  const out: Partial<T> = {};
  for (const key of Object.keys(body) as (keyof T)[]) {
    const v = body[key];
    if (v === undefined || v === null) continue;
    if (typeof v === 'string' && v.trim() === '') continue;
    if (Array.isArray(v) && v.length === 0) continue;
    out[key] = v;
  }
  return out;
}

/** A file for `upload`: a Blob on the web, or React Native's file descriptor. */
export type UploadFile = Blob | { uri: string; name: string; type: string };

export type ApiClient = {
  readonly baseUrl: string;
  setToken(token: string | null): void;
  get<T = unknown>(path: PathLike, query?: Query): Promise<T>;
  post<T = unknown>(path: PathLike, body?: unknown): Promise<T>;
  patch<T = unknown>(path: PathLike, body?: unknown): Promise<T>;
  del<T = unknown>(path: PathLike, body?: unknown): Promise<T>;
  upload<T = unknown>(path: PathLike, partName: string, file: UploadFile): Promise<T>;
};

export type CreateApiOptions = {
  /** Used as given, less any trailing slash; `defaultBaseUrl()` when left out. */
  baseUrl?: string;
  /** Defaults to the platform's fetch. */
  transport?: Transport;
};

type Payload = { kind: 'none' } | { kind: 'json'; value: unknown } | { kind: 'form'; value: FormData };

export function createApi(options: CreateApiOptions = {}): ApiClient {
  const baseUrl = (options.baseUrl ?? defaultBaseUrl()).replace(/\/+$/, '');
  const transport = options.transport ?? fetchTransport;
  let token: string | null = null;

  async function send<T>(method: HttpMethod, target: PathLike, payload: Payload, query?: Query): Promise<T> {
    const resolved = typeof target === 'string' ? target : target.value;
    if (resolved === null) throw new ApiError(NOT_FOUND_MESSAGE, 404);

    const qs = encodeQuery(query);
    const url = baseUrl + resolved + (qs ? '?' + qs : '');
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    let body: string | FormData | undefined;
    if (payload.kind === 'json') {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(payload.value);
    } else if (payload.kind === 'form') {
      body = payload.value;
    }

    const response = await withTimeout(transport, { url, method, headers, body });

    let text: string;
    try {
      text = await response.text();
    } catch {
      throw new ApiError(UNREACHABLE_MESSAGE);
    }
    const parsed = parseJson(text);
    const { status } = response;
    if (status >= 200 && status <= 299) {
      // A success whose body is not JSON (a proxy's page, a cut-off answer) cannot be trusted.
      if (parsed === undefined) throw new ApiError(GENERIC_MESSAGE, status);
      return parsed as T;
    }
    if (status === 422 && parsed != null) throw validationError(parsed);
    throw new ApiError(statusMessage(status), status);
  }

  const jsonOrNone = (body: unknown): Payload =>
    body === undefined ? { kind: 'none' } : { kind: 'json', value: body };

  return {
    baseUrl,
    setToken(next) {
      token = next;
    },
    get: (p, query) => send('GET', p, { kind: 'none' }, query),
    // A POST or PATCH always carries a JSON body; a missing one is sent as {}.
    post: (p, body) => send('POST', p, { kind: 'json', value: body ?? {} }),
    patch: (p, body) => send('PATCH', p, { kind: 'json', value: body ?? {} }),
    del: (p, body) => send('DELETE', p, jsonOrNone(body)),
    upload: (p, partName, file) => {
      const form = new FormData();
      // React Native's FormData takes the {uri, name, type} descriptor the DOM typings don't know.
      form.append(partName, file as Blob);
      return send('POST', p, { kind: 'form', value: form });
    },
  };
}

/** Waits at most TIMEOUT_MS for the response headers, even if the transport ignores the abort. */
function withTimeout(
  transport: Transport,
  request: Omit<TransportRequest, 'signal'>,
): Promise<TransportResponse> {
  const controller = new AbortController();
  return new Promise<TransportResponse>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new ApiError(UNREACHABLE_MESSAGE));
    }, TIMEOUT_MS);
    let started: Promise<TransportResponse>;
    try {
      started = transport({ ...request, signal: controller.signal });
    } catch {
      started = Promise.reject(new Error('transport failed'));
    }
    started.then(
      (res) => {
        clearTimeout(timer);
        resolve(res);
      },
      () => {
        clearTimeout(timer);
        reject(new ApiError(UNREACHABLE_MESSAGE));
      },
    );
  });
}

/** The parsed body: null for an empty one, undefined for one that is not JSON. */
function parseJson(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function validationError(body: unknown): ApiError {
  const record = isRecord(body) ? body : {};
  const fieldErrors: Record<string, string[]> = {};
  if (isRecord(record.errors)) {
    for (const [field, raw] of Object.entries(record.errors)) {
      const list = Array.isArray(raw) ? raw : [raw];
      fieldErrors[field] = list.filter((m): m is string => typeof m === 'string');
    }
  }
  const first = Object.values(fieldErrors)[0]?.[0];
  const message =
    (first !== undefined && first !== '' ? first : null) ??
    (typeof record.message === 'string' && record.message !== '' ? record.message : null) ??
    'Please check your details.';
  return new ApiError(message, 422, fieldErrors);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function statusMessage(status: number): string {
  switch (status) {
    case 401:
      return LOG_IN_AGAIN_MESSAGE;
    case 404:
      return NOT_FOUND_MESSAGE;
    case 429:
      return 'Too many requests. Please wait a moment.';
    default:
      return `Something went wrong (${status}).`;
  }
}

/** Text to show for any failure: the message of an error object, else "Something went wrong.". */
export function errorText(e: unknown): string {
  if (e instanceof Error && e.message) return e.message;
  return GENERIC_MESSAGE;
}

/** What a failed action shows: the service's words, or "Something went wrong." for anything else. */
export function failureText(e: unknown): string {
  return e instanceof ApiError && e.message ? e.message : GENERIC_MESSAGE;
}

export type FormErrors = {
  /** First message per request member, from a 422's field errors. */
  fields: Record<string, string>;
  /** Shown above the form when no field message applies. */
  general: string | null;
};

/**
 * Splits a failed submission into messages under inputs (by request member name) and a general
 * message: field messages when the 422 carried any, otherwise the error's message;
 * "Something went wrong." for what is not an ApiError.
 */
export function formErrors(e: unknown): FormErrors {
  if (!(e instanceof ApiError)) return { fields: {}, general: GENERIC_MESSAGE };
  const fields: Record<string, string> = {};
  for (const [field, messages] of Object.entries(e.fieldErrors)) {
    if (messages.length > 0 && messages[0] !== '') fields[field] = messages[0];
  }
  if (Object.keys(fields).length > 0) return { fields, general: null };
  return { fields: {}, general: e.message };
}

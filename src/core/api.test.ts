/*
 * Tests the API client through a fake transport that records requests and plays back scripted
 * replies, along with its helper functions. The groups follow a call's life: how a request is
 * built, how replies become values or ApiErrors, the ten-second limit, and identifiers in paths.
 * Error texts and base URL resolution come last. Tests that send requests build their own client,
 * so no token or recorded request carries over.
 */
import * as fc from 'fast-check';

import { createFakeTransport, createTestApi, type FakeReply } from '../test-utils/fakeTransport';
import { ApiError, createApi, errorText, formErrors, omitEmpty, path } from './api';
import { resolveBaseUrl } from './config';

/**
 * The fake is returned beside the client, so a test can script replies before a call and inspect
 * the recorded requests after it.
 */
function setup() {
  const fake = createFakeTransport();
  const api = createTestApi(fake);
  return { fake, api };
}

/**
 * Turns an expected rejection into a value the test can inspect. The final throw stands outside
 * the try, so a request that unexpectedly succeeds fails the test instead of being caught here.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiError);
    return e as ApiError;
  }
  throw new Error('expected the request to fail');
}

describe('requests', () => {
  // The expected strings follow form encoding rather than encodeURIComponent: a space becomes +,
  // so a literal + has to become %2B, and !'() are escaped as well.
  test.each<[string, Record<string, string | number | undefined>, string]>([
    ['spaces and & are form-encoded', { q: 'beach & sun', page: 2 }, '/packages?q=beach+%26+sun&page=2'],
    ['keys keep their order', { z: '1', a: '2' }, '/packages?z=1&a=2'],
    ['an empty map adds no ?', {}, '/packages'],
    [
      'undefined and empty values are left out',
      { q: '', theme: undefined, sort: 'price' },
      '/packages?sort=price',
    ],
    [
      'reserved characters are percent-encoded',
      { q: "a/b?c=d#e+f!'()" },
      '/packages?q=a%2Fb%3Fc%3Dd%23e%2Bf%21%27%28%29',
    ],
  ])('get with a query: %s', async (_name, query, expected) => {
    const { fake, api } = setup();
    fake.on('GET', '/packages', { body: { data: [] } });
    await api.get('/packages', query);
    // The whole address is compared, so a stray ? or a changed key order would show.
    expect(fake.last()?.url).toBe(fake.baseUrl + expected);
  });

  test('headers come in order: Accept, Authorization, then the content type', async () => {
    const { fake, api } = setup();
    fake.on('POST', '/bookings', { status: 201, body: { data: {} } });
    api.setToken('tok-1');
    await api.post('/bookings', { a: 1 });
    // Headers are a list of pairs, so toEqual checks their order too, which it would not do for a
    // plain object.
    expect(fake.last()?.headers).toEqual([
      ['Accept', 'application/json'],
      ['Authorization', 'Bearer tok-1'],
      ['Content-Type', 'application/json'],
    ]);
    expect(fake.last()?.rawBody).toBe('{"a":1}');
  });

  test('setToken(null) stops sending Authorization', async () => {
    const { fake, api } = setup();
    fake.on('GET', '/auth/me', { body: {} });
    api.setToken('tok-1');
    await api.get('/auth/me');
    api.setToken(null);
    await api.get('/auth/me');
    // Only the header names are compared: the first request was sent with the token, the second
    // after it was removed.
    expect(fake.requests.map((r) => r.headers.map(([name]) => name))).toEqual([
      ['Accept', 'Authorization'],
      ['Accept'],
    ]);
  });

  test.each([
    [
      'del without a body sends neither body nor content type',
      undefined,
      [['Accept', 'application/json']],
      undefined,
    ],
    [
      'del with a body sends it as JSON',
      { reason: 'x' },
      [
        ['Accept', 'application/json'],
        ['Content-Type', 'application/json'],
      ],
      '{"reason":"x"}',
    ],
  ])('%s', async (_name, body, headers, raw) => {
    const { fake, api } = setup();
    fake.on('DELETE', '/favourites/hotel/taj', { status: 204 });
    await api.del('/favourites/hotel/taj', body);
    expect(fake.last()?.headers).toEqual(headers);
    expect(fake.last()?.rawBody).toBe(raw);
  });

  test('upload sends one multipart part and leaves the content type to the transport', async () => {
    const { fake, api } = setup();
    fake.on('POST', '/me/avatar', { body: { data: {} } });
    const file = { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' };
    await api.upload('/me/avatar', 'avatar', file);
    const sent = fake.last()!;
    // Only Accept comes from the client: a multipart content type needs the boundary, which is
    // known only to whatever encodes the FormData.
    expect(sent.headers).toEqual([['Accept', 'application/json']]);
    expect(sent.rawBody).toBeInstanceOf(FormData);
  });

  test('a trailing slash of the base URL is dropped', async () => {
    // The fake gets the address without the slash and the client gets it with one, so the request
    // matches only if the client strips it.
    const fake = createFakeTransport({ baseUrl: 'https://h.test/api/v1' });
    const api = createApi({ baseUrl: 'https://h.test/api/v1/', transport: fake.transport });
    fake.on('GET', '/home', { body: {} });
    await api.get('/home');
    expect(api.baseUrl).toBe('https://h.test/api/v1');
    expect(fake.last()?.url).toBe('https://h.test/api/v1/home');
  });
});

describe('responses', () => {
  test.each<[string, FakeReply, unknown]>([
    [
      'a JSON body is returned as sent',
      { body: { data: { id: 1 }, meta: { last_page: 2 } } },
      { data: { id: 1 }, meta: { last_page: 2 } },
    ],
    ['204 without a body gives null', { status: 204 }, null],
    ['200 with an empty body gives null', { text: '' }, null],
  ])('%s', async (_name, reply, expected) => {
    const { fake, api } = setup();
    fake.on('GET', '/x', reply);
    await expect(api.get('/x')).resolves.toEqual(expected);
  });

  // A success status is not enough: a body that cannot be parsed counts as a failure, while an
  // empty one gives null as above. The error keeps the success status, 200 where the reply names
  // none.
  test.each<[string, FakeReply]>([
    ['a web page', { text: '<html>oops</html>' }],
    ['a cut-off body', { text: '{"data": {"id": 1' }],
    ['a 201 that is not JSON', { status: 201, text: 'Created' }],
  ])('a success carrying %s fails with "Something went wrong."', async (_name, reply) => {
    const { fake, api } = setup();
    fake.on('POST', '/x', reply);
    // The catch turns the error into the result; had the call succeeded, the reply itself would
    // fail the instance check.
    const failure = await api.post('/x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ message: 'Something went wrong.', status: reply.status ?? 200 });
  });

  // After the reply come the expected status, message and field errors. A 422 takes the first text
  // of the first field, else the body's message, else a fixed text. Only the first field counts:
  // with email empty and name filled, the message "Invalid." wins. A 422 whose body is empty or
  // not JSON gets the general text with its number, and without a connection there is no status at
  // all.
  test.each<[string, FakeReply, number | undefined, string, Record<string, string[]>]>([
    [
      '422: the first text of the first field wins',
      {
        status: 422,
        body: { message: 'Invalid.', errors: { email: ['Email taken.', 'Bad.'], name: ['Name needed.'] } },
      },
      422,
      'Email taken.',
      { email: ['Email taken.', 'Bad.'], name: ['Name needed.'] },
    ],
    [
      '422 with only a message',
      { status: 422, body: { message: 'Dates are full.' } },
      422,
      'Dates are full.',
      {},
    ],
    [
      '422 whose first list is empty falls back to the message',
      { status: 422, body: { message: 'Invalid.', errors: { email: [], name: ['Name needed.'] } } },
      422,
      'Invalid.',
      { email: [], name: ['Name needed.'] },
    ],
    ['422 with neither', { status: 422, body: {} }, 422, 'Please check your details.', {}],
    ['422 with an empty body', { status: 422, text: '' }, 422, 'Something went wrong (422).', {}],
    [
      '422 with a body that is not JSON',
      { status: 422, text: 'nope' },
      422,
      'Something went wrong (422).',
      {},
    ],
    ['401', { status: 401, body: { message: 'Unauthenticated.' } }, 401, 'Please log in again.', {}],
    ['404', { status: 404 }, 404, 'Not found.', {}],
    ['429', { status: 429 }, 429, 'Too many requests. Please wait a moment.', {}],
    ['500', { status: 500, body: { message: 'Server Error' } }, 500, 'Something went wrong (500).', {}],
    ['503', { status: 503, text: 'down' }, 503, 'Something went wrong (503).', {}],
    ['no connection', { fail: true }, undefined, "Can't reach Zuvan. Check your connection.", {}],
  ])('%s', async (_name, reply, status, message, fieldErrors) => {
    const { fake, api } = setup();
    fake.on('POST', '/x', reply);
    const e = await failure(api.post('/x', {}));
    // Compared as a plain object, because Jest's equality on Error objects centres on the message
    // and may overlook the status or field errors.
    expect({ name: e.name, status: e.status, message: e.message, fieldErrors: e.fieldErrors }).toEqual({
      name: 'ApiError',
      status,
      message,
      fieldErrors,
    });
  });
});

describe('the 10-second limit', () => {
  // Fake timers let the seconds pass instantly; the real ones come back afterwards, so later
  // groups do not run on a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('no headers within 10 seconds fails as unreachable and aborts the request', async () => {
    let signal: AbortSignal | undefined;
    const api = createApi({
      baseUrl: 'https://h.test',
      // Answers after 11 seconds and ignores the abort, only keeping the signal, so the failure
      // must come from the client's own limit.
      transport: (req) => {
        signal = req.signal;
        return new Promise((resolve) =>
          setTimeout(() => resolve({ status: 200, text: async () => '{}' }), 11_000),
        );
      },
    });
    // The catch is attached before time moves; otherwise a rejection during the advance would
    // count as unhandled.
    const result = api.get('/slow').catch((e: unknown) => e);
    // One millisecond short of the limit the signal must not be aborted yet; 9,999 + 1,001 =
    // 11,000 ms then goes past it.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1_001);
    const e = (await result) as ApiError;
    expect([e.message, e.status, signal?.aborted]).toEqual([
      "Can't reach Zuvan. Check your connection.",
      undefined,
      true,
    ]);
  });

  test('the fake transport honours the abort as fetch does', async () => {
    const { fake, api } = setup();
    // This reply never comes, so only the limit can end the call.
    fake.on('GET', '/slow', { never: true });
    const result = api.get('/slow').catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(11_000);
    expect(((await result) as ApiError).message).toBe("Can't reach Zuvan. Check your connection.");
  });

  test('headers at 9 seconds and a slow body still succeed', async () => {
    const { fake, api } = setup();
    // The limit covers the wait for headers only: they arrive at 9,000 ms and the body 5,000 ms
    // later, so the call succeeds at 14,000 ms, past the ten seconds.
    fake.on('GET', '/slow', { delay: 9_000, bodyDelay: 5_000, body: { data: 'ok' } });
    const result = api.get('/slow');
    await jest.advanceTimersByTimeAsync(14_001);
    await expect(result).resolves.toEqual({ data: 'ok' });
  });

  test('a transport that ignores the abort still fails at 10 seconds', async () => {
    // A promise that never settles: the client has to give up by its own timer, not by waiting for
    // the transport to reject.
    const api = createApi({ baseUrl: 'https://h.test', transport: () => new Promise(() => {}) });
    const result = api.get('/x').catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(((await result) as ApiError).message).toBe("Can't reach Zuvan. Check your connection.");
  });
});

describe('path', () => {
  test('ordinary slugs and numbers are unchanged', async () => {
    const { fake, api } = setup();
    fake.on('POST', '/packages/kashmir-6d-5n/quote', { body: {} });
    // path is a template tag: it encodes each inserted value and leaves the literal parts alone.
    // Its result is an object that holds the text in value.
    await api.post(path`/packages/${'kashmir-6d-5n'}/quote`, {});
    expect(path`/bookings/${42}/cancel`.value).toBe('/bookings/42/cancel');
    expect(fake.last()?.pathname).toBe('/packages/kashmir-6d-5n/quote');
  });

  // URL parsing resolves . and .. away as dot segments, and an empty identifier would address a
  // different route, so these are refused before a request goes out.
  test.each(['', '.', '..'])('identifier %j fails with Not found and sends nothing', async (id) => {
    const { fake, api } = setup();
    // path itself must not throw here: its result is passed on, and the refusal arrives as a
    // rejected promise like other failures.
    const e = await failure(api.get(path`/packages/${id}`));
    expect([e.status, e.message]).toEqual([404, 'Not found.']);
    expect(fake.requests).toHaveLength(0);
  });

  test('hostile identifiers stay one segment each and decode back', async () => {
    // Mixes characters that have a meaning in URLs, dots that are already encoded and non-ASCII
    // text with random graphemes.
    const piece = fc.oneof(
      fc.constantFrom(
        '/',
        '?',
        '#',
        '\\',
        '%2e%2e',
        '%2E',
        '..',
        '.',
        ' ',
        '&',
        '=',
        '%',
        ';',
        'é',
        '日本',
        '😀',
      ),
      fc.string({ unit: 'grapheme', maxLength: 4 }),
    );
    // One to five pieces are joined, so a lone dot or two dots can come out; those are filtered
    // because the client refuses them and there would be no address to check.
    const identifier = fc
      .array(piece, { minLength: 1, maxLength: 5 })
      .map((parts) => parts.join(''))
      .filter((s) => s !== '' && s !== '.' && s !== '..');

    await fc.assert(
      fc.asyncProperty(identifier, identifier, async (a, b) => {
        const { fake, api } = setup();
        fake.on('GET', '/never-matched', { body: {} });
        // No route matches, so the call may fail and the error is dropped; only the recorded
        // address matters.
        await api.get(path`/hotels/${a}/rooms/${b}`).catch(() => undefined);
        const url = new URL(fake.last()!.url);
        const segments = url.pathname.split('/');
        expect(url.search).toBe('');
        expect(url.hash).toBe('');
        // /api/v1/hotels/a/rooms/b splits into seven parts, the first one empty; an unescaped
        // slash in an identifier would add an eighth.
        expect(segments).toHaveLength(7);
        expect(segments.slice(0, 4)).toEqual(['', 'api', 'v1', 'hotels']);
        expect(segments[5]).toBe('rooms');
        // Decoding once must give back the identifier, so text that looks encoded has to be
        // escaped again: %2E travels as %252E.
        expect(decodeURIComponent(segments[4])).toBe(a);
        expect(decodeURIComponent(segments[6])).toBe(b);
      }),
      { numRuns: 200 },
    );
  });

  test('an identifier with a lone surrogate is refused rather than sent mangled', async () => {
    const { fake, api } = setup();
    const e = await failure(api.get(path`/hotels/${'a\uD800'}`));
    expect(e.status).toBe(404);
    expect(fake.requests).toHaveLength(0);
  });
});

describe('error helpers', () => {
  // The first field has two texts, to show that the form keeps only the first one of each field.
  const fields422 = new ApiError('Email taken.', 422, {
    email: ['Email taken.', 'x'],
    password: ['Too short.'],
  });
  // The third column is the result of errorText, the fourth that of formErrors. They differ for a
  // plain Error: errorText shows its own message, formErrors the fixed one. general is null only
  // in the row where fields have texts; empty lists fall back to the message.
  test.each<[string, unknown, string, { fields: Record<string, string>; general: string | null }]>([
    [
      '422 with field errors',
      fields422,
      'Email taken.',
      { fields: { email: 'Email taken.', password: 'Too short.' }, general: null },
    ],
    [
      '422 with a message only',
      new ApiError('Dates are full.', 422),
      'Dates are full.',
      { fields: {}, general: 'Dates are full.' },
    ],
    [
      '422 whose lists are all empty',
      new ApiError('Invalid.', 422, { email: [] }),
      'Invalid.',
      { fields: {}, general: 'Invalid.' },
    ],
    [
      'another ApiError',
      new ApiError('Not found.', 404),
      'Not found.',
      { fields: {}, general: 'Not found.' },
    ],
    [
      'a plain Error',
      new TypeError('x is undefined'),
      'x is undefined',
      { fields: {}, general: 'Something went wrong.' },
    ],
    [
      'not an error object',
      'boom',
      'Something went wrong.',
      { fields: {}, general: 'Something went wrong.' },
    ],
  ])('%s', (_name, e, text, form) => {
    expect(errorText(e)).toBe(text);
    expect(formErrors(e)).toEqual(form);
  });

  test('omitEmpty drops what must not be sent empty and keeps the rest in order', () => {
    // Blank text, empty lists and null are dropped while 0 and false stay, so a plain truthiness
    // check would not do.
    expect(
      omitEmpty({ a: 'x', b: '', c: '  ', d: [], e: undefined, f: null, g: 0, h: false, i: [1] }),
    ).toEqual({
      a: 'x',
      g: 0,
      h: false,
      i: [1],
    });
  });
});

describe('base URL', () => {
  // The third column is the origin, null where there is none to resolve against. A value starting
  // with // names another host in URL parsing, so it gives the default rather than being joined to
  // the origin; a missing value does the same.
  test.each<[string, unknown, string | null, string]>([
    ['absolute, trailing slash dropped', 'https://h.test/api/v1/', null, 'https://h.test/api/v1'],
    [
      'relative on the web resolves against the origin',
      '/api/v1',
      'http://127.0.0.1:8080',
      'http://127.0.0.1:8080/api/v1',
    ],
    [
      'relative without an origin falls back to the default',
      '/api/v1',
      null,
      'https://api.zuvan.travel/api/v1',
    ],
    ['missing', undefined, 'http://x.test', 'https://api.zuvan.travel/api/v1'],
    [
      'protocol-relative is not trusted',
      '//evil.test/api',
      'http://x.test',
      'https://api.zuvan.travel/api/v1',
    ],
  ])('%s', (_name, configured, origin, expected) => {
    expect(resolveBaseUrl(configured, origin)).toBe(expected);
  });
});

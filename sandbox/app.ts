import type Database from 'better-sqlite3';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import './context';
import { compressAnswers } from './compress';
import { sandboxClock, type SandboxClock } from './consoleClock';
import { ServiceError } from './errors';
import { MAX_JSON_DEPTH, nestsDeeperThan } from './jsonDepth';
import { bookingSweep } from './bookings/sweep';
import { mediaRoutes } from './catalog/media';

import { answerClientError } from './pages/clientErrors';
import { catalogRoutes } from './catalog/routes';
import { HashGate, KnownClients, RateLimiter } from './limits';
import { documentPages } from './pages/documents';
import { mapPage } from './pages/map';
import { outboxPages } from './pages/outbox';
import { paymentPages } from './pages/payment';
import { authRoutes } from './routes/auth';
import { bookingRoutes } from './routes/bookings';
import { consoleRoutes } from './routes/console';
import { deviceRoutes } from './routes/devices';
import { favouriteRoutes } from './routes/favourites';
import { notificationRoutes } from './routes/notifications';
import { partnerRoutes } from './routes/partner';
import { ticketRoutes } from './routes/tickets';
import { walletRoutes } from './routes/wallet';
import { workRoutes } from './routes/work';
import type { Settings } from './settings';
import { invalidRequest } from './validate';

export type AppOptions = {
  db: Database.Database;
  settings: Settings;
  /**
   * The clock every time rule reads; the console (and tests) move it on. By default the real time moved
   * on by what the database keeps.
   */
  clock?: SandboxClock;
  /** The time rate limits count windows in (milliseconds); real time by default. */
  limitNow?: () => number;
};

const isZodError = (error: unknown): error is { issues: { path: PropertyKey[]; message: string }[] } =>
  typeof error === 'object' && error !== null && (error as { name?: string }).name === 'ZodError';

/** The sandbox service: the JSON API under /api/v1 and its pages. */
export async function buildApp({
  db,
  settings,
  clock = sandboxClock(db),
  limitNow = Date.now,
}: AppOptions): Promise<FastifyInstance> {
  const now = clock.now;

  const { idleMs, headersMs, requestMs, keepAliveMs } = settings.timeouts;
  const app = Fastify({
    logger: false,
    bodyLimit: settings.bodyLimit,
    // A client that stops sending, or sends a byte now and then, is disconnected rather than holding a
    // connection: a few seconds of silence, a bound on the headers and on the whole request. Node checks
    // the two bounds every `connectionsCheckingInterval`, so that is a fraction of the shorter one.
    connectionTimeout: idleMs,
    keepAliveTimeout: keepAliveMs,
    requestTimeout: requestMs,
    http: {
      headersTimeout: headersMs,
      requestTimeout: requestMs,
      connectionsCheckingInterval: Math.max(50, Math.min(1_000, Math.floor(headersMs / 5))),
    },
    trustProxy: false,
    clientErrorHandler: answerClientError,
    frameworkErrors: (_error, _req, reply) => {
      return (reply as unknown as FastifyReply).status(400).send({ message: 'Bad request.' });
    },
  });
  app.decorate('sandbox', {
    db,
    settings,
    now,
    limiter: new RateLimiter(),
    knownClients: new KnownClients(),
    limitNow,
    hashing: new HashGate(settings.hashing),
  });
  // Every answer is read as the type it names; JSON answers (records, errors) are never kept by a cache.
  app.addHook('onSend', async (_req, reply, payload) => {
    if (!reply.hasHeader('X-Content-Type-Options')) reply.header('X-Content-Type-Options', 'nosniff');
    const type = String(reply.getHeader('Content-Type') ?? '');
    if (/json/i.test(type) && !reply.hasHeader('Cache-Control')) reply.header('Cache-Control', 'no-store');
    return payload;
  });
  compressAnswers(app);

  // JSON bodies as fastify parses them (prototype poisoning refused), after a depth check: a body nested
  // thousands of levels deep would otherwise overflow the stack wherever it is walked.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (nestsDeeperThan(String(body), MAX_JSON_DEPTH)) {
      done(new ServiceError(400, 'The request body is nested too deeply.'), undefined);
      return;
    }
    parseJson(req, String(body), done);
  });

  // The API reads JSON only. A form or a plain text body is what any web page can make a visitor's
  // browser send without asking first, so it is refused before it is parsed, whatever the endpoint.
  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith('/api/')) return;
    const type = req.headers['content-type'];
    const length = Number(req.headers['content-length'] ?? 0);
    const hasBody = length > 0 || req.headers['transfer-encoding'] !== undefined;
    if ((type !== undefined || hasBody) && !/^application\/json\s*(;|$)/i.test(type ?? '')) {
      await reply.status(415).send({ message: 'Send the request body as JSON.' });
    }
  });

  // HTML forms of the payment page post urlencoded bodies.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  app.setErrorHandler((error, req, reply) => {
    if (error instanceof ServiceError) {
      if (error.headers) reply.headers(error.headers);
      return reply
        .status(error.status)
        .send(error.errors ? { message: error.message, errors: error.errors } : { message: error.message });
    }
    if (isZodError(error)) {
      const invalid = invalidRequest(error.issues);
      return reply.status(422).send({ message: invalid.message, errors: invalid.errors });
    }
    const code = (error as { code?: string }).code;
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    if (code === 'FST_ERR_CTP_BODY_TOO_LARGE' || status === 413) {
      return reply.status(413).send({ message: 'The request is too large.' });
    }
    if (
      code === 'FST_ERR_CTP_INVALID_JSON_BODY' ||
      code === 'FST_ERR_CTP_EMPTY_JSON_BODY' ||
      error instanceof SyntaxError
    ) {
      return reply.status(400).send({ message: 'The request body is not valid JSON.' });
    }
    if (code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return reply.status(415).send({ message: 'Send the request body as JSON.' });
    }
    if (status >= 400 && status < 500) {
      return reply.status(status).send({ message: (error as Error).message || 'Bad request.' });
    }
    // Only the method and path: bodies and headers may hold passwords and tokens.
    console.error(`sandbox: ${req.method} ${req.url.split('?')[0]} failed:`, error);
    return reply.status(500).send({ message: 'Something went wrong on our side.' });
  });

  // Holds run out and trips end with time, not with requests; every request that can see a booking or a
  // seat count first brings them up to date.
  app.addHook('onRequest', bookingSweep(db, now));

  app.get('/api/v1/health', async () => ({ status: 'ok' }));
  const own = [
    authRoutes,
    deviceRoutes,
    favouriteRoutes,
    bookingRoutes,
    notificationRoutes,
    ticketRoutes,
    walletRoutes,
    partnerRoutes,
    workRoutes,
  ];
  for (const routes of own) await app.register(routes, { prefix: '/api/v1' });
  for (const pages of [outboxPages, paymentPages, documentPages]) await app.register(pages);

  await app.register(catalogRoutes, { prefix: '/api/v1' });
  await app.register(mediaRoutes);
  await app.register(mapPage);
  await app.register(consoleRoutes, { clock });

  app.setNotFoundHandler((_req, reply) => reply.status(404).send({ message: 'Not found.' }));

  return app;
}

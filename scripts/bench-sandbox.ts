// npm run bench:sandbox: loads the package quote of a fresh in-memory sandbox beside a trivial endpoint
// of the same server, 50 connections for 10 s each, and prints requests per second, p99 latency and
// errors. The server runs in a child process so the load generator does not share its thread.
import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';

type Result = {
  requests: { average: number; total: number };
  latency: { p99: number; average: number };
  errors: number;
  timeouts: number;
  non2xx: number;
};
/**
 * Typed by hand because the package is loaded with require below, which gives no types of its own.
 */
type Autocannon = (options: Record<string, unknown>) => Promise<Result>;

/**
 * Unset, non-numeric and zero values all fall back, since NaN and 0 are falsy: BENCH_CONNECTIONS=0
 * still gives 50.
 */
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS) || 50;
const DURATION = Number(process.env.BENCH_SECONDS) || 10;

/**
 * The child's half of the script. The sandbox modules are imported inside the function, so the
 * measuring process does not load them.
 */
async function serve(): Promise<void> {
  const { buildApp } = await import('../sandbox/app');
  const { openDatabase } = await import('../sandbox/db');
  const { todayIso } = await import('../sandbox/catalog/util');
  const { loadSettings } = await import('../sandbox/settings');
  // Password hashing is not what is measured here; a cheap cost keeps start-up short.
  const settings = { ...loadSettings(), scrypt: { N: 2 ** 10, r: 8, p: 1 } };
  const db = openDatabase({ file: ':memory:', settings });
  const app = await buildApp({ db, settings });
  // Port 0 lets the system pick a free port, so the real number can be read only after listen has
  // resolved.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;

  const today = todayIso(new Date());
  const departure = db
    .prepare(
      `SELECT p.slug, d.id FROM departures d JOIN packages p ON p.id = d.package_id
       WHERE p.type = 'group' AND p.price_unit = 'person' AND d.starts_on > ? AND d.seats_left >= 2
       ORDER BY p.popularity DESC, d.starts_on LIMIT 1`,
    )
    .get(today) as { slug: string; id: number };
  const components = db
    .prepare(
      `SELECT c.id AS component, o.id AS option FROM package_components c
       JOIN component_options o ON o.component_id = c.id
       JOIN packages p ON p.id = c.package_id
       WHERE p.slug = ? AND c.mode <> 'locked' AND o.is_default = 0 ORDER BY c.position, o.position`,
    )
    .all(departure.slug) as { component: number; option: number }[];
  const selections: Record<string, number> = {};
  // Rows arrive in component and option order and ??= keeps the first, so rows (4, 11), (4, 12),
  // (7, 20) become {"4": 11, "7": 20}: one non-default choice per component.
  for (const c of components) selections[String(c.component)] ??= c.option;
  const request = {
    rooms: [
      { adults: 2, children_ages: [7] },
      { adults: 1, children_ages: [] },
    ],
    departure_id: departure.id,
    selections,
    addons: [],
    food_preference: 'veg',
  };
  // Doubles as the ready signal, so it must come after listen. process.send exists only under an
  // IPC channel, hence the optional call.
  process.send?.({ port, slug: departure.slug, request });
}

async function measure(): Promise<void> {
  // Starts this same file again with --serve. The tsx import lets the child run TypeScript, and
  // the ipc slot carries its one message back.
  const child: ChildProcess = fork(__filename, ['--serve'], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  // Whichever event comes first settles the promise. The exit that follows the later SIGTERM
  // rejects an already settled promise, which has no effect.
  const target = await new Promise<{ port: number; slug: string; request: unknown }>((resolve, reject) => {
    child.once('message', (m) => resolve(m as { port: number; slug: string; request: unknown }));
    child.once('exit', (code) => reject(new Error(`the sandbox stopped (${code})`)));
  });
  const base = `http://127.0.0.1:${target.port}`;
  const quoteUrl = `${base}/api/v1/packages/${encodeURIComponent(target.slug)}/quote`;
  const body = JSON.stringify(target.request);

  // One request ahead of the load shows the body of a refusal, where the load run would give only
  // a count of non-2xx answers.
  const check = await fetch(quoteUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
  });
  if (check.status !== 200) throw new Error(`the quote answers ${check.status}: ${await check.text()}`);

  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const autocannon = require('autocannon') as Autocannon;
  // The order matters: the verdict and the JSON line read the quote as rows[0] and the health
  // check as rows[1].
  const runs: [string, Record<string, unknown>][] = [
    [
      `POST /packages/${target.slug}/quote`,
      { url: quoteUrl, method: 'POST', headers: { 'content-type': 'application/json' }, body },
    ],
    ['GET /health', { url: `${base}/api/v1/health` }],
  ];
  const rows: { endpoint: string; 'req/s': number; 'p99 ms': number; 'mean ms': number; errors: number }[] =
    [];
  for (const [name, options] of runs) {
    await autocannon({ ...options, connections: CONNECTIONS, duration: 1 }); // warm-up
    const result = await autocannon({ ...options, connections: CONNECTIONS, duration: DURATION });
    rows.push({
      endpoint: name,
      'req/s': Math.round(result.requests.average),
      'p99 ms': result.latency.p99,
      'mean ms': Math.round(result.latency.average * 100) / 100,
      errors: result.errors + result.timeouts + result.non2xx,
    });
  }
  child.kill('SIGTERM');
  console.log(
    `Sandbox load: ${CONNECTIONS} connections, ${DURATION} s per endpoint (${path.basename(__filename)})`,
  );
  console.table(rows);
  const quote = rows[0];
  // Passing takes zero errors on both endpoints and a quote p99 strictly under 25 ms, so exactly
  // 25 fails. The health check's latency is reported but not judged.
  const ok = quote.errors === 0 && rows[1].errors === 0 && quote['p99 ms'] < 25;
  console.log(
    JSON.stringify({
      quote_rps: quote['req/s'],
      quote_p99_ms: quote['p99 ms'],
      trivial_rps: rows[1]['req/s'],
      trivial_p99_ms: rows[1]['p99 ms'],
      errors: quote.errors + rows[1].errors,
      ok,
    }),
  );
  // Setting exitCode instead of calling exit lets pending output drain before the process ends.
  if (!ok) process.exitCode = 1;
}

(process.argv.includes('--serve') ? serve() : measure()).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

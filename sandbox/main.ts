// `npm run sandbox`: the sandbox service on PORT (8080) and HOST (127.0.0.1) with the database at
// SANDBOX_DB (.sandbox-data/zuvan.db, or :memory:). `--reset` or SANDBOX_RESET=1 deletes and reseeds it;
// SANDBOX_PAGE_SIZE sets the catalogue's page size (10). The web app has a server of its own
// (web/server.mjs), which `npm start` puts in front of this one.
// Other settings: sandbox/settings.ts.
import { buildApp } from './app';
import { listensBeyondLoopback } from './loopback';
import { DEFAULT_DB_FILE, openDatabase } from './db';
import { DEMO_LOGINS } from './seed/people';
import { defaultSettings, loadSettings } from './settings';

async function main(): Promise<void> {
  const settings = loadSettings();
  const file = process.env.SANDBOX_DB?.trim() || DEFAULT_DB_FILE;
  const reset = process.argv.includes('--reset') || process.env.SANDBOX_RESET === '1';
  const port = Number.parseInt(process.env.PORT ?? '', 10) || 8080;
  const host = process.env.HOST?.trim() || '127.0.0.1';

  const db = openDatabase({ file, settings, reset });
  const app = await buildApp({ db, settings });
  await app.listen({ port, host });

  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const origin = settings.publicBaseUrl ?? `http://${shownHost}:${port}`;
  const password =
    settings.demoPassword === defaultSettings().demoPassword
      ? settings.demoPassword
      : '(the one in SANDBOX_DEMO_PASSWORD)';
  const lines = [
    `Zuvan sandbox on ${origin}`,
    `  API     ${origin}/api/v1`,
    `  Outbox  ${origin}/outbox (password reset codes and other mail)`,
    `  Console ${origin}/console (the agency's side: replies, approvals, payouts, the clock)`,
    `  Data    ${file === ':memory:' ? 'in memory' : file}${reset ? ' (reset)' : ''}`,
    ...(listensBeyondLoopback(host)
      ? [
          `  Listening on ${host}: reachable from other machines`,
          '  The outbox, the console and /__stats answer only on this machine; other machines get 403',
        ]
      : []),
    ...(settings.behindFront
      ? ['  Behind a front: the outbox, the console and /__stats open only to local clients it names']
      : []),
    `Demo logins, password ${password}:`,
    ...DEMO_LOGINS.map((login) => `  ${login.role.padEnd(18)} ${login.email}`),
  ];
  console.log(lines.filter(Boolean).join('\n'));

  const stop = async () => {
    await app.close();
    db.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failure during startup, such as a port already in use, ends here with just its message and
// exit code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

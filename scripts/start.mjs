// npm start: build the web app when needed, run the sandbox service on a port of its own on this
// machine, and the web app's server on PORT (8080) in front of it: the app's pages and files, and the
// sandbox's API and pages passed on, all on one origin.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { startWebServer } from '../web/server.mjs';
import { ensureWebBuild, root, webRoot } from './webBuild.mjs';

const port = Number.parseInt(process.env.PORT ?? '', 10) || 8080;
const host = process.env.HOST?.trim() || '127.0.0.1';

const freePort = () =>
  new Promise((done, fail) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port: free } = probe.address();
      probe.close(() => done(free));
    });
    probe.once('error', fail);
  });

async function serviceUp(url, child) {
  for (let i = 0; i < 600; i++) {
    if (child.exitCode !== null) throw new Error('the sandbox stopped before it answered');
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the sandbox did not answer within a minute');
}

try {
  await ensureWebBuild();
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  process.exit(1);
}

const servicePort = await freePort();
const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
const origin = `http://${shownHost}:${port}`;
const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    PORT: String(servicePort),
    HOST: '127.0.0.1',
    // The records' links point at the web server's origin, which passes them on.
    SANDBOX_PUBLIC_URL: process.env.SANDBOX_PUBLIC_URL || origin,
    // Its pages for this machine alone then go by the client the web server names.
    SANDBOX_BEHIND_FRONT: '1',
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));

try {
  await serviceUp(`http://127.0.0.1:${servicePort}/api/v1/health`, child);
  await startWebServer({
    port,
    host,
    build: webRoot,
    serviceBaseUrl: `http://127.0.0.1:${servicePort}/api/v1`,
  });
  console.log(`Zuvan web app on ${origin} (the sandbox behind it, on port ${servicePort})`);
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  child.kill('SIGTERM');
  process.exit(1);
}

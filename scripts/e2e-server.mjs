// The server behind the browser journeys: a fresh in-memory sandbox serving the current web build.
import { spawn } from 'node:child_process';
import { ensureWebBuild, root, webRoot } from './webBuild.mjs';

ensureWebBuild();
const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, SANDBOX_DB: ':memory:', SANDBOX_WEB_ROOT: webRoot },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));

// npm start: build the web app when needed, then run the sandbox service serving it at / and the
// API at /api/v1 on one origin.
import { spawn } from 'node:child_process';
import { ensureWebBuild, root, webRoot } from './webBuild.mjs';

try {
  await ensureWebBuild();
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  process.exit(1);
}

const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, SANDBOX_WEB_ROOT: webRoot },
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));

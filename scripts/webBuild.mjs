// Builds the web app into web-build/ when its sources changed since the last build.
// The build talks to the origin that serves it (a relative base URL), so the sandbox can
// run on any port without a rebuild.
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;
// WEB_BUILD_DIR lets parallel runs (say, two test sessions) build into folders of their own.
export const webRoot = process.env.WEB_BUILD_DIR || join(root, 'web-build');
const stampFile = join(webRoot, '.source-hash');
const inputs = ['src', 'assets', 'app.config.ts', 'package-lock.json', 'tsconfig.json'];

function* files(path) {
  const st = statSync(path);
  if (st.isDirectory()) {
    for (const name of readdirSync(path).sort()) yield* files(join(path, name));
  } else {
    yield path;
  }
}

export function sourceHash() {
  const hash = createHash('sha256');
  for (const input of inputs) {
    const path = join(root, input);
    if (!existsSync(path)) continue;
    for (const file of files(path)) {
      if (/\.test\.tsx?$/.test(file)) continue;
      hash.update(relative(root, file));
      hash.update(readFileSync(file));
    }
  }
  return hash.digest('hex');
}

/** Returns true when a build ran. Throws when the build fails. */
export function ensureWebBuild({ log = console.log } = {}) {
  const hash = sourceHash();
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === hash) {
    log('Web build is up to date.');
    return false;
  }
  log('Building the web app (expo export -p web)…');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', webRoot], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ZUVAN_API_BASE_URL: '/api/v1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  writeFileSync(stampFile, hash);
  return true;
}

// What serving the web app costs: a package page's requests per second at 10 connections beside the
// catalogue API's, one catalogue client's rate alone and while package pages load, whether the same
// page comes back with the same ETag (and a 304 to a revalidation); and whether `npm run web`, in
// front of the sandbox started on its own, serves Home's cards as links, a package page with its
// title and a customize screen with a price.
// scripts/bench.mjs calls these; on its own:
//   node scripts/bench-serve.mjs http://127.0.0.1:8080
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { freePort } from './bench-floor.mjs';
import { launchBenchBrowser } from './benchBrowser.mjs';

const root = new URL('..', import.meta.url).pathname;
// What a browser sends for a page and for an API call.
const PAGE_HEADERS = { accept: 'text/html', 'accept-encoding': 'br, gzip' };
const API_HEADERS = { accept: 'application/json', 'accept-encoding': 'br, gzip' };

/** Requests per second from autocannon's JSON result, counting only 2xx answers. */
export function okPerSecond(result) {
  const seconds = result.duration;
  return seconds > 0 ? Math.round((result['2xx'] ?? 0) / seconds) : null;
}

/**
 * Runs autocannon (its own process, so two can load the server at once) against `url` for
 * `seconds` with `connections` connections. Gives its JSON result.
 */
export function autocannon(url, { connections = 10, seconds = 10, headers = {} }) {
  const args = [
    join(root, 'node_modules', 'autocannon', 'autocannon.js'),
    '-j',
    '-c',
    String(connections),
    '-d',
    String(seconds),
    ...Object.entries(headers).flatMap(([k, v]) => ['-H', `${k}=${v}`]),
    url,
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      try {
        if (code !== 0) throw new Error(`autocannon exited with ${code}`);
        resolve(JSON.parse(out));
      } catch (error) {
        reject(error);
      }
    });
  });
}

/** Whether the page at `url` answers twice with one ETag, and 304 to a revalidation with it. */
export async function etagRepeats(url) {
  const tags = [];
  for (let i = 0; i < 2; i++) {
    const res = await fetch(url, { headers: PAGE_HEADERS });
    await res.arrayBuffer();
    tags.push(res.ok ? res.headers.get('etag') : null);
  }
  const repeats = Boolean(tags[0]) && tags[0] === tags[1];
  let revalidates = false;
  if (tags[0]) {
    const res = await fetch(url, { headers: { ...PAGE_HEADERS, 'if-none-match': tags[0] } });
    await res.arrayBuffer();
    revalidates = res.status === 304;
  }
  return { repeats, revalidates };
}

/**
 * The serving figures of the origin `url`, for the package page `/packages/<slug>`: each load runs
 * `seconds` seconds.
 */
export async function serveFigures(url, slug, { seconds = 10, log = console.log } = {}) {
  const page = `${url}/packages/${encodeURIComponent(slug)}`;
  const catalogue = `${url}/api/v1/packages`;
  const catalogueRun = await autocannon(catalogue, { seconds, headers: API_HEADERS });
  const pageRun = await autocannon(page, { seconds, headers: PAGE_HEADERS });
  const oneClient = await autocannon(catalogue, { connections: 1, seconds, headers: API_HEADERS });
  const [besidePages] = await Promise.all([
    autocannon(catalogue, { connections: 1, seconds, headers: API_HEADERS }),
    autocannon(page, { seconds, headers: PAGE_HEADERS }),
  ]);
  const etag = await etagRepeats(page);
  const figures = {
    catalogue_api_rps: okPerSecond(catalogueRun),
    package_page_rps: okPerSecond(pageRun),
    package_page_non_2xx: pageRun.non2xx + pageRun.errors,
    catalogue_one_client_rps: okPerSecond(oneClient),
    catalogue_one_client_rps_beside_pages: okPerSecond(besidePages),
    package_page_etag_repeats: etag.repeats,
    package_page_revalidates_304: etag.revalidates,
  };
  log(
    `package_page_rps ${figures.package_page_rps} (catalogue_api_rps ${figures.catalogue_api_rps}, 10 connections); ` +
      `one catalogue client ${figures.catalogue_one_client_rps} alone, ${figures.catalogue_one_client_rps_beside_pages} beside package pages; ` +
      `ETag repeats ${etag.repeats}, 304 ${etag.revalidates}`,
  );
  return figures;
}

/** Starts `npm run <script>` with `env` in a process group of its own; `stop` ends the group. */
function npmRun(script, env) {
  const child = spawn('npm', ['run', script], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  return {
    stop: () => {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    },
    exited: new Promise((resolve) => child.on('exit', resolve)),
  };
}

async function waitFor(url, { seconds, exited }) {
  let gone = false;
  exited.then(() => (gone = true));
  for (let i = 0; i < seconds * 10 && !gone; i++) {
    try {
      if ((await fetch(url)).ok) return true;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return false;
}

/** Whether `html` holds a link to `href`: an `<a>` whose href attribute is exactly it. */
export function linksTo(html, href) {
  return [...html.matchAll(/<a\s[^>]*?\bhref=(["'])(.*?)\1/gi)].some(
    (m) => m[2].replace(/&amp;/g, '&') === href,
  );
}

const ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", '#x27': "'" };

/** Whether `html` carries `text` as the whole text of one element (entities read), scripts left out. */
export function carriesText(html, text) {
  return html
    .replace(/<script[\s\S]*?<\/script>/gi, '')
    .split(/<[^>]*>/)
    .some((chunk) => chunk.replace(/&(amp|lt|gt|quot|#39|#x27);/g, (_, e) => ENTITIES[e]).trim() === text);
}

/**
 * Starts the sandbox alone (`npm run sandbox`) and `npm run web` in front of it, and checks, without a
 * script run, that Home's HTML links to the first featured package and the package page carries its
 * title; then, in Chromium, that the customize screen shows a price. Gives null for each when the
 * project has no `npm run web`.
 */
export async function webServerChecks({ log = console.log, seconds = 600 } = {}) {
  const scripts = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).scripts ?? {};
  if (!scripts.web) {
    log('web_server_serves not measured: the project has no `npm run web`');
    return { web_server_serves: null };
  }
  const apiPort = await freePort();
  const webPort = await freePort();
  const service = npmRun('sandbox', { PORT: String(apiPort), SANDBOX_DB: ':memory:' });
  let web = null;
  try {
    const api = `http://127.0.0.1:${apiPort}`;
    if (!(await waitFor(`${api}/api/v1/home`, { seconds: 60, exited: service.exited }))) {
      throw new Error('the sandbox did not start');
    }
    web = npmRun('web', { PORT: String(webPort), ZUVAN_API_BASE_URL: `${api}/api/v1` });
    const origin = `http://127.0.0.1:${webPort}`;
    if (!(await waitFor(`${origin}/`, { seconds, exited: web.exited }))) {
      log('`npm run web` did not serve its Home');
      return { web_server_serves: false, web_server_home_links: false };
    }
    const pkg = (await (await fetch(`${api}/api/v1/home`)).json()).featured_packages[0];
    const path = `/packages/${encodeURIComponent(pkg.slug)}`;
    const homeLinks = linksTo(await (await fetch(`${origin}/`)).text(), path);
    const packageTitle = carriesText(await (await fetch(`${origin}${path}`)).text(), pkg.title);
    const browser = await launchBenchBrowser();
    let customizePrice = false;
    try {
      const page = await browser.newPage();
      await page.goto(`${origin}${path}/customize`);
      customizePrice = await page
        .getByTestId('price-total')
        .filter({ hasText: /\d/ })
        .first()
        .waitFor({ timeout: 60_000 })
        .then(() => true)
        .catch(() => false);
    } finally {
      await browser.close();
    }
    const figures = {
      web_server_home_links: homeLinks,
      web_server_package_title: packageTitle,
      web_server_customize_price: customizePrice,
      web_server_serves: homeLinks && packageTitle && customizePrice,
    };
    log(`npm run web: ${JSON.stringify(figures)}`);
    return figures;
  } finally {
    web?.stop();
    service.stop();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const origin = process.argv[2]?.replace(/\/$/, '');
  if (!origin) {
    console.error('Usage: node scripts/bench-serve.mjs <origin serving the web app and /api/v1>');
    process.exit(2);
  }
  const pkg = (await (await fetch(`${origin}/api/v1/home`)).json()).featured_packages[0];
  const seconds = Number(process.env.BENCH_LOAD_SECONDS) || 10;
  console.log(
    JSON.stringify({ ...(await serveFigures(origin, pkg.slug, { seconds })), ...(await webServerChecks()) }),
  );
}

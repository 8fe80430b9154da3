// The app's page for one address. The build's index.html names only the entry; each address's
// page also names the chunks of its own route and layouts (as scripts that run before the entry,
// so the router finds the route already there and draws it at once, with no loading fallback in
// between) and preloads the first answer that route's screen asks the service for. An address asks
// for nothing another route draws.
import { encodeQuery, path as servicePath, type Query } from '../src/core/servicePath';
import { exploreQuery, filtersFromParams } from '../src/screens/packages/exploreQuery';

/**
 * The build's route table: the entry script, the chunk of each route file, and the fonts a route's
 * first screen draws (Home's).
 */
export type RouteTable = {
  entry: string;
  routes: Record<string, string>;
  fonts?: Record<string, string[]>;
  /** The script that starts the others once a first screen drawn by the server has painted. */
  start?: string;
};

export type RouteMatch = { file: string; params: Record<string, string> };

/** Where the app reaches the service: this same origin. */
const API_BASE = '/api/v1';

/** The segments of a route file's address, or null for a file that is no address (layouts, +files). */
export function routeSegments(file: string): string[] | null {
  const parts = file
    .replace(/^\.\//, '')
    .replace(/\.tsx?$/, '')
    .split('/');
  const last = parts[parts.length - 1];
  if (last === '_layout' || last.startsWith('+')) return null;
  const segments = parts.filter((p) => !/^\(.*\)$/.test(p));
  if (segments[segments.length - 1] === 'index') segments.pop();
  return segments;
}

const isParam = (segment: string) => /^\[[^\].]+\]$/.test(segment);

/**
 * The route file an address opens, with its parameters: literal segments win over parameters, from
 * the first segment on, as the router decides. An address no route matches opens `+not-found`.
 */
export function matchRoute(pathname: string, files: readonly string[]): RouteMatch | null {
  const notFound = files.includes('./+not-found.tsx') ? { file: './+not-found.tsx', params: {} } : null;
  let decoded: string[];
  try {
    decoded = pathname
      .split('/')
      .filter(Boolean)
      .map((s) => decodeURIComponent(s));
  } catch {
    return notFound;
  }
  let best: { match: RouteMatch; rank: string } | null = null;
  for (const file of files) {
    const segments = routeSegments(file);
    if (!segments || segments.length !== decoded.length) continue;
    const params: Record<string, string> = {};
    let rank = '';
    let fits = true;
    segments.forEach((segment, i) => {
      if (isParam(segment)) {
        params[segment.slice(1, -1)] = decoded[i];
        rank += '0';
      } else if (segment === decoded[i]) {
        rank += '1';
      } else {
        fits = false;
      }
    });
    if (fits && (!best || rank > best.rank)) best = { match: { file, params }, rank };
  }
  return best ? best.match : notFound;
}

/**
 * The layouts a route file is drawn in, outermost first, and the layouts of the groups at the root:
 * the root stack reads those on every address, whichever screen it shows.
 */
export function layoutsOf(file: string, files: readonly string[]): string[] {
  const dirs = file.replace(/^\.\//, '').split('/').slice(0, -1);
  const layouts: string[] = [];
  for (let i = 0; i <= dirs.length; i++) {
    const layout = `./${[...dirs.slice(0, i), '_layout.tsx'].join('/')}`;
    if (files.includes(layout)) layouts.push(layout);
  }
  const rootGroups = files.filter((f) => /^\.\/\([^/]+\)\/_layout\.tsx$/.test(f));
  return [...new Set([...layouts.slice(0, 1), ...rootGroups, ...layouts.slice(1)])];
}

const addDays = (day: string, n: number) =>
  new Date(Date.parse(`${day}T00:00:00Z`) + n * 86_400_000).toISOString().slice(0, 10);

const withQuery = (target: string, query: Query) => {
  const qs = encodeQuery(query);
  return qs ? `${target}?${qs}` : target;
};

/**
 * The service address a route's screen asks for first, written as the app writes it, or null where
 * the route asks for nothing public or the address cannot be known here. `today` is the server's
 * calendar day; a hotel opened without a stay asks for the default one counted from it.
 */
export function firstAnswer(match: RouteMatch, search: URLSearchParams, today: string): string | null {
  const slug = match.params.slug ?? '';
  const of = (p: { value: string | null }) => p.value;
  switch (match.file) {
    case './(tabs)/index.tsx':
      return '/home';
    case './(tabs)/explore.tsx': {
      // A repeated parameter counts by its first value, as the route reads it.
      const params: Record<string, string> = {};
      search.forEach((value, key) => {
        if (!(key in params)) params[key] = value;
      });
      return withQuery('/packages', exploreQuery(filtersFromParams(params), 1));
    }
    case './packages/[slug]/index.tsx':
    case './packages/[slug]/customize.tsx':
      return of(servicePath`/packages/${slug}`);
    case './cars/[slug].tsx': {
      const target = of(servicePath`/cars/${slug}`);
      const city = search.get('city');
      return target && withQuery(target, city ? { city } : {});
    }
    case './hotels/[slug]/index.tsx': {
      // A link with its own stay is made sound by the screen's rules; only the plain link is known.
      if (search.has('check_in') || search.has('check_out')) return null;
      const target = of(servicePath`/hotels/${slug}`);
      return (
        target &&
        withQuery(target, { check_in: addDays(today, 7), check_out: addDays(today, 9), adults: '2' })
      );
    }
    default:
      return null;
  }
}

const ROOT = '<div id="root"></div>';

const SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/**
 * The page with its scripts started by the start script once the first screen has painted, in the
 * order they stood; as it was where the build has no start script.
 */
function afterPaint(page: string, start: string | undefined): string {
  if (!start || !page.includes('</body>')) return page;
  const scripts = [...page.matchAll(SCRIPT)].map((m) => m[1]);
  if (scripts.length === 0) return page;
  const tag = `<script src="${attr(start)}" defer data-scripts="${attr(JSON.stringify(scripts))}"></script>`;
  return page.replace(SCRIPT, '').replace('</body>', `${tag}</body>`);
}

const attr = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** A first screen drawn on the server: its markup, and the style sheet of its classes. */
export type DrawnScreen = { html: string; css: string };

/**
 * Where a drawn first screen lies over the app until the app's own screen has drawn. Nothing in it
 * works before the app does, so it is a picture only: inert and hidden from screen readers (they
 * read the app's own screen beneath), and taps go through it to the app.
 */
const SCREEN_STYLE =
  '#first-screen{position:fixed;inset:0;display:flex;z-index:1}#first-screen,#first-screen *{pointer-events:none!important}';

/**
 * The app's page for an address: index.html with that route's chunks, fonts and first answer named
 * in it, the given pictures (the first screen's largest, known to the server) preloaded, and the
 * first screen as the server drew it, when it did.
 */
export function pageFor(
  html: string,
  table: RouteTable,
  url: string,
  today: string,
  pictures: readonly string[] = [],
  drawn: DrawnScreen | null = null,
): string {
  const at = url.indexOf('?');
  const pathname = at < 0 ? url : url.slice(0, at);
  const search = new URLSearchParams(at < 0 ? '' : url.slice(at + 1));
  const files = Object.keys(table.routes);
  const match = matchRoute(pathname, files);
  if (!match) return html;
  const chunks = [...new Set([...layoutsOf(match.file, files), match.file].map((f) => table.routes[f]))];
  const scripts = chunks
    .filter((c) => typeof c === 'string')
    .map((c) => `<script src="${attr(c)}" defer></script>`)
    .join('');
  const answer = firstAnswer(match, search, today);
  const fonts = (table.fonts?.[match.file] ?? [])
    .map((f) => `<link rel="preload" href="${attr(f)}" as="font" type="font/woff2" crossorigin>`)
    .join('');
  const preload =
    fonts +
    pictures.map((p) => `<link rel="preload" href="${attr(p)}" as="image" fetchpriority="high">`).join('') +
    (answer
      ? `<link rel="preload" href="${attr(API_BASE + answer)}" as="fetch" crossorigin="anonymous">`
      : '');
  const entryTag = `<script src="${table.entry}"`;
  if (!html.includes(entryTag) || !html.includes('</head>')) return html;
  const page = html.replace('</head>', `${preload}</head>`).replace(entryTag, `${scripts}${entryTag}`);
  // A style sheet is written as it is; one that could close its own element is left out, screen and all.
  if (!drawn || /<\/style/i.test(drawn.css) || !page.includes(ROOT)) return page;
  return afterPaint(page, table.start)
    .replace('</head>', `<style id="first-screen-style">${SCREEN_STYLE}${drawn.css}</style></head>`)
    .replace(ROOT, `${ROOT}<div id="first-screen" inert aria-hidden="true">${drawn.html}</div>`);
}

// Steps the Home, Explore and package journeys share: what the sandbox is asked for the catalogue,
// what its answers hold, and the texts the screens derive from them.
import {
  expect,
  type APIRequestContext,
  type Locator,
  type Page,
  type Request,
  type TestInfo,
} from '@playwright/test';

import type { HomeFeed, PackagePage as PageRecord, PackageRecord } from '../src/core/types';

/** A catalogue page as the sandbox sends it: the record, and the sandbox's count of what was found. */
export type PackagePage = PageRecord & { meta: { total?: number } };

/**
 * Text on the screen in front: the stack keeps the screens beneath in the page, hidden, and a plain
 * text query would find their copies too.
 */
export function shown(page: Page | Locator, text: string | RegExp, exact = false): Locator {
  return page.getByText(text, { exact }).filter({ visible: true });
}

const isCatalogue = (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname === '/api/v1/packages';

/** The query of a catalogue request as [key, value] pairs, in the order sent. */
export const queryOf = (request: Request) => [...new URL(request.url()).searchParams.entries()];

/**
 * Does `action` and returns the catalogue request it causes, with the answer's page. Fails when the
 * action asks for no page.
 */
export async function catalogueAsked(page: Page, action: () => Promise<unknown>) {
  const asked = page.waitForRequest(isCatalogue);
  await action();
  const request = await asked;
  const response = await request.response();
  expect(response?.ok(), `answer to ${request.url()}`).toBe(true);
  return { query: queryOf(request), answer: (await response!.json()) as PackagePage };
}

/** Records every catalogue request of the page from now on. */
export function catalogueLog(page: Page): [string, string][][] {
  const log: [string, string][][] = [];
  page.on('request', (request) => {
    if (isCatalogue(request)) log.push(queryOf(request));
  });
  return log;
}

export async function homeFeed(request: APIRequestContext): Promise<HomeFeed> {
  const answer = await request.get('/api/v1/home');
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as HomeFeed;
}

export async function packageRecord(request: APIRequestContext, slug: string): Promise<PackageRecord> {
  const answer = await request.get(`/api/v1/packages/${slug}`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: PackageRecord }).data;
}

export async function cataloguePage(
  request: APIRequestContext,
  query: Record<string, string>,
): Promise<PackagePage> {
  const answer = await request.get('/api/v1/packages', { params: query });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as PackagePage;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** "Tue, 29 Dec" for "2026-12-29" (or "29 Dec" without the weekday). */
export function dayText(iso: string, weekday = true): string {
  const [y, m, d] = iso.split('-').map(Number);
  const label = `${d} ${MONTHS[m - 1]}`;
  return weekday ? `${WEEKDAYS[new Date(y, m - 1, d).getDay()]}, ${label}` : label;
}

/** Whole rupees with Indian digit grouping: "₹1,25,000". */
export const rupees = (paise: number) => `₹${new Intl.NumberFormat('en-IN').format(paise / 100)}`;

/** A customer nobody has used yet, signed in for every page the test opens. */
export async function signInFresh(page: Page, request: APIRequestContext, testInfo: TestInfo) {
  const tag = `${testInfo.testId}-${Math.random().toString(36).slice(2, 8)}`.toLowerCase();
  const password = 'trail-mix-2026';
  const answer = await request.post('/api/v1/auth/register', {
    data: {
      name: 'Irfan Qadri',
      email: `catalogue-${tag}@zuvan.test`,
      phone: '98765 43210',
      password,
      password_confirmation: password,
    },
  });
  expect(answer.status(), await answer.text()).toBeLessThan(300);
  const { token } = (await answer.json()) as { token: string };
  // The web build keeps the session's token in the tab's sessionStorage.
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('auth_token')) sessionStorage.setItem('auth_token', value);
  }, token);
  return token;
}

/** Opens a support request for the token's user, which leaves one unread notification. */
export async function leaveUnreadNotification(request: APIRequestContext, token: string) {
  const answer = await request.post('/api/v1/tickets', {
    headers: { authorization: `Bearer ${token}` },
    data: { type: 'query', subject: 'Snow in Gulmarg', message: 'Is there snow in Gulmarg in March?' },
  });
  expect(answer.status(), await answer.text()).toBe(201);
}

/**
 * The elements' accessible names, in order. Their texts would not do: icons are glyphs of an icon
 * font and sit in the text.
 */
export async function expectNames(locator: Locator, names: readonly string[]) {
  await expect(locator).toHaveCount(names.length);
  for (const [i, name] of names.entries()) await expect(locator.nth(i)).toHaveAccessibleName(name);
}

/**
 * Clicks once the page has stopped scrolling. A scroll view takes a touch that starts within a few
 * milliseconds of its last scroll as a stop of the scroll, not as a tap on what lies under it, so
 * a click straight after Playwright scrolled the target into view can be lost.
 */
export async function tap(locator: Locator) {
  await locator.scrollIntoViewIfNeeded();
  await locator.page().evaluate(
    () =>
      new Promise<void>((done) => {
        const quiet = 150;
        let timer = setTimeout(finish, quiet);
        function onScroll() {
          clearTimeout(timer);
          timer = setTimeout(finish, quiet);
        }
        function finish() {
          window.removeEventListener('scroll', onScroll, true);
          done();
        }
        window.addEventListener('scroll', onScroll, true);
      }),
  );
  await locator.click();
}

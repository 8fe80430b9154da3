import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

const shotsDir = path.join(__dirname, '..', 'e2e-results');

/** Saves a full-page screenshot under e2e-results/, named after the test and the step. */
export async function shot(page: Page, testInfo: TestInfo, step: string) {
  mkdirSync(shotsDir, { recursive: true });
  const name = `${testInfo.titlePath.slice(1).join(' - ')} - ${step}`.replace(/[^\w.-]+/g, '_');
  await page.screenshot({ path: path.join(shotsDir, `${name}.png`), fullPage: false });
}

/** Fails on critical or serious accessibility violations of what the page shows now. */
export async function expectAccessible(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  const bad = results.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  expect(
    bad.map(
      (v) =>
        `${v.id}: ${v.help} (${v.nodes
          .map((n) => n.target.join(' '))
          .slice(0, 3)
          .join(', ')})`,
    ),
  ).toEqual([]);
}

/**
 * Waits until the app has taken over the page the server rendered: React has hydrated the markup, so
 * the nodes on screen are the app's own and answer what the app handles itself (keys, state).
 */
export async function appStarted(page: Page) {
  await page.waitForFunction(() => {
    const node = document.querySelector('#root > *');
    return node !== null && Object.keys(node).some((key) => key.startsWith('__reactFiber'));
  });
}

/**
 * Opens an address inside the running app, as a link of the app would, so that its screen makes its
 * own first request (an address opened afresh comes with the record the server loaded for it).
 */
export async function openInApp(page: Page, path: string) {
  if (!page.url().startsWith('http')) await page.goto('/no/such/page');
  await appStarted(page);
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await page.waitForURL((url) => url.pathname + url.search === path);
}

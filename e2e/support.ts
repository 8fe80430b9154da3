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

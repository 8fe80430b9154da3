import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Taps a form's last button as a customer who has just scrolled down to it would (the button at the
 * bottom edge of the view, above the tab bar), then checks that the refusal shown above it and the
 * button itself end up fully in view and clear of the bar.
 */
export async function expectRefusalBroughtIntoView(page: Page, button: Locator, refusal: string) {
  await button.evaluate((el) => el.scrollIntoView({ block: 'end' }));
  const tabBar = page.getByRole('tablist');
  const barTop = (await tabBar.boundingBox())!.y;
  const box = (await button.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(barTop + 1);
  // A real tap where the button is, with no scrolling by the test.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);

  const alert = page.getByRole('alert').filter({ hasText: refusal });
  await expect(alert).toBeInViewport({ ratio: 1 });
  await expect(button).toBeInViewport({ ratio: 1 });
  await expect
    .poll(async () => {
      const after = (await button.boundingBox())!;
      return after.y + after.height <= barTop + 1;
    }, 'the button is not under the tab bar')
    .toBe(true);
}

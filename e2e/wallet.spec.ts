// The demo customer withdraws part of the wallet to UPI, sees the request listed and the balance fall.
import { expect, test } from '@playwright/test';

import { checkAccessible, demoToken, shown, signInWithToken } from './booking-helpers';
import { shot } from './support';

/** "₹2,998.50" → 299850. */
const paiseOf = (text: string) => Math.round(Number(text.replace(/[^\d.]/g, '')) * 100);

// The opening balance is read before the withdrawal and compared after it, so the steps depend on
// their order.
test('a withdrawal to UPI is listed in the wallet and the balance falls on the account screen', async ({
  page,
  request,
}, testInfo) => {
  await signInWithToken(page, await demoToken(request, 'asha@zuvan.test'));
  // Cutting off the leading `0.` of the base-36 text leaves up to six letters or digits, so the
  // rows looked for later belong to this run, not to an earlier withdrawal by the same demo
  // customer.
  const upi = `asha.${Math.random().toString(36).slice(2, 8)}@okbank`;

  await page.goto('/account');
  const accountBalance = shown(page, 'Wallet balance').locator('xpath=following-sibling::*[1]');
  // `textContent()` reads whatever is there at that moment, so the amount must have appeared
  // first; text without digits would be read as 0.
  await expect(accountBalance).toHaveText(/₹/);
  const before = paiseOf((await accountBalance.textContent()) ?? '');
  // 150 paise is the ₹1.50 withdrawn below; a smaller balance stops the test here.
  expect(before).toBeGreaterThanOrEqual(150);

  await page.getByRole('button', { name: 'View wallet' }).click();
  await expect(shown(page, 'Your money with Zuvan — use it on any booking.')).toBeVisible();
  await expect(shown(page, 'History', true)).toBeVisible();
  await checkAccessible(page);
  await shot(page, testInfo, '1 wallet');

  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  const amount = page.getByRole('textbox', { name: 'Amount (₹)' });
  await expect(amount).toBeVisible();
  await amount.fill('1.5');
  await expect(page.getByRole('button', { name: 'Withdraw ₹1.50' })).toBeEnabled();
  // The bank fields keep what is typed while UPI is chosen again.
  await page.getByRole('button', { name: 'Bank account' }).click();
  await page.getByRole('textbox', { name: 'IFSC' }).fill('hdfc0001234');
  await expect(page.getByRole('textbox', { name: 'IFSC' })).toHaveValue('HDFC0001234');
  await page.getByRole('button', { name: 'UPI', exact: true }).click();
  // The spaces typed around the id must be gone from the request, which is compared below with the
  // bare `upi`.
  await page.getByRole('textbox', { name: 'UPI ID' }).fill(`  ${upi} `);
  // Each box has its label written above it, also where a placeholder shows an example.
  for (const label of ['Amount (₹)', 'UPI ID']) await expect(shown(page, label, true)).toBeVisible();
  await checkAccessible(page);
  await shot(page, testInfo, '2 withdraw');

  // Waiting starts before the click and is awaited after it; started later, it could miss a
  // request already sent.
  const sent = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/api/v1/wallet/withdrawals'),
  );
  await page.getByRole('button', { name: 'Withdraw ₹1.50' }).click();
  // The whole body is compared: ₹1.50 goes out as 150 paise, and the IFSC typed earlier must not
  // travel with a UPI withdrawal.
  expect((await sent).postDataJSON()).toEqual({ amount_paise: 150, payout_method: 'upi', upi_id: upi });

  await expect(page).toHaveURL(/\/wallet$/);
  // The wallet beneath shows the new state once refreshed: the web's stand-in for the pull.
  await page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).click();
  // Listed under Withdrawals, and in the history as the entry that took the money out.
  await expect(shown(page, `UPI · ${upi}`, false)).toHaveCount(2);
  await expect(shown(page, 'Paid by our accounts team within 3–5 working days.')).toBeVisible();
  await checkAccessible(page);
  await shot(page, testInfo, '3 listed');

  await page.goto('/account');
  await expect(accountBalance).toHaveText(/₹/);
  // Polled, as the first amount drawn may still be the old one. Other tests withdraw from the same
  // demo wallet, so a larger fall passes too: from 299850, anything up to 299700 will do.
  await expect
    .poll(async () => paiseOf((await accountBalance.textContent()) ?? ''))
    .toBeLessThanOrEqual(before - 150);
});

test('opened on its own, the withdraw screen gives way to the wallet after a bank withdrawal', async ({
  page,
  request,
}, testInfo) => {
  await signInWithToken(page, await demoToken(request, 'asha@zuvan.test'));
  // Gives twelve digits, from 100000000000 up to 999999999999, with no leading zero to lose.
  const account = String(Math.floor(1e11 + Math.random() * 9e11));

  // A balance that is not a number must be shown as ₹0, not break the screen.
  await page.goto('/wallet/withdraw?balance=oops');
  await expect(shown(page, 'Available ₹0')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Withdraw ₹0' })).toBeDisabled();
  await page.getByRole('button', { name: 'Bank account' }).click();
  await page.getByRole('textbox', { name: 'Account holder name' }).fill('Asha Menon');
  await page.getByRole('textbox', { name: 'Account number' }).fill(account);
  await page.getByRole('textbox', { name: 'IFSC' }).fill('hdfc0001234');
  // More than the wallet holds: the service's refusal stands under the amount, the form stays filled.
  const amount = page.getByRole('textbox', { name: 'Amount (₹)' });
  // The button takes this amount although the screen shows ₹0 available, so the limit is left to
  // the service to enforce.
  await amount.fill('99,99,999');
  await page.getByRole('button', { name: 'Withdraw ₹99,99,999' }).click();
  await expect(shown(page, 'That is more than your wallet balance.')).toBeVisible();
  await expect(amount).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByRole('textbox', { name: 'IFSC' })).toHaveValue('HDFC0001234');
  await checkAccessible(page);
  await shot(page, testInfo, 'refused above the balance');
  await amount.fill('1');
  await page.getByRole('button', { name: 'Withdraw ₹1' }).click();

  await expect(page).toHaveURL(/\/wallet$/);
  // Account 123456789012 would be listed as ••••9012. The row may appear more than once, hence
  // `first()`.
  await expect(shown(page, `Bank · A/c ••••${account.slice(-4)} · HDFC0001234`, false).first()).toBeVisible();
  await checkAccessible(page);
  await shot(page, testInfo, 'wallet after bank withdrawal');
});

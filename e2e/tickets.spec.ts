// Raising a support request from a booking, replying in its conversation and finding it in the list.
import { expect, test } from '@playwright/test';

import {
  bookPrivateTripByApi,
  checkAccessible,
  newCustomer,
  registerByApi,
  shown,
  signInWithToken,
} from './booking-helpers';
import { expectRefusalBroughtIntoView } from './reveal-helpers';
import { shot } from './support';

test('a request raised from a booking carries its number, takes a reply and is listed', async ({
  page,
  request,
}, testInfo) => {
  const customer = newCustomer(testInfo);
  const token = await registerByApi(request, customer);
  // The returned value serves both as the last part of the booking's address and as the number
  // shown in the request, so it is checked in both roles below.
  const booking = await bookPrivateTripByApi(request, token, customer);
  await signInWithToken(page, token);

  await page.goto(`/bookings/${booking}`);
  await page.getByRole('button', { name: 'Need help with this booking?' }).click();

  // The form knows the booking and starts on the booking-change type.
  await expect(shown(page, `About booking ${booking}`)).toBeVisible();
  // The types are toggle buttons, and aria-pressed tells which one is chosen without a tap by the
  // test.
  await expect(page.getByRole('button', { name: 'Change a booking' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await checkAccessible(page);

  // Blank fields are caught before anything is sent.
  await page.getByRole('textbox', { name: 'Subject' }).fill('   ');
  // The subject holds three blanks and the message was never touched, so a check for mere length
  // of the subject would not be enough to refuse it.
  await page.getByRole('button', { name: 'Send request' }).click();
  await expect(shown(page, 'Add a subject and a message.')).toBeVisible();

  // The blanks around the subject are there to be trimmed: the conversation is later searched for
  // 'Earlier pickup' as it stands.
  await page.getByRole('textbox', { name: 'Subject' }).fill('  Earlier pickup  ');
  await page.getByRole('textbox', { name: 'Message' }).fill('Could the driver come at 6 instead of 7?');
  await page.getByRole('button', { name: 'Send request' }).click();

  // The new request takes the form's place (the form's own address is /support/new).
  await expect(page).toHaveURL(/\/support\/(?!new(?:$|\?))[^/?]+$/);
  // The wait above must come first. It rejects /support/new, with or without a query, so by now
  // the last part of the path is the request's number; read too early it would be "new".
  const number = decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? '');
  await expect(shown(page, 'Earlier pickup', true)).toBeVisible();
  // Both numbers must stand in one text, the request's before the booking's.
  await expect(shown(page, new RegExp(`${number}.*${booking}`))).toBeVisible();
  await expect(shown(page, 'Could the driver come at 6 instead of 7?')).toBeVisible();
  await checkAccessible(page);

  // A reply of blanks cannot be sent; a real one shows at once and empties the box.
  const reply = page.getByRole('textbox', { name: 'Your reply' });
  const send = page.getByRole('button', { name: 'Send', exact: true });
  // The button is checked both ways: blanks leave it disabled, and the click on the real reply
  // further down works only once it is enabled, since Playwright waits for that.
  await reply.fill('   ');
  await expect(send).toBeDisabled();
  await reply.fill('Thank you, 6 am at the hotel gate.');
  await send.click();
  await expect(shown(page, 'Thank you, 6 am at the hotel gate.')).toBeVisible();
  await expect(reply).toHaveValue('');
  await shot(page, testInfo, 'conversation');
  await checkAccessible(page);

  // Back skips the form: the booking is underneath.
  await page.goBack();
  // This holds if the conversation replaced the form in the browser's history. Had it been added
  // on top, Back would lead to /support/new.
  await expect(page).toHaveURL(new RegExp(`/bookings/${booking}$`));

  // The list shows the request, and it opens again with the reply kept.
  await page.goto('/support');
  // The link is found by the number taken from the address earlier, which ties the list entry to
  // that same request.
  const item = page.getByRole('link', { name: `Request ${number}` });
  await expect(item).toBeVisible();
  await expect(item).toContainText('Earlier pickup');
  await expect(item).toContainText(booking);
  await checkAccessible(page);
  await item.click();
  await expect(page).toHaveURL(new RegExp(`/support/${number}$`));
  await expect(shown(page, 'Thank you, 6 am at the hotel gate.')).toBeVisible();
});

test('a signed-out visitor to the request list is sent to log in', async ({ page }) => {
  await page.goto('/support');
  await expect(page).toHaveURL(/\/login$/);
});

test("the web's Refresh control brings in a request raised elsewhere", async ({
  page,
  request,
}, testInfo) => {
  const customer = newCustomer(testInfo);
  const token = await registerByApi(request, customer);
  await signInWithToken(page, token);
  await page.goto('/support');
  // The empty list must be seen before the request is raised. Otherwise the first load could
  // already bring the request in, and the Refresh below would prove nothing.
  await expect(shown(page, 'No requests yet. We usually reply within a few hours.')).toBeVisible();

  // Raised from another device while the list is open.
  const raised = await request.post('/api/v1/tickets', {
    headers: { authorization: `Bearer ${token}` },
    data: { type: 'query', subject: 'Visa letter', message: 'Could you send an invitation letter?' },
  });
  // The response body is passed as the assertion's message, so a refusal shows its reason in the
  // report.
  expect(raised.status(), await raised.text()).toBeLessThan(300);

  await page.getByRole('button', { name: 'Refresh' }).click();
  // The pattern matches links for requests in general, and the assertion needs exactly one. That
  // works because the customer is new and has raised a single request.
  await expect(page.getByRole('link', { name: /^Request / })).toContainText('Visa letter');
  await checkAccessible(page);
});

test('opened from the Account tab, the list keeps Account highlighted and the form brings its refusal into view', async ({
  page,
  request,
}, testInfo) => {
  const customer = newCustomer(testInfo);
  await signInWithToken(page, await registerByApi(request, customer));
  // A short screen, so the form runs past its bottom edge.
  await page.setViewportSize({ width: 412, height: 520 });
  await page.goto('/account');
  // A locator is looked up afresh at each use, so this one still works after the moves to /support
  // and /support/new.
  const accountTab = page.getByRole('tab', { name: 'Account' });
  await expect(accountTab).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('button', { name: /Help & support/ }).click();
  await expect(page).toHaveURL(/\/support$/);
  await expect(shown(page, 'No requests yet. We usually reply within a few hours.')).toBeVisible();
  await expect(accountTab).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'false');
  await shot(page, testInfo, 'list');

  await page.getByRole('button', { name: 'New request' }).click();
  await expect(page).toHaveURL(/\/support\/new$/);
  await expect(page.getByRole('button', { name: 'Question' })).toHaveAttribute('aria-pressed', 'true');
  await expect(accountTab).toHaveAttribute('aria-selected', 'true');
  // The subject is filled and the message left empty, so the form is refused and the test can
  // check afterwards that the subject was kept.
  await page.getByRole('textbox', { name: 'Subject' }).fill('Visa letter');
  // The helper clicks at the button's coordinates with the mouse. A normal locator click may
  // scroll by itself, which would hide whether the page brings its refusal into view.
  await expectRefusalBroughtIntoView(
    page,
    page.getByRole('button', { name: 'Send request' }),
    'Add a subject and a message.',
  );
  await expect(page.getByRole('textbox', { name: 'Subject' })).toHaveValue('Visa letter');
  await shot(page, testInfo, 'refusal in view');
  await checkAccessible(page);
});

test('the reply box grows with its lines up to 120 high, then scrolls, and shrinks once sent', async ({
  page,
  request,
}, testInfo) => {
  const customer = newCustomer(testInfo);
  const token = await registerByApi(request, customer);
  const raised = await request.post('/api/v1/tickets', {
    headers: { authorization: `Bearer ${token}` },
    data: { type: 'query', subject: 'Luggage allowance', message: 'How many bags may we bring?' },
  });
  expect(raised.status(), await raised.text()).toBeLessThan(300);
  // The body was already read as text above; Playwright keeps it, so it can be parsed here as
  // well.
  const number = ((await raised.json()) as { data: { number: string } }).data.number;
  await signInWithToken(page, token);
  await page.goto(`/support/${number}`);

  const reply = page.getByRole('textbox', { name: 'Your reply' });
  // The height is measured anew at each call, which lets expect.poll repeat it until the box has
  // settled. boundingBox gives null for a hidden element, so the box must be visible before the
  // first call.
  const height = async () => (await reply.boundingBox())!.height;
  await expect(reply).toBeVisible();
  // The starting height is measured, not fixed, and serves twice: for the growth and for the
  // return to the old size after sending.
  const empty = await height();

  await reply.fill('Two bags each.\nAnd one stroller.\nIs that fine?');
  // Two line breaks make three lines, so the box has to gain more than 30 pixels over its empty
  // height.
  await expect.poll(height).toBeGreaterThan(empty + 30);

  await reply.fill(Array.from({ length: 12 }, (_, i) => `Line ${i + 1}`).join('\n'));
  // With 0 digits toBeCloseTo allows a difference below 0.5, so 119.6 passes and 121 does not.
  // Twelve lines need more room than that, which brings the limit into play.
  await expect.poll(height).toBeCloseTo(120, 0);
  // Beyond its largest size the box scrolls instead of growing.
  expect(await reply.evaluate((el) => el.scrollHeight > el.clientHeight + 20)).toBe(true);

  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(shown(page, /Line 12/)).toBeVisible();
  await expect(reply).toHaveValue('');
  // Shrinking may come a moment after the value is cleared, so the height is polled and not read
  // once.
  await expect.poll(height).toBeCloseTo(empty, 0);
  await shot(page, testInfo, 'sent');
});

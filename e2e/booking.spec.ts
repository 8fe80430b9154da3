// Booking a tour from the customize screen to a paid booking, and cancelling one.
import { expect, test, type Page } from '@playwright/test';

import {
  bookNow,
  bookPrivateTripByApi,
  bookingNumberShown,
  checkAccessible,
  expectBookingForm,
  newCustomer,
  shown,
  openCustomize,
  registerByApi,
  signInWithToken,
  signUp,
} from './booking-helpers';
import { shot } from './support';

/**
 * The two packages cover the form's two shapes: the group tour has fixed departures and demands a
 * pickup point, the private trip shows no pickup card. The slug goes into the page address, and
 * the title has to match the package page's heading.
 */
const GROUP = { slug: 'kashmir-valley-group-tour', title: 'Kashmir Valley Group Tour' };
/**
 * bookPrivateTripByApi posts this same slug, so the bookings made through the service and the one
 * made on screen are for one trip.
 */
const PRIVATE = {
  slug: 'kashmir-family-holiday-with-sonamarg',
  title: 'Kashmir Family Holiday with Sonamarg',
};

/** The "₹…" amount of the booking form's summary card. */
async function formTotal(page: Page): Promise<string> {
  // Both ends are anchored, so only a text that is nothing but an amount counts: "₹45,000"
  // matches, while "Coupon WELCOME10: −₹4,500" does not.
  const total = shown(page, /^₹[\d,.]+$/).first();
  await expect(total).toBeVisible();
  // The text is read once, with no retry. A caller that expects a new total must first wait for
  // something that appears or goes away with it.
  return total.innerText();
}

/**
 * For refusals only: a form that goes through is sent by clicking the button directly. Filtering
 * on the message matters because the alert of an earlier refusal may still be showing, and that
 * one must not count as the answer to this click.
 */
async function confirmAndExpect(page: Page, message: string) {
  await page.getByRole('button', { name: 'Confirm booking' }).click();
  await expect(page.getByRole('alert').filter({ hasText: message })).toBeVisible();
}

test('a new customer books a group tour, pays the advance online and finds it under Upcoming', async ({
  page,
}, testInfo) => {
  // The name is given here because the booking form has to show it again as traveller 1 and as the
  // contact.
  const customer = newCustomer(testInfo, 'Nisha Raman');

  await openCustomize(page, GROUP.slug, GROUP.title);
  // The first departures are sold out; the first open one is chosen for the customer.
  await expect(page.getByRole('radio', { name: /Sold out/ }).first()).toBeDisabled();
  // A name is matched as a case-insensitive part by default, so without exact "Veg" would also
  // find "Non-veg".
  await page.getByRole('radio', { name: 'Veg', exact: true }).click();
  await checkAccessible(page);
  await shot(page, testInfo, '1 customize');

  // Signed out, "Book now" asks for an account and then comes back to the same trip.
  await bookNow(page);
  await expect(shown(page, 'Good to see you again')).toBeVisible();
  await checkAccessible(page);
  await shot(page, testInfo, '2 login modal');
  await signUp(page, customer);
  await expect(shown(page, 'Customizing itinerary')).toBeVisible();
  // The food choice was made before logging in. Finding it still checked shows that the customize
  // screen kept its state under the modal.
  await expect(page.getByRole('radio', { name: 'Veg', exact: true })).toBeChecked();
  await shot(page, testInfo, '3 back on customize');

  // The same button is pressed a second time: signed in now, it leads to the booking form instead
  // of the log-in modal.
  await bookNow(page);
  await expectBookingForm(page);
  await expect(page.getByRole('heading', { name: GROUP.title })).toBeVisible();
  // Only the end is anchored, as the text before it is free to vary. Two travellers is the party
  // the customize screen starts with, since the test sets no rooms, and it is why a second name is
  // needed below.
  await expect(shown(page, / · 2 travellers$/)).toBeVisible();
  // The lead traveller and the contact start as the new customer.
  await expect(page.getByRole('textbox', { name: 'Traveller 1 name' })).toHaveValue(customer.name);
  await expect(page.getByRole('textbox', { name: 'Contact name' })).toHaveValue(customer.name);
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(customer.email);
  // Food was settled on the customize screen and the form does not ask again. Role queries skip
  // hidden elements, so the radio on the screen beneath is not counted.
  await expect(page.getByRole('radio', { name: 'Veg', exact: true })).toHaveCount(0);
  await shot(page, testInfo, '4 booking form');

  // The form stops at the first rule it breaks, in order.
  await confirmAndExpect(page, "Enter every traveller's name.");
  // Each fix clears exactly one rule, so the next refusal shows both that the fix was accepted and
  // which rule comes next: names, then mobile number, then pickup point.
  await page.getByRole('textbox', { name: 'Traveller 2 name' }).fill('Arjun Raman');
  await page.getByRole('textbox', { name: 'Mobile number' }).fill('98765 4');
  await confirmAndExpect(page, 'Enter a mobile number we can call.');
  // Country code, space and hyphen are all accepted: the next refusal is about the pickup point
  // and no longer about the number.
  await page.getByRole('textbox', { name: 'Mobile number' }).fill('+91 98765-43210');
  await confirmAndExpect(page, 'Choose your pickup point.');
  await shot(page, testInfo, '5 pickup point missing');

  // A coupon lowers the total, and removing it brings the first total back without asking again.
  const base = await formTotal(page);
  // Typed in lower case on purpose; the form shows the code back as WELCOME10.
  await page.getByRole('textbox', { name: 'Coupon code' }).fill('welcome10');
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(shown(page, 'Coupon WELCOME10 applied')).toBeVisible();
  // The sign before the amount is the typographic minus, not a hyphen, and the pattern has to use
  // the same character.
  await expect(shown(page, /^Coupon WELCOME10: −₹[\d,.]+$/)).toBeVisible();
  // Read only after the coupon line is visible, because formTotal does not wait for the amount to
  // change.
  const discounted = await formTotal(page);
  expect(discounted).not.toBe(base);
  await shot(page, testInfo, '6 coupon applied');
  await page.getByRole('button', { name: 'Remove coupon' }).click();
  await expect(page.getByRole('textbox', { name: 'Coupon code' })).toBeVisible();
  // The coupon line must be gone before the total is read again. The comparison after it is
  // between the formatted texts, so currency sign and separators have to match too.
  await expect(shown(page, /^Coupon WELCOME10: /)).toHaveCount(0);
  expect(await formTotal(page)).toBe(base);

  // An unknown code is refused in the service's words, and the form can still be sent.
  await page.getByRole('textbox', { name: 'Coupon code' }).fill('NOSUCHCODE');
  await page.getByRole('button', { name: 'Apply' }).click();
  // Only the presence of an alert is checked, since its wording belongs to the service.
  await expect(page.getByRole('alert').first()).toBeVisible();
  // fill replaces the refused code, so nothing of it is left in front of the good one.
  await page.getByRole('textbox', { name: 'Coupon code' }).fill('WELCOME10');
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(shown(page, 'Coupon WELCOME10 applied')).toBeVisible();

  // Anchored at the start only, because the button's name may go on after the city.
  const pickup = page.getByRole('button', { name: /^Srinagar Airport \(SXR\), Srinagar/ });
  await pickup.click();
  // The choice must have registered before the form is sent, or the pickup rule would refuse it
  // once more.
  await expect(pickup).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('textbox', { name: 'Special requests (optional)' }).fill('Ground-floor room, please');
  await page.getByRole('button', { name: 'Confirm booking' }).click();

  // The booking is created on hold.
  await expect(shown(page, 'Pay to confirm')).toBeVisible();
  // Read from the screen once the held booking is showing. The payment page, the Trips list and
  // the payment instruction are all checked against this number.
  const number = await bookingNumberShown(page);
  await expect(shown(page, 'Payment due').first()).toBeVisible();
  await expect(shown(page, /^Held until /)).toBeVisible();
  await expect(shown(page, `Quote booking number ${number} with your payment.`)).toBeVisible();
  await expect(shown(page, /^Pickup: Srinagar Airport \(SXR\), Srinagar/)).toBeVisible();
  // The form never showed the food choice, so this line proves that it travelled from the
  // customize screen into the booking.
  await expect(shown(page, 'Food: Veg')).toBeVisible();
  await expect(shown(page, `${customer.name} (lead)`)).toBeVisible();
  await expect(shown(page, /^Coupon WELCOME10/).first()).toBeVisible();
  await checkAccessible(page);
  await shot(page, testInfo, '7 booking held');

  // The advance is paid on the payment page, which returns to the app.
  const payAdvance = page.getByRole('button', { name: /^Pay ₹[\d,.]+ now$/ });
  // The amount is cut out of the button's own text, so "Pay ₹9,000 now" gives "₹9,000", and no
  // price is fixed in the test. The match cannot be null, as the button was found by a pattern
  // containing the same amount.
  const advance = (await payAdvance.innerText()).match(/₹[\d,.]+/)![0];
  // The wait is set up before the click; a popup that opened first would be missed.
  const popupShown = page.waitForEvent('popup');
  await payAdvance.click();
  const payment = await popupShown;
  await expect(payment.getByText(`Booking ${number} · Advance`)).toBeVisible();
  await expect(payment.getByText(advance, { exact: true })).toBeVisible();
  await shot(payment, testInfo, '8 payment page');
  await payment.getByRole('button', { name: `Pay ${advance}` }).click();
  await payment.waitForEvent('close');

  // A count of zero is retried until it holds, which gives the app time to load the booking again
  // after the payment window has closed.
  await expect(shown(page, 'Pay to confirm')).toHaveCount(0);
  // Either status is a good outcome here: the test does not settle whether a paid group booking
  // still needs the team's confirmation.
  await expect(shown(page, /^(On request|Confirmed)$/).first()).toBeVisible();
  await expect(shown(page, `· Online payment · ${advance}`)).toBeVisible();
  await checkAccessible(page);
  await shot(page, testInfo, '9 advance paid');

  await page.getByRole('tab', { name: 'Trips' }).click();
  // The count is exactly one because the customer was created for this run and has no other
  // booking.
  await expect(page.getByRole('tab', { name: 'Upcoming (1)' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('link', { name: `Booking ${number}` })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Cancelled (0)' })).toBeVisible();
  await checkAccessible(page);
  await shot(page, testInfo, '10 trips upcoming');
});

test('a private trip booked without a pickup point is cancelled and moves to Cancelled', async ({
  page,
}, testInfo) => {
  const customer = newCustomer(testInfo, 'Kiran Das');

  // Signed up from the Trips tab's own prompt, the customer comes back to an empty list.
  await page.goto('/trips');
  await page.getByRole('button', { name: 'Log in or create account' }).click();
  await signUp(page, customer);
  await expect(shown(page, 'No bookings yet. Your trips will appear here.')).toBeVisible();
  // The starting point for the counts below, which go from 0 to 1 and back to 0 under Upcoming.
  await expect(page.getByRole('tab', { name: 'Upcoming (0)' })).toBeVisible();

  await openCustomize(page, PRIVATE.slug, PRIVATE.title);
  await page.getByRole('radio', { name: 'Non-veg' }).click();
  await bookNow(page);
  await expectBookingForm(page);
  // A private trip has no pickup card.
  await expect(shown(page, 'Pickup point')).toHaveCount(0);
  // The only field filled in. The lead name and contact come from the account, and the mobile
  // number given at sign-up satisfies the rule that stopped the group booking.
  await page.getByRole('textbox', { name: 'Traveller 2 name' }).fill('Meena Das');
  await page.getByRole('button', { name: 'Confirm booking' }).click();

  await expect(shown(page, 'Pay to confirm')).toBeVisible();
  const number = await bookingNumberShown(page);
  // Exact, so that a longer sentence containing these words does not pass for the label.
  await expect(shown(page, 'Private trip', true)).toBeVisible();
  // The form gave its place to the booking: going back leads to the customize screen.
  await expect(page.getByRole('link', { name: 'Customize your trip, back' })).toBeVisible();

  // Trips is looked at once while the booking is still upcoming.
  await page.getByRole('tab', { name: 'Trips' }).click();
  await expect(page.getByRole('tab', { name: 'Upcoming (1)' })).toBeVisible();
  // Opening the booking from the list also puts /trips behind it in the history, which the step
  // back after the cancellation relies on.
  await page.getByRole('link', { name: `Booking ${number}` }).click();
  await expect(shown(page, 'Pay to confirm')).toBeVisible();

  // "Keep booking" leaves it as it was; "Yes, cancel" cancels it. The question takes the place of
  // "Cancel booking" on the screen itself.
  await page.getByRole('button', { name: 'Cancel booking' }).click();
  await expect(shown(page, 'Cancel this booking and release the seats?')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel booking' })).toHaveCount(0);
  // Guards the inline design: the question must not come as a modal.
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
  await checkAccessible(page);
  await shot(page, testInfo, '1 cancel question');
  await page.getByRole('button', { name: 'Keep booking' }).click();
  await expect(shown(page, 'Cancel this booking and release the seats?')).toHaveCount(0);
  await expect(shown(page, 'Payment due').first()).toBeVisible();

  await page.getByRole('button', { name: 'Cancel booking' }).click();
  await page.getByRole('button', { name: 'Yes, cancel' }).click();
  // Exact keeps tab labels such as "Cancelled (1)" from matching; the status has to be the whole
  // text.
  await expect(shown(page, 'Cancelled', true).first()).toBeVisible();
  await expect(shown(page, 'Pay to confirm')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Cancel booking' })).toHaveCount(0);
  await checkAccessible(page);
  await shot(page, testInfo, '2 cancelled');

  // Back on the Trips list it was opened from: the list was shown before the cancellation and keeps
  // it until it is refreshed; on the web the Refresh control does what the pull does on the phone.
  await page.goBack();
  await expect(page).toHaveURL(/\/trips$/);
  // The old count is asserted before refreshing, so the change to "Cancelled (1)" can be credited
  // to the Refresh control.
  await expect(page.getByRole('tab', { name: 'Upcoming (1)' })).toBeVisible();
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByRole('tab', { name: 'Cancelled (1)' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Upcoming (0)' })).toBeVisible();
  await expect(shown(page, 'No upcoming trips.')).toBeVisible();
  await page.getByRole('tab', { name: 'Cancelled (1)' }).click();
  await expect(page.getByRole('link', { name: `Booking ${number}` })).toBeVisible();
  await checkAccessible(page);
  await shot(page, testInfo, '3 trips cancelled');

  // The list opens the booking again.
  await page.getByRole('link', { name: `Booking ${number}` }).click();
  await expect(shown(page, `Booking ${number}`)).toBeVisible();
  // The status comes from opening the booking anew, not from the screen on which it was cancelled.
  await expect(shown(page, 'Cancelled', true).first()).toBeVisible();
});

test('a signed-out visit to a booking asks to log in again', async ({ page }, testInfo) => {
  // No booking is made first. The number only has to fit the route, as a visitor without a session
  // is asked to log in.
  await page.goto('/bookings/ZV-000000');
  await expect(shown(page, 'Please log in again.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  await checkAccessible(page);
  await shot(page, testInfo, 'signed out');
});

test('the payment return link opened on its own lands on the Trips tab', async ({ page }) => {
  await page.goto('/payment-done');
  // There is no payment window to close here and no booking to return to, so the route has to send
  // the visitor on by itself.
  await expect(page).toHaveURL(/\/trips$/);
  await expect(shown(page, 'Log in to see your bookings.')).toBeVisible();
});

test('a payment given up on the payment page leaves the booking held', async ({
  page,
  request,
}, testInfo) => {
  const customer = newCustomer(testInfo, 'Omar Sheikh');
  // Account and booking are made through the service to keep the test on the payment alone. The
  // same token books the trip and signs the browser in, so the booking belongs to the customer who
  // opens it.
  const token = await registerByApi(request, customer);
  const number = await bookPrivateTripByApi(request, token, customer);
  // Must come before goto: an init script only affects pages loaded after it was added.
  await signInWithToken(page, token);

  await page.goto(`/bookings/${number}`);
  await expect(shown(page, 'Pay to confirm')).toBeVisible();
  const popupShown = page.waitForEvent('popup');
  await page.getByRole('button', { name: /^Pay full ₹[\d,.]+$/ }).click();
  const payment = await popupShown;
  // Paying in full is labelled "Balance" on the payment page, where the smaller first payment is
  // labelled "Advance".
  await expect(payment.getByText(`Booking ${number} · Balance`)).toBeVisible();
  await payment.getByRole('button', { name: 'Cancel payment' }).click();
  await payment.waitForEvent('close');

  // The booking is asked for again and is still held, with nothing paid.
  await expect(shown(page, 'Pay to confirm')).toBeVisible();
  await expect(shown(page, 'Payment due').first()).toBeVisible();
  await expect(shown(page, /· Online payment ·/)).toHaveCount(0);
  // Giving up is a choice, not a failure, so the app must not raise an error about it.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await checkAccessible(page);
  await shot(page, testInfo, 'still held');
});

test('when the browser blocks the payment window, the page itself goes to pay and comes back to the booking', async ({
  page,
  request,
}, testInfo) => {
  const customer = newCustomer(testInfo, 'Tara Bose');
  const token = await registerByApi(request, customer);
  const number = await bookPrivateTripByApi(request, token, customer);
  await signInWithToken(page, token);
  // A browser that blocks a popup makes window.open return null. The init script runs before the
  // page's own scripts on every load, so the app meets the blocked case from the start.
  await page.addInitScript(() => {
    window.open = () => null;
  });

  await page.goto(`/bookings/${number}`);
  const payAdvance = page.getByRole('button', { name: /^Pay ₹[\d,.]+ now$/ });
  // Taken before the click, because this same page is about to leave for the payment page and the
  // button goes with it.
  const advance = (await payAdvance.innerText()).match(/₹[\d,.]+/)![0];
  await payAdvance.click();
  await expect(page).toHaveURL(/\/pay\//);
  await expect(page.getByText(`Booking ${number} · Advance`)).toBeVisible();
  // No popup is involved: page itself now shows the payment page, so the button is looked up
  // there.
  await page.getByRole('button', { name: `Pay ${advance}` }).click();

  // The return is a fresh load of the booking. The init script runs again on it and puts the token
  // back, so the customer is still signed in.
  await expect(page).toHaveURL(new RegExp(`/bookings/${number}$`));
  await expect(shown(page, `· Online payment · ${advance}`)).toBeVisible();
  await expect(shown(page, 'Pay to confirm')).toHaveCount(0);
  // A paid private trip waits for the team, so just this one status is accepted, unlike after the
  // group tour's advance.
  await expect(shown(page, 'On request', true)).toBeVisible();
  await expect(
    shown(page, 'Payment received. Our team is confirming availability and will update you shortly.'),
  ).toBeVisible();
  await checkAccessible(page);
  await shot(page, testInfo, 'back on the booking');
});

test('a refusal above "Confirm booking" is brought into view with the button, clear of the tab bar', async ({
  page,
  request,
}, testInfo) => {
  const customer = newCustomer(testInfo, 'Asha Pillai');
  // The inner call is awaited first, so the account exists and its token is known before the init
  // script is added.
  await signInWithToken(page, await registerByApi(request, customer));
  await openCustomize(page, GROUP.slug, GROUP.title);
  await page.getByRole('radio', { name: 'Veg', exact: true }).click();
  await bookNow(page);
  await expectBookingForm(page);

  // The button sits at the bottom edge of the form's view, as a customer scrolling down sees it.
  const confirm = page.getByRole('button', { name: 'Confirm booking' });
  // Aligns the button's bottom edge with the bottom of the scrolling view, leaving the least
  // possible room for the message and the button together.
  await confirm.evaluate((el) => el.scrollIntoView({ block: 'end' }));
  const tabBar = page.getByRole('tab', { name: 'Trips' });
  // The tab's top edge stands for the top of the bar. It is measured once and used again after the
  // tap, on the footing that the bar stays put while the form scrolls.
  const barTop = (await tabBar.boundingBox())!.y;
  const box = (await confirm.boundingBox())!;
  // One pixel of slack absorbs fractional layout positions. With the bar at 740, a button ending
  // at 740.6 passes and one ending at 742 fails.
  expect(box.y + box.height).toBeLessThanOrEqual(barTop + 1);
  // A real tap where the button is, with no scrolling by the test.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);

  // Traveller 2 was left empty, which breaks the first rule the form checks.
  const alert = page.getByRole('alert').filter({ hasText: "Enter every traveller's name." });
  await expect(alert).toBeInViewport({ ratio: 1 });
  await expect(confirm).toBeInViewport({ ratio: 1 });
  // Being in the viewport does not rule out being covered by the bar, so the edges are compared as
  // well. Polling allows for a scroll that is still under way.
  await expect
    .poll(async () => {
      const after = (await confirm.boundingBox())!;
      return after.y + after.height <= barTop + 1;
    }, 'the button is not under the tab bar')
    .toBe(true);
  await shot(page, testInfo, 'refusal in view');
});

test("a refused payment's message is brought into view where it stands, above the cancellation", async ({
  page,
  request,
}, testInfo) => {
  const customer = newCustomer(testInfo, 'Farah Khan');
  const token = await registerByApi(request, customer);
  const number = await bookPrivateTripByApi(request, token, customer);
  await signInWithToken(page, token);
  // This exact text is put into the faked answer and then looked for on screen, so the app has to
  // show the service's words unchanged. Only the payment call is answered by the test; the booking
  // itself still comes from the service.
  const message = 'The hold on this booking has expired. Book again to get a fresh hold.';
  // The service refuses the payment as it does once a hold has run out.
  await page.route(`**/api/v1/bookings/${number}/pay-online`, (route) =>
    route.fulfill({ status: 422, contentType: 'application/json', body: JSON.stringify({ message }) }),
  );

  await page.goto(`/bookings/${number}`);
  const pay = page.getByRole('button', { name: /^Pay ₹[\d,.]+ now$/ });
  await expect(pay).toBeInViewport();
  const cancel = page.getByRole('button', { name: 'Cancel booking' });
  // A precondition: with the cancellation controls out of view, a message placed above them can
  // start out of view too, so showing it calls for a scroll.
  await expect(cancel).not.toBeInViewport();
  await pay.click();

  const alert = page.getByRole('alert').filter({ hasText: message });
  await expect(alert).toBeInViewport({ ratio: 1 });
  // Still in its place: right above the cancellation controls.
  const [shownAt, cancelAt] = [(await alert.boundingBox())!, (await cancel.boundingBox())!];
  // The message's bottom edge may touch the top of "Cancel booking" but not pass it. This rules
  // out a message moved up beside the pay button just to be seen.
  expect(shownAt.y + shownAt.height).toBeLessThanOrEqual(cancelAt.y);
  await checkAccessible(page);
  await shot(page, testInfo, 'refusal in view');
});

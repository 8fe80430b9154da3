// The app by keyboard alone: Tab, Shift+Tab, Enter, Space and Escape, no pointer event. Every step
// says where the focus is; every Tab lands on a control that is shown, on top and ringed.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import type { HotelDetail, HotelSummary } from '../src/core/types';
import { checkAccessible, expectBookingForm, newCustomer, registerByApi } from './booking-helpers';
import { cataloguePage, homeFeed, rupees, shown, signInFresh } from './catalogue-helpers';
import { appStarted, shot } from './support';

type Car = { slug: string; name: string };
type City = { slug: string; name: string };
type CarPackage = { label: string; needs_drop: boolean };

/**
 * Gets one API answer and hands back what sits under its `data` key. The type argument is only a
 * cast: nothing checks the shape at run time, so a changed API shows up later, as an undefined
 * field in a test.
 */
async function data<T>(request: APIRequestContext, url: string): Promise<T> {
  const answer = await request.get(url);
  // The body is passed as the assertion's message, so a refused request reports the server's own
  // words and not just the status number.
  expect(answer.status(), await answer.text()).toBe(200);
  return ((await answer.json()) as { data: T }).data;
}

/** Opens an address and waits for the app to have taken over the server's markup. */
async function open(page: Page, path: string) {
  await page.goto(path);
  await appStarted(page);
}

/** The focused element. */
const focus = (page: Page) => page.locator(':focus');

/**
 * What one key press landed on, as measured inside the browser. `fault` is null when the element
 * passed the checks, `on` says it is the target itself, and `name` serves the failure messages.
 */
type Landing = { fault: string | null; on: boolean; name: string };

/**
 * Presses Tab (or Shift+Tab) until `target` has the focus. Each element passed on the way must be
 * shown, not covered by anything (a bar, a sheet, another screen), and drawn with the theme's ring.
 */
async function tabTo(page: Page, target: Locator, { back = false, max = 160 } = {}): Promise<void> {
  // The target is resolved to one DOM node here and compared by identity after each press. If the
  // app replaces that node while the walk goes on, `on` stays false and the loop runs out, so call
  // this once the screen has settled.
  await expect(target).toBeAttached();
  const handle = await target.elementHandle();
  const passed: string[] = [];
  // A key is pressed before anything is compared, so a target that already has the focus is only
  // recognised after a full round. The limit turns a focus trap, or a target that is no Tab stop,
  // into an error and not an endless loop.
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const landing: Landing = await page.evaluate((goal) => {
      const el = document.activeElement as HTMLElement | null;
      // The focus can fall back to the page itself, for instance when the order wraps round at its
      // end. That is neither a fault nor the target: it uses up one press and the walk goes on.
      if (!el || el === document.body) return { fault: null, on: false, name: '(page)' };
      const name = el.getAttribute('aria-label') || el.textContent?.trim().slice(0, 40) || el.tagName;
      const box = el.getBoundingClientRect();
      // The box is cut down to the part inside the window. A control from x = -20 to x = 100 on a
      // 390 px screen becomes 0 to 100 and is probed at x = 50. Uncut, the centre could lie
      // outside the window, where elementFromPoint gives null.
      const left = Math.max(box.left, 0);
      const right = Math.min(box.right, innerWidth);
      const top = Math.max(box.top, 0);
      const bottom = Math.min(box.bottom, innerHeight);
      let fault: string | null = null;
      // Nothing is left after the cut when the control lies wholly outside the window or has no
      // size, as with `display: none`, whose box is 0 by 0. Both make the far edge no greater than
      // the near one.
      if (right <= left || bottom <= top) fault = 'off screen or hidden';
      else {
        // Asks the browser what is on top at the centre of the visible part. The control or
        // something inside it, such as its icon or text, is accepted; an ancestor or an unrelated
        // element counts as a cover. Only that one point is probed, so a bar over an edge alone
        // passes.
        const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
        if (!hit || !(el === hit || el.contains(hit))) fault = `covered by ${hit?.outerHTML.slice(0, 80)}`;
      }
      // The browser draws its own focus inside date and time inputs.
      const ownRing = el instanceof HTMLInputElement && (el.type === 'date' || el.type === 'time');
      const style = getComputedStyle(el);
      // Computed colours come back in `rgb()` form whatever the stylesheet wrote, which is why the
      // theme's colour is spelt that way here; a change of the theme's ring must be repeated in
      // this line. An earlier fault is kept, not overwritten by this one.
      if (
        !fault &&
        !ownRing &&
        (style.outlineStyle !== 'solid' || style.outlineColor !== 'rgb(15, 118, 110)')
      )
        fault = `no focus ring (${style.outlineStyle} ${style.outlineColor})`;
      return { fault, on: el === goal, name };
    }, handle);
    passed.push(landing.name);
    // The fault is judged before the target is recognised, so reaching the target is not enough:
    // it too must be visible, uncovered and ringed.
    expect(landing.fault, `Tab ${i + 1} on "${landing.name}"`).toBeNull();
    if (landing.on) return;
  }
  throw new Error(`not reached in ${max} presses; passed ${passed.join(' | ')}`);
}

/** After a move to another screen: the focus is at the start of the screen in front, which holds `text`. */
async function expectFocusOnScreen(page: Page, text: string | RegExp) {
  // A tabindex of -1 lets a script focus an element but keeps it out of the Tab order, so the
  // focus can't have come here by Tab: the app must have moved it. The `:focus` locator is looked
  // up afresh on each retry, which gives a slow transition time to finish.
  await expect(focus(page)).toHaveAttribute('tabindex', '-1');
  await expect(focus(page)).toContainText(text);
}

/** Opens an overlay from its opener with `key`, finds the focus inside it, closes it with Escape. */
async function escapeReturnsFocus(page: Page, opener: Locator, key: 'Enter' | ' ', dialog: Locator) {
  // The caller must have brought the focus to the opener already, usually with tabTo. The key goes
  // to whatever has the focus, so without this check a press elsewhere could be mistaken for a
  // broken overlay.
  await expect(opener).toBeFocused();
  await page.keyboard.press(key);
  await expect(dialog).toBeVisible();
  // `:focus` matches at most one element, so a count of 1 means the focus has moved inside the
  // dialog. A dialog that opens but leaves the focus on its opener stops here.
  await expect(dialog.locator(':focus')).toHaveCount(1);
  // Runs while the overlay is still open, so the check sees the dialog and not just the screen
  // behind it.
  await checkAccessible(page);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
}

test.describe('by keyboard alone', () => {
  test('Home → a package → Customize (persons, a meal, the age dialog, the breakdown) → the booking form', async ({
    page,
    request,
  }, testInfo) => {
    await signInFresh(page, request, testInfo);
    // Title and slug are read from the API, so the test follows whatever package is featured
    // first. The feed must hold at least one.
    const feed = await homeFeed(request);
    const first = feed.featured_packages[0];
    await open(page, '/');

    // The menu is an overlay: it takes the focus and gives it back on Escape.
    const menuButton = page.getByRole('button', { name: /^Open menu/ });
    await tabTo(page, menuButton);
    await escapeReturnsFocus(page, menuButton, 'Enter', page.getByRole('dialog', { name: 'Menu' }));

    // The first package card is a real link to the package, and Enter opens it.
    const card = page.getByRole('link', { name: first.title }).first();
    // A name given as a plain string matches any link that contains it, so `first()` settles on
    // one card when several links carry the title.
    await expect(card).toHaveAttribute('href', `/packages/${first.slug}`);
    await tabTo(page, card);
    await page.keyboard.press('Enter');
    // The `$` matters: the customize address starts with the same path and would pass without it.
    await expect(page).toHaveURL(new RegExp(`/packages/${first.slug}$`));
    await expect(page.getByRole('heading', { name: first.title }).first()).toBeVisible();
    await expectFocusOnScreen(page, first.title);
    await checkAccessible(page);

    // "Customize & get price" is a button drawn as a link; Space presses it.
    const customize = page.getByRole('button', { name: 'Customize & get price' });
    await expect(customize).toHaveAttribute('href', `/packages/${first.slug}/customize`);
    await tabTo(page, customize);
    await page.keyboard.press(' ');
    await expect(page).toHaveURL(new RegExp(`/packages/${first.slug}/customize$`));
    await expect(shown(page, 'Customizing itinerary')).toBeVisible();
    await expectFocusOnScreen(page, 'Customizing itinerary');
    await shot(page, testInfo, '1 customize by keyboard');

    // The persons: a radio answers Space.
    const room = page.getByRole('group', { name: 'Room 1' });
    const three = room.getByRole('radio', { name: '3 persons, Triple sharing' });
    // tabTo uses no arrow keys, so this radio must be a Tab stop of its own. A group that offers a
    // single stop for all its radios would not be enough.
    await tabTo(page, three);
    await page.keyboard.press(' ');
    await expect(three).toBeChecked();
    // Choosing the persons must not cost the focus. If the update replaced the radio's node, the
    // keyboard user would be thrown back to the start of the page.
    await expect(three).toBeFocused();

    // The age dialog opens from "+ Add child" and gives the focus back on Escape.
    const addChild = room.getByRole('button', { name: '+ Add child' });
    await tabTo(page, addChild);
    await escapeReturnsFocus(
      page,
      addChild,
      'Enter',
      page.getByRole('dialog', { name: "Child's age on the trip" }),
    );

    // A meal: a check box answers Space, and again to undo, and Enter.
    const meal = page.getByRole('checkbox', { name: 'Lunch' });
    await tabTo(page, meal);
    // Space, Enter, Space must give checked, unchecked, checked. The first result also shows that
    // the box started empty, and the odd number of presses leaves the meal chosen for the steps
    // below.
    await page.keyboard.press(' ');
    await expect(meal).toBeChecked();
    await page.keyboard.press('Enter');
    await expect(meal).not.toBeChecked();
    await page.keyboard.press(' ');
    await expect(meal).toBeChecked();
    // Without `exact`, the name would match any radio with "veg" somewhere in its label, in any
    // case.
    const veg = page.getByRole('radio', { name: 'Veg', exact: true });
    await tabTo(page, veg);
    await page.keyboard.press('Enter');
    await expect(veg).toBeChecked();

    // The breakdown sheet under the price.
    const book = page.getByRole('button', { name: 'Book now' });
    // Waits until the booking button can be used before walking the bar. A disabled native button
    // takes no focus, so the Shift+Tab walk further down would pass it by.
    await expect(book).toBeEnabled();
    const breakdown = page.getByRole('button', { name: 'View breakdown' });
    await tabTo(page, breakdown);
    await escapeReturnsFocus(page, breakdown, 'Enter', page.getByRole('dialog', { name: 'Price breakdown' }));

    // "Book now" sits before the breakdown link in the bar: back by Shift+Tab.
    await tabTo(page, book, { back: true });
    await page.keyboard.press('Enter');
    // The doubled backslash leaves `\?` in the pattern, a literal question mark: the booking
    // address must carry a query.
    await expect(page).toHaveURL(new RegExp(`/packages/${first.slug}/book\\?`));
    await expectBookingForm(page);
    await expectFocusOnScreen(page, 'Names as on ID proof. Traveller 1 is the lead contact.');
  });

  test("Explore's first card is a link that Enter opens, and the focus comes back to it from the package", async ({
    page,
    request,
  }) => {
    const first = (await cataloguePage(request, {})).data[0];
    await open(page, '/explore');
    // A locator is a description, not a node. The same constant finds the card again after the
    // return to Explore, even if the list was drawn anew in between.
    const card = page.getByRole('link', { name: first.title }).first();
    await expect(card).toHaveAttribute('href', `/packages/${first.slug}`);
    await tabTo(page, card);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`/packages/${first.slug}$`));
    await expectFocusOnScreen(page, first.title);
    // Matched by the end of its name, so any wording before "back" will do. The visibility filter
    // drops hidden matches; two left over would fail the next call, as locators are strict.
    const back = page.getByRole('link', { name: /back$/ }).filter({ visible: true });
    await tabTo(page, back, { back: true });
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/explore$/);
    await expect(card).toBeFocused();
  });

  test('the hotel search → a hotel (its photos) → a room and rate → checkout', async ({
    page,
    request,
  }, testInfo) => {
    await signInFresh(page, request, testInfo);
    const hotels = await data<HotelSummary[]>(request, '/api/v1/hotels');
    const first = hotels[0];
    await open(page, '/');

    const tile = page.getByRole('link', { name: 'Hotels', exact: true });
    await expect(tile).toHaveAttribute('href', '/hotels');
    await tabTo(page, tile);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/hotels$/);
    await expectFocusOnScreen(page, 'Your stay');

    const card = page.getByRole('link', { name: first.name, exact: true });
    await expect(card).toHaveAttribute('href', new RegExp(`^/hotels/${first.slug}\\?check_in=`));
    await tabTo(page, card);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`/hotels/${first.slug}\\?check_in=`));
    await expect(page.getByRole('heading', { name: first.name }).filter({ visible: true })).toBeVisible();
    await expectFocusOnScreen(page, first.name);
    await checkAccessible(page);

    // The dates are taken from the address the app itself opened, and the API is asked about the
    // same stay. Other dates could give other prices, and the radio below is found by its price.
    // The two adults must agree with what the page prices.
    const url = new URL(page.url());
    const hotel = (
      (await (
        await request.get(`/api/v1/hotels/${first.slug}`, {
          params: {
            check_in: url.searchParams.get('check_in')!,
            check_out: url.searchParams.get('check_out')!,
            adults: '2',
          },
        })
      ).json()) as { data: HotelDetail }
    ).data;

    // A hotel without pictures skips this step. The number of pictures is part of the button's
    // name, so the page and the API must agree on it.
    if (hotel.image_urls.length > 0) {
      const photos = page
        .getByRole('button', { name: `Open photos (${hotel.image_urls.length})` })
        .filter({ visible: true });
      await tabTo(page, photos);
      await escapeReturnsFocus(page, photos, 'Enter', page.getByRole('dialog', { name: 'Photos' }));
    }

    // Takes the first room with any priced rate, then its first priced rate. With rates priced
    // null and 450000 the second is chosen. The `!` relies on at least one priced rate in the
    // hotel.
    const room = hotel.rooms.find((r) => r.rates.some((x) => x.price_paise !== null))!;
    const rate = room.rates.find((x) => x.price_paise !== null)!;
    // Repeats the page's naming: 3 beds give "3 Bed Room", while 0 or null beds fall back to the
    // room's own name. The radio is found by this text, so both must change together.
    const title = room.beds ? `${room.beds} Bed Room` : room.name;
    const radio = page.getByRole('radio', {
      name: `${title}, ${rate.label}, ${rupees(rate.price_paise!)} per night`,
    });
    await tabTo(page, radio);
    await page.keyboard.press(' ');
    await expect(radio).toBeChecked();
    await shot(page, testInfo, '1 rate by keyboard');

    const book = page.getByRole('button', { name: 'Book now' }).filter({ visible: true });
    await expect(book).toBeEnabled();
    await tabTo(page, book);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`/hotels/${first.slug}/book\\?`));
    await expect(page.getByRole('button', { name: 'Confirm booking' })).toBeVisible();
    await expectFocusOnScreen(page, first.name);
    await checkAccessible(page);
  });

  test('the car list → a car → a place from the suggestions, the map picker → checkout', async ({
    page,
    request,
  }, testInfo) => {
    await signInFresh(page, request, testInfo);
    const cities = await data<City[]>(request, '/api/v1/cars/cities');
    // The first car of the first city. The test picks no city on the screen, so the list as it
    // first opens must include this car.
    const cars = await data<Car[]>(request, `/api/v1/cars?city=${cities[0].slug}`);
    const first = cars[0];
    const detail = await data<{ packages: CarPackage[]; city: City }>(
      request,
      `/api/v1/cars/${first.slug}?city=${cities[0].slug}`,
    );
    await open(page, '/');

    const tile = page.getByRole('link', { name: 'Cars', exact: true });
    await expect(tile).toHaveAttribute('href', '/cars');
    await tabTo(page, tile);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/cars$/);
    await expectFocusOnScreen(page, 'Pick-up city');

    // A car card is a button: Space opens it.
    const card = page.getByRole('button', { name: first.name, exact: true });
    await tabTo(page, card);
    await page.keyboard.press(' ');
    // The pattern has no end mark, so a query after the slug is accepted.
    await expect(page).toHaveURL(new RegExp(`/cars/${first.slug}`));
    await expect(page.getByRole('heading', { name: first.name })).toBeVisible();
    await expectFocusOnScreen(page, first.name);

    // Prefers a package that needs only a pickup. If all of them need a drop, the first is taken
    // and the drop field is filled further down.
    const pkg = detail.packages.find((p) => !p.needs_drop) ?? detail.packages[0];
    // The start mark and the comma fence the label in, so a label that is merely the beginning of
    // a longer one doesn't match the longer one.
    const trip = page.getByRole('radio', { name: new RegExp(`^${pkg.label}, `) });
    await tabTo(page, trip);
    await page.keyboard.press(' ');
    await expect(trip).toBeChecked();

    // The pickup from the suggestions.
    const pickup = page.getByRole('textbox', { name: 'Pickup location' });
    await tabTo(page, pickup);
    // Typed as separate key presses 40 ms apart, so a ten-letter city takes about 0.4 s. The keys
    // go to the focused field, which the walk above has made the pickup.
    await page.keyboard.type(detail.city.name, { delay: 40 });
    const suggestion = page.getByRole('button', { name: /^Use / }).first();
    await expect(suggestion).toBeVisible();
    // Read before the suggestion is used, while it is still on the page. "Use " is cut off the
    // front, and the rest is what the field must hold afterwards.
    const picked = ((await suggestion.getAttribute('aria-label')) ?? '').replace(/^Use /, '');
    // This walk takes the focus out of the text field, so the suggestions have to stay open when
    // the field loses it.
    await tabTo(page, suggestion);
    await page.keyboard.press('Enter');
    await expect(pickup).toHaveValue(picked);
    await shot(page, testInfo, '1 place by keyboard');

    // The map picker takes the focus and gives it back on Escape, leaving the pickup as it was.
    const map = page.getByRole('button', { name: 'Pick Pickup location on the map' });
    await tabTo(page, map, { back: true });
    await escapeReturnsFocus(page, map, 'Enter', page.getByRole('dialog', { name: 'Pickup location' }));
    await expect(pickup).toHaveValue(picked);

    if (pkg.needs_drop) {
      const drop = page.getByRole('textbox', { name: /Drop location|Destination/ });
      await tabTo(page, drop);
      // Free text is enough here: no suggestion is chosen for the drop, and the booking button
      // must still become enabled.
      await page.keyboard.type('Railway station');
    }

    const book = page.getByRole('button', { name: 'Book now' });
    await expect(book).toBeEnabled();
    await tabTo(page, book);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/cars\/book\?/);
    await expect(page.getByRole('heading', { name: new RegExp(`^${first.name} · `) })).toBeVisible();
    await expectFocusOnScreen(page, first.name);
    await checkAccessible(page);
  });

  test("log-in from the Account tab, then the account's entries, and back to where the focus was", async ({
    page,
    request,
  }, testInfo) => {
    const customer = newCustomer(testInfo, 'Tara Bhat');
    // The account is made through the API, but its token is not given to the page: the browser
    // stays signed out until the form is filled in below.
    await registerByApi(request, customer);
    await open(page, '/');
    await expect(page.getByRole('link', { name: 'Tours' })).toBeVisible();

    // The bottom bar's tabs are real links; Enter switches, and the focus stays on the bar.
    const accountTab = page.getByRole('tab', { name: 'Account' });
    await expect(accountTab).toHaveAttribute('href', '/account');
    await tabTo(page, accountTab, { back: true });
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/account$/);
    // A tab switch differs from the other moves in this suite: the focus stays on the tab and does
    // not go to the start of the new screen.
    await expect(accountTab).toBeFocused();
    await expect(accountTab).toHaveAttribute('aria-selected', 'true');

    const email = page.getByRole('textbox', { name: 'Email' });
    await tabTo(page, email);
    await page.keyboard.type(customer.email);
    // One plain Tab, not tabTo: the password must be the very next stop after the e-mail, with
    // nothing in between.
    await page.keyboard.press('Tab');
    const password = page.getByRole('textbox', { name: 'Password' });
    await expect(password).toBeFocused();
    await page.keyboard.type(customer.password);
    // The keyboard's action key sends the form.
    await page.keyboard.press('Enter');
    const wallet = page.getByRole('button', { name: 'View wallet' });
    await expect(wallet).toBeVisible();
    await expect(shown(page, customer.name, true)).toBeVisible();
    await checkAccessible(page);

    // An entry opens its screen; back from it, the focus is on the entry again.
    await tabTo(page, wallet);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/wallet$/);
    await expect(focus(page)).toHaveAttribute('tabindex', '-1');
    const back = page.getByRole('link', { name: /back$/ }).filter({ visible: true });
    await tabTo(page, back, { back: true });
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/account$/);
    await expect(wallet).toBeFocused();

    const support = page.getByRole('button', { name: 'Help & support' });
    await tabTo(page, support);
    await page.keyboard.press(' ');
    await expect(page).toHaveURL(/\/support$/);
    // The pattern `/./` accepts any text, so this only asks that the focused screen is not blank.
    await expectFocusOnScreen(page, /./);
    await checkAccessible(page);
  });
});

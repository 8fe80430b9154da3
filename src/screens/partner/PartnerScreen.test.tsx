/*
 * Drives the whole partner screen through its buttons, boxes and texts, with a fake transport
 * answering the two partner requests. `show` sets up the replies, the callbacks and a host that
 * owns the user, then waits for the first load to settle; `press` and `type` act on what is drawn.
 * A test that needs a different later answer replaces the reply before the press or sign-in that
 * asks again. The groups cover a signed-in visitor, a signed-out one and answers of the wrong
 * shape.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { PartnerCoupon, PartnerRecord, User } from '@/core/types';
import { createFakeTransport, createTestApi, type FakeReply } from '@/test-utils/fakeTransport';
import { aCommission, aUser } from '@/test-utils/fixtures';
import { renderWithProviders } from '@/test-utils/render';
import { colors } from '@/ui/theme';

import { PartnerScreen } from './PartnerScreen';

/**
 * A coupon worth 10% off with no uses yet and no end date; a test overrides just the members it is
 * about.
 */
const aCoupon = (o: Partial<PartnerCoupon> = {}): PartnerCoupon => ({
  code: 'ASHA10',
  discount_percent: 10,
  commission_percent: 5,
  uses: 0,
  max_uses: 10,
  expires_on: null,
  ...o,
});

/**
 * An approved record by default, so it leads to the dashboard unless a test changes the status.
 * Its empty lists bring up both notes for missing codes and bookings.
 */
const aRecord = (o: Partial<PartnerRecord> = {}): PartnerRecord => ({
  business_name: 'Rao Travels',
  status: 'approved',
  status_label: 'Approved',
  reject_reason: null,
  totals: { balance_paise: 120000, pending_paise: 30000, earned_paise: 450000 },
  coupons: [],
  commissions: [],
  ...o,
});

/**
 * Renders the screen and returns what the tests act on: the transport to inspect or re-answer, the
 * mocked callbacks, and `signIn` to change the user later.
 */
async function show(opts: { signedIn: boolean; partner?: FakeReply; apply?: FakeReply }) {
  // Without other replies the visitor has no partner record (404) and an application is accepted
  // (201), which is the shortest way to the form and past it.
  const fake = createFakeTransport()
    .on('GET', '/partner', opts.partner ?? { status: 404, body: { message: 'Not found' } })
    .on('POST', '/partner/apply', opts.apply ?? { status: 201, body: { data: {} } });
  const api = createTestApi(fake);
  // The callbacks succeed by default. Tests make a single call fail or answer differently with the
  // `Once` mocks, after which these defaults apply again.
  const props = {
    api,
    onLogin: jest.fn(async () => {}),
    onWithdraw: jest.fn(),
    onShare: jest.fn(async (): Promise<unknown> => 'shared'),
  };
  // Does nothing until the host has rendered and put its own state setter here, which lets
  // `signIn` change the user from outside the component.
  let setUser: (u: User) => void = () => {};
  // Stands in for the app around the screen: the user lives in its state, so changing it renders
  // the same screen again with a new `user` prop, as a real sign-in would.
  function Host() {
    const [user, set] = useState<User | null>(opts.signedIn ? aUser() : null);
    setUser = set;
    return <PartnerScreen {...props} user={user} />;
  }
  await renderWithProviders(<Host />, { fake, api });
  // Each empty async `act` lets waiting promises and the renders they cause run. One round is not
  // enough for a chain of request, parsing and state update, so several follow each other.
  for (let i = 0; i < 5; i++) await act(async () => {});
  // Call it after `show` has rendered. The user gets the id 7, and the screen uses the id as the
  // key of its signed-in view.
  const signIn = async () => {
    await act(async () => setUser(aUser({ id: 7 })));
    for (let i = 0; i < 5; i++) await act(async () => {});
  };
  return { fake, props, signIn };
}

/**
 * Finds the button by its accessible name, fails if there is none or more than one, and then lets
 * the work it started settle, so that a test can check the result straight away.
 */
const press = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  for (let i = 0; i < 5; i++) await act(async () => {});
};
/**
 * Finds the box by its accessible name and replaces its whole text; it doesn't append to what was
 * there.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

// The views reached with a user: application form, load failure, rejected record and dashboard.
describe('PartnerScreen signed in', () => {
  // An account already exists here, so the form must not ask for one, nor offer the way back to
  // the log-in.
  test('no record (404): the form without account fields or back link; sending shows Application received', async () => {
    const { fake } = await show({ signedIn: true });
    expect(screen.getByText('Become a partner')).toBeOnTheScreen();
    for (const gone of ['Your name', 'Email', 'Password']) expect(screen.queryByLabelText(gone)).toBeNull();
    expect(screen.queryByRole('button', { name: 'I already have a partner login' })).toBeNull();

    type('Business / agency name', ' Rao Travels ');
    type('Mobile number', '9876543210');
    type('City', 'Goa');
    await press('Send application');

    // The spaces typed around the business name are gone, and the empty optional message isn't
    // sent as a blank member.
    expect(fake.last('POST', '/partner/apply')?.body).toEqual({
      business_name: 'Rao Travels',
      phone: '9876543210',
      city: 'Goa',
    });
    // The fake still answers the record request with 404 at this point, so this text can only come
    // from the application just sent.
    expect(screen.getByText('Application received')).toBeOnTheScreen();
  });

  // The second case has no message to compare, as only the server failure has its wording fixed
  // here; both must still offer Retry.
  test.each([
    ['a server failure', { status: 500, body: { message: 'Server down' } }, 'Something went wrong (500).'],
    ['no network', { fail: true }, null],
  ])('a load failing with %s shows Retry, which asks again', async (_n, reply, message) => {
    const { fake } = await show({ signedIn: true, partner: reply as FakeReply });
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    // A failed load must not be taken for "no record", or an existing partner would be asked to
    // apply again.
    expect(screen.queryByText('Become a partner')).toBeNull();
    // Replaces the failing reply before the press, so seeing the pending view afterwards proves
    // that Retry sent a new request.
    fake.on('GET', '/partner', { body: { data: aRecord({ status: 'pending' }) } });
    await press('Retry');
    expect(screen.getByText('Application received')).toBeOnTheScreen();
  });

  // The `phone` error has a box to stand under; `partner` belongs to no box and would be lost
  // without the error line.
  test('field errors stand under their fields; a partner error goes on the error line', async () => {
    await show({
      signedIn: true,
      apply: {
        status: 422,
        body: {
          message: 'Invalid',
          errors: { phone: ['Enter a mobile number.'], partner: ['Already applied.'] },
        },
      },
    });
    type('City', 'Goa');
    await press('Send application');
    expect(screen.getByText('Enter a mobile number.')).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent('Already applied.');
    // A refusal must leave the typed texts in place, so that the applicant corrects one box and
    // doesn't start over.
    expect(screen.getByLabelText('City').props.value).toBe('Goa');
  });

  // The status label and the contact line show in both cases; only the reason depends on the
  // record, and a null one leaves no text behind.
  test.each([
    ['with a reason', 'Incomplete documents', true],
    ['without a reason', null, false],
  ])('rejected %s', async (_n, reason, shown) => {
    await show({
      signedIn: true,
      partner: {
        body: { data: aRecord({ status: 'rejected', status_label: 'Rejected', reject_reason: reason }) },
      },
    });
    expect(screen.getByText('Rejected')).toBeOnTheScreen();
    expect(screen.getByText('Questions? Contact us from Account → Help & support.')).toBeOnTheScreen();
    expect(screen.queryByText('Incomplete documents') !== null).toBe(shown);
  });

  // The title changes at two coupons and the note goes away at one, so the counts 0, 1 and 2 cover
  // both limits.
  test.each([
    [0, 'Your code', true],
    [1, 'Your code', false],
    [2, 'Your codes', false],
  ])('%i coupons: "%s"', async (count, title, emptyNote) => {
    // Every coupon gets its own code, because the dashboard uses the code as the React key.
    const coupons = Array.from({ length: count }, (_, i) => aCoupon({ code: `CODE${i}` }));
    await show({ signedIn: true, partner: { body: { data: aRecord({ coupons }) } } });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByText('We add your code after approval. It appears here.') !== null).toBe(emptyNote);
  });

  // One record feeds all the checks: an unused and an overused coupon, and one commission in each
  // of the three statuses.
  test('dashboard: totals, bookings count, use bars, share and withdraw', async () => {
    const { props } = await show({
      signedIn: true,
      partner: {
        body: {
          data: aRecord({
            coupons: [
              aCoupon({ code: 'GOA15', discount_percent: 15, uses: 0, max_uses: 10 }),
              aCoupon({ code: 'FULL', uses: 12 }),
            ],
            commissions: [
              aCommission({ booking_number: 'A', status: 'pending', discount_paise: 5000 }),
              aCommission({ booking_number: 'B', status: 'earned' }),
              aCommission({ booking_number: 'C', status: 'reversed' }),
            ],
          }),
        },
      },
    });
    // The balance of 120000 paise is divided by 100 and drawn without decimals.
    expect(screen.getByText('₹1,200')).toBeOnTheScreen();
    // Three commissions but two bookings, since the reversed one isn't counted. The label is the
    // tile's single text for screen readers.
    expect(screen.getByLabelText('Bookings: 2, with your code')).toBeOnTheScreen();
    expect(screen.getByLabelText('Pending: ₹300, until fully paid')).toBeOnTheScreen();
    // The bar's style may be a nested array, so it is flattened before its width is read.
    const width = (code: string) =>
      StyleSheet.flatten(screen.getByTestId(`use-bar-${code}`).props.style).width;
    // The unused code would fill 0% but keeps a sliver of 2%, and 12 uses of 10 would fill 120%
    // but stop at the full width.
    expect(width('GOA15')).toBe('2%');
    expect(width('FULL')).toBe('100%');
    // Only booking A is given a discount here, 5000 paise or ₹50, so exactly one card may carry a
    // saving line.
    expect(screen.getAllByText('Code ASHA10 saved them ₹50')).toHaveLength(1);

    await press('Share GOA15');
    expect(props.onShare).toHaveBeenCalledWith(
      'Book tours, hotels and cabs on Zuvan with my code GOA15 and get 15% off!',
    );
    // The mocked share answered "shared", which needs no confirmation on the ticket.
    expect(screen.queryByText('Copied')).toBeNull();

    await press('Withdraw');
    // The callback gets the raw 120000 paise, not the text "₹1,200".
    expect(props.onWithdraw).toHaveBeenCalledWith(120000);
  });

  // Runs the three outcomes on one ticket in turn: a rejected share, one that answers "failed",
  // and one that answers "copied". The first two must open the same box with the text to copy.
  test('a share that fell back to copying says Copied; a failing share hands the text over to copy', async () => {
    const { props } = await show({
      signedIn: true,
      partner: { body: { data: aRecord({ coupons: [aCoupon()] }) } },
    });
    props.onShare.mockRejectedValueOnce(new Error('no sheet'));
    await press('Share ASHA10');
    expect(screen.queryByText('Copied')).toBeNull();
    // What is handed over is a message with the code, not a link.
    expect(screen.getByRole('header', { name: 'Copy this message' })).toBeOnTheScreen();
    expect(screen.queryByText('Copy this link')).toBeNull();
    expect(screen.getByLabelText('Text to copy').props.value).toBe(
      'Book tours, hotels and cabs on Zuvan with my code ASHA10 and get 10% off!',
    );
    await press('Done');
    // The box has to be closed before the next share, otherwise finding it again would prove
    // nothing about the second outcome.
    expect(screen.queryByLabelText('Text to copy')).toBeNull();

    props.onShare.mockResolvedValueOnce('failed');
    await press('Share ASHA10');
    expect(screen.getByLabelText('Text to copy')).toBeOnTheScreen();
    await press('Done');

    props.onShare.mockResolvedValueOnce('copied');
    await press('Share ASHA10');
    expect(screen.getByText('Copied')).toBeOnTheScreen();
  });
});

// The views reached without a user: the log-in, and the application that also opens an account.
describe('PartnerScreen signed out', () => {
  // The second value is the expected `secureTextEntry`: true for the password and unset for every
  // other box.
  test.each([
    ['Your name', undefined],
    ['Business / agency name', undefined],
    ['Mobile number', undefined],
    ['City', undefined],
    ['Email', undefined],
    ['Password', true],
    ['About your business (optional)', undefined],
  ])(
    'the application box "%s" holds its label inside, with no label above (hidden: %p)',
    async (label, hidden) => {
      await show({ signedIn: false });
      await press('Become a partner');
      const input = screen.getByLabelText(label);
      expect(input.props.placeholder).toBe(label);
      expect(input.props.secureTextEntry).toBe(hidden);
      // Hidden elements are searched too, so a label that is drawn but kept from screen readers
      // would also fail the test.
      expect(screen.queryByText(label, { includeHiddenElements: true })).toBeNull();
    },
  );

  // Nothing is typed before sending, so the empty form does reach the transport and the error
  // shown is the server's. City has no error and keeps the normal border, which shows that the
  // outline is set per box.
  test('a box with a field error is outlined in the error colour and shows its first message', async () => {
    await show({
      signedIn: false,
      apply: {
        status: 422,
        body: { message: 'Invalid', errors: { email: ['Taken.', 'Second.'] } },
      },
    });
    await press('Become a partner');
    await press('Send application');
    expect(screen.getByText('Taken.')).toBeOnTheScreen();
    expect(screen.queryByText('Second.')).toBeNull();
    expect(screen.getByLabelText('Email')).toHaveStyle({ borderColor: colors.error });
    expect(screen.getByLabelText('City')).toHaveStyle({ borderColor: colors.border });
  });

  // Spaces around an e-mail are typing slips, but in a password they may be meant, so " pw " must
  // arrive unchanged. The thrown error isn't an API error, so its own text "plain" gives way to
  // the general message.
  test('log in trims the e-mail, keeps the password; a failure shows its message', async () => {
    const { props } = await show({ signedIn: false });
    props.onLogin.mockRejectedValueOnce(new Error('plain'));
    type('Email', ' p@example.com ');
    type('Password', ' pw ');
    await press('Log in as partner');
    expect(props.onLogin).toHaveBeenCalledWith('p@example.com', ' pw ');
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong.');
  });

  // The account travels in the same request as the business, and the log-in that follows uses the
  // same e-mail and password.
  test('a guest application sends the account, logs in and then shows Application received', async () => {
    const { fake, props, signIn } = await show({ signedIn: false });
    await press('Become a partner');
    type('Your name', 'Asha');
    type('Business / agency name', 'Rao Travels');
    type('Mobile number', '9876543210');
    type('City', 'Goa');
    type('Email', ' asha@example.com ');
    type('Password', 'secret12');
    await press('Send application');

    // Comparing the raw text also fixes the order of the members, which an object comparison would
    // ignore.
    expect(fake.last('POST', '/partner/apply')?.rawBody).toBe(
      JSON.stringify({
        business_name: 'Rao Travels',
        phone: '9876543210',
        city: 'Goa',
        name: 'Asha',
        email: 'asha@example.com',
        password: 'secret12',
        device_name: 'Zuvan app',
      }),
    );
    expect(props.onLogin).toHaveBeenCalledWith('asha@example.com', 'secret12');

    // The mocked log-in changes no user, so the test signs in by hand. The pending reply has to be
    // in place first, because the signed-in view asks for the record as soon as it appears.
    fake.on('GET', '/partner', { body: { data: aRecord({ status: 'pending' }) } });
    await signIn();
    expect(screen.getByText('Application received')).toBeOnTheScreen();
  });

  // The error line is below the boxes, so the form scrolls to reveal it; an error under a box must
  // not move the form away from that box.
  test.each([
    ['a refusal on the error line', true, { status: 500, body: { message: 'Down' } }],
    [
      'field errors only',
      false,
      { status: 422, body: { message: 'Invalid', errors: { city: ['Required.'] } } },
    ],
  ])('%s: the form is scrolled to its end: %p', async (_n, scrolled, reply) => {
    await show({ signedIn: false, apply: reply });
    await press('Become a partner');
    // The test renderer's scroll view shares one mock, so its earlier calls are cleared first.
    const toEnd = jest.spyOn(screen.UNSAFE_getByType(ScrollView).instance, 'scrollToEnd');
    toEnd.mockClear();
    await press('Send application');
    expect(toEnd.mock.calls.length > 0).toBe(scrolled);
  });

  // The application itself is accepted here and only the log-in after it fails. The texts stay,
  // and the link back to the log-in gives the applicant another way in.
  test('a failed log-in after the application keeps the form and shows why', async () => {
    const { props } = await show({ signedIn: false });
    props.onLogin.mockRejectedValueOnce(new Error('x'));
    await press('Become a partner');
    type('City', 'Goa');
    await press('Send application');
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong.');
    expect(screen.getByLabelText('City').props.value).toBe('Goa');
    await press('I already have a partner login');
    expect(screen.getByText('Partner login')).toBeOnTheScreen();
  });
});

// Bodies any screen must refuse are in the shared hostile-answer table; these are the partner record's own.
describe('PartnerScreen with bad answers', () => {
  // The `as never` casts let values of the wrong type past the compiler, as a faulty server could
  // send them. Each body has status 200 by default, so it has to be refused for its shape.
  test.each<[string, FakeReply]>([
    [
      'totals without the balance',
      { body: { data: { ...aRecord(), totals: { pending_paise: 0, earned_paise: 0 } } } },
    ],
    [
      'a coupon with a text use count',
      { body: { data: aRecord({ coupons: [aCoupon({ uses: '3' as never })] }) } },
    ],
    ['commissions that are not a list', { body: { data: aRecord({ commissions: {} as never }) } }],
    [
      'a commission amount as text',
      { body: { data: aRecord({ commissions: [aCommission({ amount_paise: '25000' as never })] }) } },
    ],
    ['no network', { fail: true }],
  ])('%s ends on a message whose Retry asks again', async (_name, reply) => {
    const { fake } = await show({ signedIn: true, partner: reply });
    // Found before the reply is replaced, which proves that the bad answer itself led to Retry.
    const retry = screen.getByRole('button', { name: 'Retry' });
    // An unreadable record is still a failure, not a missing record, so the application form must
    // stay away.
    expect(screen.queryByText('Become a partner')).toBeNull();
    fake.on('GET', '/partner', { body: { data: aRecord() } });
    await act(async () => {
      fireEvent.press(retry);
    });
    for (let i = 0; i < 5; i++) await act(async () => {});
    // This text stands only on the dashboard, so the second request was made and its sound answer
    // accepted.
    expect(screen.getByText('Ready to withdraw')).toBeOnTheScreen();
  });
});

/*
 * Drives the log-in screen through its labels, roles and buttons against a fake transport that
 * gives prepared replies and records the requests. The helpers fill in fields, press, and let
 * pending promises settle, so a test can compare what was sent with what is shown. The first group
 * covers log-in and sign-up, the second the password reset, whose tests after the first start from
 * a shared walk to the code step. One `onDone` mock serves both groups and is cleared before each
 * test, so its call counts belong to a single test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakeTransport, type FakeReply, type FakeTransport } from '@/test-utils/fakeTransport';
import { aUser } from '@/test-utils/fixtures';
import { renderWithProviders } from '@/test-utils/render';
import { colors } from '@/ui/theme';

import { LoginScreen } from './LoginScreen';

const onDone = jest.fn();
beforeEach(() => jest.clearAllMocks());

/**
 * Serves as the reply to both log-in and sign-up. It names no status, and the tests count on it
 * being taken as a success.
 */
const signedIn: FakeReply = { body: { token: 'new-token', user: aUser() } };
/**
 * An empty async `act` lets queued promise callbacks run, along with the state updates they cause,
 * before the next check.
 */
const flush = () => act(async () => {});

/**
 * The default argument is evaluated on each call, so a test that passes no transport, or
 * `undefined`, gets a new one with no replies or records from another test.
 */
async function open(fake: FakeTransport = createFakeTransport(), onPartner?: () => void) {
  return renderWithProviders(<LoginScreen onDone={onDone} onPartner={onPartner} />, { fake });
}

/**
 * Looks the field up again on each use, so it reflects the latest render. It throws when the label
 * is missing, which is why checks for absence use `queryByLabelText`.
 */
const input = (name: string) => screen.getByLabelText(name);
const type = (name: string, text: string) => fireEvent.changeText(input(name), text);
/**
 * The role is part of the lookup because "Log in" names both a tab and the submit button.
 */
const press = (role: 'button' | 'tab' | 'link', name: string) =>
  fireEvent.press(screen.getByRole(role, { name }));
/**
 * After the flush a reply that is ready has been handled, while one made by `held` is still
 * pending.
 */
const submit = async (name: string) => {
  press('button', name);
  await flush();
};
/**
 * Compares with `true`, so a field without the attribute counts as valid and the result is a plain
 * boolean.
 */
const invalid = (name: string) => input(name).props['aria-invalid'] === true;

/** A reply that waits until the test releases it. */
function held(reply: FakeReply) {
  // The promise executor runs at once, so `release` is set before `held` returns; the `!` tells
  // TypeScript so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The comma expression waits for the gate and then yields the reply. Releasing inside `act` lets
  // the screen finish its updates before the test goes on.
  return { handler: async () => (await gate, reply), release: () => act(async () => release()) };
}

describe('log in and sign up', () => {
  test.each([
    [
      'sign up',
      { 'Full name': '   ', Email: 'asha.example.com', Password: 'short12' },
      { 'Full name': 'Enter your name', Email: 'Enter a valid email', Password: 'At least 8 characters' },
    ],
    ['log in', { Email: 'asha@example.com', Password: '1234567' }, { Password: 'At least 8 characters' }],
  ])('%s marks every failing field at once and sends nothing', async (tab, values, expected) => {
    const { fake } = await open();
    press('tab', tab === 'sign up' ? 'Sign up' : 'Log in');
    for (const [name, text] of Object.entries(values)) type(name, text);
    await submit(tab === 'sign up' ? 'Create account' : 'Log in');
    for (const [name, message] of Object.entries(expected)) {
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(invalid(name)).toBe(true);
    }
    // The log-in row has a good address, so this also proves that a field which passes is not
    // marked along with the failing one.
    expect(invalid('Email')).toBe('Email' in expected);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(fake.requests).toEqual([]);
  });

  test('logs in with the trimmed address and calls onDone', async () => {
    const fake = createFakeTransport().on('POST', '/auth/login', signedIn);
    await open(fake);
    // `checkForm` judges a log-in address as typed, so the padded text must pass `isEmail` first;
    // `submit` trims it afterwards for the request.
    type('Email', '  asha@example.com ');
    type('Password', 'secret123');
    // Submits from the keyboard's key instead of the button; both lead to the same `submit`.
    fireEvent(input('Password'), 'submitEditing');
    await flush();
    expect(fake.last('POST', '/auth/login')?.body).toMatchObject({
      email: 'asha@example.com',
      password: 'secret123',
    });
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('signs up with trimmed texts and without a blank phone', async () => {
    const fake = createFakeTransport().on('POST', '/auth/register', signedIn);
    await open(fake);
    press('tab', 'Sign up');
    expect(screen.getByRole('tab', { name: 'Sign up' })).toBeSelected();
    type('Full name', ' Asha Rao ');
    type('Email', 'asha@example.com ');
    // `submit` trims the three spaces to an empty string. The request must then leave `phone` out
    // altogether, not send it empty.
    type('Mobile number (optional)', '   ');
    type('Password', 'secret123');
    await submit('Create account');
    const body = fake.last('POST', '/auth/register')?.body as Record<string, unknown>;
    expect(body).toMatchObject({ name: 'Asha Rao', email: 'asha@example.com', password: 'secret123' });
    expect(body).not.toHaveProperty('phone');
    expect(onDone).toHaveBeenCalled();
  });

  test("the service's field errors go under their fields; one for no field on the form is shown nowhere", async () => {
    // Answers one request only, so the second attempt below can get a different refusal.
    const fake = createFakeTransport().once('POST', '/auth/register', {
      status: 422,
      body: {
        message: 'Check the form.',
        errors: {
          email: ['An account with this email already exists. Log in instead.'],
          phone: ['Enter a mobile number we can call.'],
        },
      },
    });
    await open(fake);
    press('tab', 'Sign up');
    type('Full name', 'Asha');
    type('Email', 'asha@example.com');
    // `checkForm` has no rule for the phone, so "12" reaches the service and the refusal comes
    // from there.
    type('Mobile number (optional)', '12');
    type('Password', 'secret123');
    await submit('Create account');
    expect(screen.getByText('An account with this email already exists. Log in instead.')).toBeOnTheScreen();
    expect(screen.getByText('Enter a mobile number we can call.')).toBeOnTheScreen();
    expect(invalid('Mobile number (optional)')).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();

    // `password_confirmation` is not among the sign-up fields. `failureOf` still sees a refusal
    // that names a field, so it returns no message line, and no field has anything to show.
    fake.once('POST', '/auth/register', {
      status: 422,
      body: {
        message: 'Check the form.',
        errors: { password_confirmation: ['The passwords do not match.'] },
      },
    });
    await submit('Create account');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('The passwords do not match.')).toBeNull();
    expect(screen.queryByText('Check the form.')).toBeNull();
    // The address error of the first attempt is gone because `submit` replaces the errors before
    // it sends again.
    expect(invalid('Email')).toBe(false);
    expect(onDone).not.toHaveBeenCalled();
  });

  // Neither reply names a field, so `failureOf` turns each into one message line in the error
  // tone.
  test.each([
    ['a refused log-in', { status: 429 }, 'Too many requests. Please wait a moment.'],
    ['no connection', { fail: true }, "Can't reach Zuvan. Check your connection."],
  ])('%s shows its message as an alert', async (_name, reply, message) => {
    await open(createFakeTransport().on('POST', '/auth/login', reply));
    type('Email', 'asha@example.com');
    type('Password', 'secret123');
    await submit('Log in');
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(screen.getByRole('alert')).toHaveStyle({ color: colors.error });
  });

  test('while the request runs the button is disabled and ignores taps and the submit key', async () => {
    const answer = held(signedIn);
    const fake = createFakeTransport().on('POST', '/auth/login', answer.handler);
    await open(fake);
    type('Email', 'asha@example.com');
    type('Password', 'secret123');
    // Returns with the request still waiting at the gate, so the screen stays busy for the checks
    // that follow.
    await submit('Log in');
    expect(screen.getByRole('button', { name: 'Log in' })).toBeDisabled();
    await submit('Log in');
    // The submit key does not pass through the disabled button; here the `running` ref has to stop
    // the second request.
    fireEvent(input('Password'), 'submitEditing');
    await answer.release();
    expect(fake.calls('POST', '/auth/login')).toHaveLength(1);
    // The `finally` block frees the button after a success too, since the screen may stay mounted
    // after `onDone`.
    expect(screen.getByRole('button', { name: 'Log in' })).toBeEnabled();
  });

  test('switching tabs clears the errors but keeps what was typed', async () => {
    await open();
    press('tab', 'Sign up');
    // A blank name and a bad address give two errors, while the password passes, so there is
    // something to clear and something to keep.
    type('Email', 'asha');
    type('Password', 'secret123');
    await submit('Create account');
    expect(screen.getByText('Enter your name')).toBeOnTheScreen();
    press('tab', 'Log in');
    expect(screen.queryByText('Enter your name')).toBeNull();
    expect(screen.queryByText('Enter a valid email')).toBeNull();
    expect(input('Email')).toHaveDisplayValue('asha');
    expect(input('Password')).toHaveDisplayValue('secret123');
    expect(screen.queryByLabelText('Full name')).toBeNull();
  });

  test('the eye button shows and hides the password', async () => {
    await open();
    expect(input('Password')).toHaveProp('secureTextEntry', true);
    press('button', 'Show password');
    expect(input('Password')).toHaveProp('secureTextEntry', false);
    press('button', 'Hide password');
    expect(input('Password')).toHaveProp('secureTextEntry', true);
  });

  test('the partner button shows only when there is a partner action', async () => {
    const onPartner = jest.fn();
    const view = await open(undefined, onPartner);
    press('button', 'Partner login');
    expect(onPartner).toHaveBeenCalled();
    // Takes the first screen down, so the second opens alone and the missing button is judged on
    // that one.
    view.unmount();
    await open();
    expect(screen.queryByRole('button', { name: 'Partner login' })).toBeNull();
  });
});

describe('password reset', () => {
  // Used both as the service's reply and as the text expected on the screen.
  const sent = 'If asha@example.com has a Zuvan account, we have emailed it a 6-digit code.';

  // Leaves the screen on the code step. The leading space tests trimming, and the password typed
  // beforehand lets tests prove that it is dropped on the way. Replies for later requests can be
  // registered before or after this call.
  async function toCodeStep(fake: FakeTransport) {
    fake.on('POST', '/auth/forgot-password', { body: { message: sent } });
    await open(fake);
    type('Email', ' asha@example.com');
    type('Password', 'typed-before');
    press('link', 'Forgot password?');
    await submit('Send code');
  }

  test('asks for the address, keeps the one typed, and checks it', async () => {
    const { fake } = await open();
    type('Email', 'asha');
    press('link', 'Forgot password?');
    expect(screen.getByRole('heading', { name: 'Reset your password' })).toBeOnTheScreen();
    expect(screen.getByText("We'll email you a 6-digit code.")).toBeOnTheScreen();
    expect(input('Email')).toHaveDisplayValue('asha');
    expect(screen.queryByLabelText('Password')).toBeNull();
    await submit('Send code');
    expect(screen.getByText('Enter a valid email')).toBeOnTheScreen();
    expect(fake.requests).toEqual([]);
  });

  test('after the code is sent: read-only address, empty code and password, the service message muted', async () => {
    const fake = createFakeTransport();
    await toCodeStep(fake);
    expect(fake.last('POST', '/auth/forgot-password')?.body).toEqual({ email: 'asha@example.com' });
    expect(screen.getByText('Enter the code and choose a new password.')).toBeOnTheScreen();
    expect(input('Email')).toHaveProp('editable', false);
    expect(input('6-digit code')).toHaveDisplayValue('');
    expect(input('New password')).toHaveDisplayValue('');
    expect(screen.getByRole('alert')).toHaveTextContent(sent);
    expect(screen.getByRole('alert')).toHaveStyle({ color: colors.muted });

    // Going back a step clears the service message and makes the address editable again, so a
    // mistyped one can be corrected.
    press('link', 'Send a new code');
    expect(input('Email')).toHaveProp('editable', true);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Send code' })).toBeOnTheScreen();
  });

  // One code is too short; the other has six characters but includes a letter. Both fail the
  // six-digit pattern before anything is sent.
  test.each(['12345', '12a456'])('the code %p is refused on the phone', async (code) => {
    const fake = createFakeTransport();
    await toCodeStep(fake);
    type('6-digit code', code);
    type('New password', 'short');
    await submit('Set new password');
    expect(screen.getByText('Enter the 6-digit code from the email')).toBeOnTheScreen();
    expect(screen.getByText('At least 8 characters')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(fake.calls('POST', '/auth/reset-password')).toEqual([]);
  });

  test('sets the new password, logs in with it and calls onDone', async () => {
    const fake = createFakeTransport()
      .on('POST', '/auth/reset-password', { body: { message: 'Your password has been changed.' } })
      .on('POST', '/auth/login', signedIn);
    await toCodeStep(fake);
    // The spaces must be gone from the request: `submit` trims the code, and `checkForm` judges it
    // trimmed too.
    type('6-digit code', ' 123456 ');
    type('New password', 'brand-new-pass');
    await submit('Set new password');
    // The form has one password field; `submit` sends its value twice to fill the confirmation.
    expect(fake.last('POST', '/auth/reset-password')?.body).toEqual({
      email: 'asha@example.com',
      code: '123456',
      password: 'brand-new-pass',
      password_confirmation: 'brand-new-pass',
    });
    expect(fake.last('POST', '/auth/login')?.body).toMatchObject({
      email: 'asha@example.com',
      password: 'brand-new-pass',
    });
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('a wrong code shows under the code field', async () => {
    // The service gives the same text as message and as field error. `getByText` throws on two
    // matches, so the check below also proves that it is drawn once.
    const wrong = 'That code is not valid. Check the email or ask for a new code.';
    const fake = createFakeTransport().on('POST', '/auth/reset-password', {
      status: 422,
      body: { message: wrong, errors: { code: [wrong] } },
    });
    await toCodeStep(fake);
    type('6-digit code', '654321');
    type('New password', 'brand-new-pass');
    await submit('Set new password');
    expect(screen.getByText(wrong)).toBeOnTheScreen();
    expect(invalid('6-digit code')).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onDone).not.toHaveBeenCalled();
  });

  test('a failed log-in after the reset shows as an error, and trying again only logs in', async () => {
    // The first log-in uses up the `once` reply and fails; the next one gets the standing reply.
    const fake = createFakeTransport()
      .on('POST', '/auth/reset-password', { body: { message: 'Your password has been changed.' } })
      .once('POST', '/auth/login', { fail: true })
      .on('POST', '/auth/login', signedIn);
    await toCodeStep(fake);
    type('6-digit code', '123456');
    type('New password', 'brand-new-pass');
    await submit('Set new password');
    expect(screen.getByRole('alert')).toHaveTextContent("Can't reach Zuvan. Check your connection.");
    expect(screen.getByRole('alert')).toHaveStyle({ color: colors.error });

    // Email, code and password are unchanged, so they equal the attempt kept in `resetDone` and
    // the reset is skipped: one reset and two log-ins in all.
    await submit('Set new password');
    expect(fake.calls('POST', '/auth/reset-password')).toHaveLength(1);
    expect(fake.calls('POST', '/auth/login')).toHaveLength(2);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('"Back to log in" returns to the log-in form with the address kept', async () => {
    await toCodeStep(createFakeTransport());
    press('link', 'Back to log in');
    expect(screen.getByRole('heading', { name: 'Good to see you again' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Log in' })).toBeSelected();
    // The form keeps the text as typed, with its leading space, because only the requests use the
    // trimmed copy.
    expect(input('Email')).toHaveDisplayValue(' asha@example.com');
    // The password was emptied when the code was sent, so "typed-before" does not come back.
    expect(input('Password')).toHaveDisplayValue('');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

/**
 * The hostile-answer table: every request a screen makes while it opens is answered, one at a
 * time, with each bad body below, and the screen must end on its retryable error view.
 *
 *   describeHostileAnswers([
 *     {
 *       screen: 'Trips',
 *       user: aUser(),
 *       render: (api) => <TripsScreen onOpen={jest.fn()} onLogin={jest.fn()} />,
 *       requests: [{ method: 'GET', path: '/bookings', good: { data: [aBookingSummary()] }, number: ['data', 0, 'balance_paise'] }],
 *     },
 *   ]);
 *
 * For each row, request and case: the other opening requests get their good answers, the one under
 * test gets the bad one; the screen must show "Retry" with a "Something went wrong…" message, no
 * spinner and nothing logged as an error; pressing Retry must send the request again, and once the
 * service answers well, Retry must bring the screen back (no error view, no spinner).
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ApiClient, HttpMethod } from '../core/api';
import type { User } from '../core/types';
import { createFakeTransport, createTestApi, type FakeReply, type FakeTransport } from './fakeTransport';
import { rewriteAnswer, type Rewrite } from './recordMembers';
import { renderWithProviders } from './render';

/** One request a screen makes while it opens, with the answer the service gives when all is well. */
export type OpeningRequest = {
  method: HttpMethod;
  path: string;
  /** The whole good body. */
  good: unknown;
  /** Where in `good` a number sits that the screen cannot draw without; it is sent as a text. */
  number?: readonly (string | number)[];
  /**
   * The good body with a member the screen reads given a value of the wrong type, for an answer
   * that holds no number to send as a text (at least one of `number` and `mistyped` is given).
   */
  mistyped?: unknown;
  /** What `data` holds in a good answer: an object, a list, or nothing (the record is the body). */
  holds?: 'object' | 'list' | 'body';
  /** `{ "data": null }` is a good answer here (it means none), so it is not among the bad ones. */
  dataMayBeNull?: boolean;
  /** The status of the good answer when it is not 200 (a 404 that means "none"); its body is sent as is. */
  status?: number;
};

export type HostileRow = {
  screen: string;
  render: (api: ApiClient, fake: FakeTransport) => ReactElement;
  /** Open signed in as this user. */
  user?: User;
  requests: OpeningRequest[];
  /** What makes the screen send its requests, for a screen that sends none on opening alone. */
  open?: () => void | Promise<void>;
  /**
   * How the screen is asked again once it shows its error; pressing "Retry" unless given.
   * Screens without an error view of their own (they keep a record already shown) say so here.
   */
  askAgain?: () => void | Promise<void>;
  /** What the screen must show once a bad answer has come; the retryable error view unless given. */
  expectSettled?: () => void;
  /** A text the screen draws once every answer is good, so a blank screen is not taken for one. */
  shows?: string | RegExp;
  /**
   * What the screen must show once asked again with every answer good; unless given, the error
   * view and the spinner are gone and `shows` is on the screen.
   */
  expectRecovered?: () => void;
};

export type HostileCase = { name: string; reply: (request: OpeningRequest) => FakeReply | null };

const HTML = '<!doctype html><html><head><title>Gateway</title></head><body>Maintenance</body></html>';

/** A copy of `value` with the number at `at` turned into its text. */
export function numberAsText(value: unknown, at: readonly (string | number)[]): unknown {
  if (at.length === 0) {
    if (typeof value !== 'number') throw new Error(`numberAsText: ${JSON.stringify(value)} is not a number`);
    return String(value);
  }
  const [head, ...rest] = at;
  if (Array.isArray(value)) {
    const copy = [...value];
    copy[head as number] = numberAsText(copy[head as number], rest);
    return copy;
  }
  if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    if (!(head in record)) throw new Error(`numberAsText: no member ${String(head)}`);
    return { ...record, [head]: numberAsText(record[head], rest) };
  }
  throw new Error(`numberAsText: cannot go into ${JSON.stringify(value)} at ${String(head)}`);
}

const holds = (r: OpeningRequest) => r.holds ?? 'object';

/** The bad bodies; a case that does not apply to a request (a list where a list goes) gives null. */
export const hostileAnswerCases: HostileCase[] = [
  { name: 'an empty body', reply: () => ({ text: '' }) },
  { name: 'the JSON null', reply: () => ({ text: 'null' }) },
  { name: 'a body that is not JSON', reply: () => ({ text: 'Service unavailable' }) },
  {
    name: 'JSON cut short',
    reply: (r) => {
      const whole = JSON.stringify(r.good);
      return { text: whole.slice(0, Math.max(1, Math.floor(whole.length / 2))) };
    },
  },
  { name: 'an empty object', reply: () => ({ body: {} }) },
  {
    name: 'data null',
    reply: (r) => (holds(r) === 'body' || r.dataMayBeNull ? null : { body: { data: null } }),
  },
  {
    name: 'a text for the record',
    reply: (r) => (holds(r) === 'body' ? null : { body: { data: 'record' } }),
  },
  { name: 'a list for an object', reply: (r) => (holds(r) === 'list' ? null : { body: { data: [] } }) },
  { name: 'an object for a list', reply: (r) => (holds(r) === 'list' ? { body: { data: {} } } : null) },
  {
    name: 'a text where a number goes',
    reply: (r) => (r.number ? { body: numberAsText(r.good, r.number) } : null),
  },
  {
    name: 'a member of the wrong type',
    reply: (r) => (r.mistyped === undefined ? null : { body: r.mistyped }),
  },
  { name: 'an HTML page with status 200', reply: () => ({ text: HTML }) },
  { name: 'status 500', reply: () => ({ status: 500, body: { message: 'Internal error' } }) },
];

/** The retryable error view: Retry, a "Something went wrong…" message and no spinner. */
export function expectRetryView() {
  expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  expect(screen.getByText(/^Something went wrong/)).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading')).toBeNull();
}

function expectNoErrorView() {
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  expect(screen.queryByText(/^Something went wrong/)).toBeNull();
  expect(screen.queryByLabelText('Loading')).toBeNull();
}

/** Steps the screen until `done` holds, failing after a bounded number of steps. */
async function settle(done: () => boolean) {
  for (let i = 0; i < 40 && !done(); i++) await act(async () => {});
}

/** Opens the row's screen with `bad` for request `index` and checks where it ends. */
export async function expectRetryableOnHostileAnswer(row: HostileRow, index: number, bad: FakeReply) {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    const fake = createFakeTransport();
    const target = row.requests[index];
    row.requests.forEach((r, i) => {
      if (i !== index) fake.on(r.method, r.path, { body: r.good });
    });
    fake.on(target.method, target.path, bad);
    // The session's start-up check of a signed-in user is answered well even when /auth/me is the
    // request under test, so that the screen opens signed in.
    if (row.user) fake.once('GET', '/auth/me', { body: { data: row.user } });
    // The screen and the session share one client, so the session's token reaches the screen's requests.
    const api = createTestApi(fake);
    await renderWithProviders(row.render(api, fake), { fake, api, user: row.user });
    const asked = () => fake.calls(target.method, target.path).length;
    if (row.open) await act(async () => void (await row.open!()));
    const settled = () => {
      try {
        (row.expectSettled ?? expectRetryView)();
        return asked() > 0;
      } catch {
        return false;
      }
    };
    await settle(settled);
    expect(asked()).toBeGreaterThan(0);
    (row.expectSettled ?? expectRetryView)();

    const before = asked();
    await act(async () => {
      if (row.askAgain) await row.askAgain();
      else fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    });
    await settle(() => asked() > before && settled());
    expect(asked()).toBeGreaterThan(before);
    (row.expectSettled ?? expectRetryView)();

    // Once the service answers well again, asking again brings the screen back.
    fake.on(target.method, target.path, { body: target.good });
    const beforeGood = asked();
    await act(async () => {
      if (row.askAgain) await row.askAgain();
      else fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    });
    const expectBack = () => {
      expectNoErrorView();
      if (row.shows) expect(screen.queryAllByText(row.shows).length).toBeGreaterThan(0);
    };
    const recovered = () => {
      try {
        (row.expectRecovered ?? expectBack)();
        return asked() > beforeGood;
      } catch {
        return false;
      }
    };
    await settle(recovered);
    expect(asked()).toBeGreaterThan(beforeGood);
    (row.expectRecovered ?? expectBack)();
    expect(errors).not.toHaveBeenCalled();
  } finally {
    errors.mockRestore();
  }
}

/** Declares one test per row, opening request and applicable bad body. */
export function describeHostileAnswers(rows: HostileRow[]) {
  describe.each(rows.map((row) => [row.screen, row] as const))('%s on a bad answer', (_name, row) => {
    for (const r of row.requests) {
      if (!r.number && r.mistyped === undefined) {
        throw new Error(`${row.screen}: ${r.method} ${r.path} needs a number path or a mistyped body`);
      }
    }
    const cases = row.requests.flatMap((request, index) =>
      hostileAnswerCases.flatMap((c) => {
        const reply = c.reply(request);
        return reply
          ? [[`${request.method} ${request.path} answered with ${c.name}`, index, reply] as const]
          : [];
      }),
    );
    test.each(cases)('%s ends on Retry, which asks again', async (_label, index, reply) => {
      await expectRetryableOnHostileAnswer(row, index, reply);
    });
  });
}

/** A screen that sends nothing while it opens (a form whose first request is its submission). */
export type QuietOpening = {
  screen: string;
  render: (api: ApiClient) => ReactElement;
  user?: User;
};

/**
 * Declares one test per screen that sends nothing on opening: it opens, settles and must have
 * sent no request, so a load added later cannot stay out of the hostile-answer table unnoticed.
 */
export function describeQuietOpenings(rows: QuietOpening[]) {
  test.each(rows.map((row) => [row.screen, row] as const))(
    '%s sends nothing while it opens',
    async (_name, row) => {
      const fake = createFakeTransport();
      const api = createTestApi(fake);
      await renderWithProviders(row.render(api), { fake, api, user: row.user });
      for (let i = 0; i < 10; i++) await act(async () => {});
      expect(fake.requests.map((r) => `${r.method} ${r.path}`)).toEqual([]);
    },
  );
}

/** The good answer of `r`, rewritten as the leanest service the records allow would send it. */
function rewritten(r: OpeningRequest, mode: Rewrite): FakeReply {
  if (r.status !== undefined && r.status >= 300) return { status: r.status, body: r.good };
  return { status: r.status, body: rewriteAnswer(r.method, r.path, r.good, mode) };
}

/**
 * Opens the row's screen with every answer it asks for (the session's user too) rewritten `mode`,
 * and checks that it draws: no error view, no spinner, what the row shows on the screen, nothing
 * logged as an error.
 */
export async function expectDrawnFromRecords(row: HostileRow, mode: Rewrite) {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    const fake = createFakeTransport();
    for (const r of row.requests) fake.on(r.method, r.path, rewritten(r, mode));
    const user = row.user
      ? (rewriteAnswer('GET', '/auth/me', { data: row.user }, mode) as { data: User }).data
      : undefined;
    if (user) fake.once('GET', '/auth/me', { body: { data: user } });
    const api = createTestApi(fake);
    await renderWithProviders(row.render(api, fake), { fake, api, user });
    if (row.open) await act(async () => void (await row.open!()));
    const drawn = () => {
      expectNoErrorView();
      if (row.shows) expect(screen.queryAllByText(row.shows).length).toBeGreaterThan(0);
    };
    const expectDrawn = row.expectRecovered ?? drawn;
    const asked = () => row.requests.every((r) => fake.calls(r.method, r.path).length > 0);
    await settle(() => {
      try {
        expectDrawn();
        return asked();
      } catch {
        return false;
      }
    });
    expect(row.requests.filter((r) => fake.calls(r.method, r.path).length === 0).map((r) => r.path)).toEqual(
      [],
    );
    expectDrawn();
    expect(errors).not.toHaveBeenCalled();
  } finally {
    errors.mockRestore();
  }
}

/**
 * Declares, per row, that the screen draws the good answers as the records define them: "strict"
 * (only the members the records define) and "minimal" (also no optional member, every nullable
 * one null).
 */
export function describeRecordAnswers(rows: HostileRow[]) {
  const cases = rows.flatMap((row) =>
    (['strict', 'minimal'] as const).map((mode) => [row.screen, mode, row] as const),
  );
  test.each(cases)('%s draws its answers rewritten %s', async (_name, mode, row) => {
    await expectDrawnFromRecords(row, mode);
  });
}

/*
 * Tests the wallet screen against a scripted transport: what it draws from a record, how it
 * recovers from a failed load and which answers it refuses. Small builders make a valid record,
 * and each test overrides just the fields it is about. Tests of a loaded wallet go through
 * showWallet, which returns once the balance card is on screen; tests whose first load fails
 * render the screen themselves, since that card would not appear. The transport also counts
 * requests, which is how Retry and refresh are checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import type { WalletRecord, WalletTransaction, Withdrawal } from '@/core/types';
import {
  createFakeTransport,
  createTestApi,
  type FakeReply,
  type FakeTransport,
} from '@/test-utils/fakeTransport';
import { renderWithProviders } from '@/test-utils/render';
import { colors, hues } from '@/ui/theme';

import { WalletScreen } from './WalletScreen';

/**
 * The defaults are 150000 paise, drawn as ₹1,500, pending and without a reject reason. Overrides
 * are spread last, so they win.
 */
function aWithdrawal(overrides: Partial<Withdrawal> = {}): Withdrawal {
  return {
    id: 1,
    amount_paise: 150000,
    status: 'pending',
    status_label: 'Pending',
    payout_summary: 'UPI · asha@okbank',
    created_at: '2026-01-05T09:30:00.000Z',
    reject_reason: null,
    ...overrides,
  };
}

/**
 * A credit by default, since its amount is above zero; a test that needs a debit passes a negative
 * amount.
 */
function anEntry(overrides: Partial<WalletTransaction> = {}): WalletTransaction {
  return {
    id: 1,
    amount_paise: 50000,
    type_label: 'Refund',
    note: 'ZUV-1001',
    created_at: '2026-02-10T12:00:00.000Z',
    balance_after_paise: 250000,
    ...overrides,
  };
}

/**
 * Both lists start empty, so a test sees rows just for what it adds.
 */
function aWallet(overrides: Partial<WalletRecord> = {}): WalletRecord {
  return { balance_paise: 250000, withdrawals: [], transactions: [], ...overrides };
}

/**
 * Opens the screen and waits for its loaded state. A fake that already has a reply for GET /wallet
 * keeps it, and body is then ignored.
 */
async function showWallet(body: unknown, fake: FakeTransport = createFakeTransport()) {
  if (!fake.isScripted('GET', '/wallet')) fake.on('GET', '/wallet', { body });
  const onWithdraw = jest.fn();
  const api = createTestApi(fake);
  await renderWithProviders(<WalletScreen api={api} onWithdraw={onWithdraw} />, { fake, api });
  await screen.findByText('Wallet balance');
  return { fake, onWithdraw };
}

/**
 * Styles may arrive as nested arrays, so they are flattened first; the colour read is the one that
 * wins.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('WalletScreen', () => {
  test('the balance and Withdraw, which passes the balance on', async () => {
    const { onWithdraw } = await showWallet(aWallet({ balance_paise: 250000 }));
    // 250000 paise is ₹2,500. The card shows rupees while onWithdraw gets the paise unchanged.
    expect(screen.getByRole('header', { name: '₹2,500' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    expect(onWithdraw).toHaveBeenCalledWith(250000);
  });

  // Pins the limit at 100 paise, which is ₹1: 99 is still too little and 100 is enough. Zero and a
  // negative balance fall on the disabled side.
  test.each([
    [99, true],
    [100, false],
    [0, true],
    [-500, true],
  ])('a balance of %p paise: Withdraw disabled %p', async (balance, disabled) => {
    const { onWithdraw } = await showWallet(aWallet({ balance_paise: balance }));
    const button = screen.getByRole('button', { name: 'Withdraw' });
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    // Pressed in the disabled cases too, to show that onWithdraw stays uncalled and not merely
    // that the button looks disabled.
    fireEvent.press(button);
    expect(onWithdraw).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  test('an empty wallet shows no withdrawals card and the empty history line', async () => {
    await showWallet(aWallet());
    // The withdrawals card goes away with its header when the list is empty, while the history
    // card stays and explains itself.
    expect(screen.queryByRole('header', { name: 'Withdrawals' })).toBeNull();
    expect(screen.getByRole('header', { name: 'History' })).toBeOnTheScreen();
    expect(screen.getByText('Refunds you choose to keep with Zuvan show up here.')).toBeOnTheScreen();
  });

  test('withdrawals with their states, summary, day and reason', async () => {
    await showWallet(
      aWallet({
        withdrawals: [
          aWithdrawal({ id: 1 }),
          aWithdrawal({ id: 2, status: 'paid', status_label: 'Paid', amount_paise: 20000 }),
          aWithdrawal({
            id: 3,
            status: 'rejected',
            status_label: 'Rejected',
            amount_paise: 30050,
            payout_summary: 'Bank · A/c ••••6789 · HDFC0001234',
            created_at: '2026-03-31T23:00:00.000Z',
            reject_reason: 'The account name did not match.',
          }),
        ],
      }),
    );
    expect(screen.getByRole('header', { name: 'Withdrawals' })).toBeOnTheScreen();
    expect(screen.getByText('₹1,500')).toBeOnTheScreen();
    // Two matches, because withdrawals 1 and 2 share the default summary and day.
    expect(screen.getAllByText('UPI · asha@okbank · 5 Jan')).toHaveLength(2);
    // This moment is 23:00 UTC on 31 March, already 1 April in time zones further east. The day
    // shown is the one written in the text, not one converted to local time.
    expect(screen.getByText('Bank · A/c ••••6789 · HDFC0001234 · 31 Mar')).toBeOnTheScreen();
    expect(screen.getByText('The account name did not match.')).toBeOnTheScreen();
    // The pill's text colour follows status, while the words looked up here come from
    // status_label.
    expect(colorOf('Pending')).toBe(hues.amber.ink);
    expect(colorOf('Paid')).toBe(hues.emerald.ink);
    expect(colorOf('Rejected')).toBe(hues.rose.ink);
    expect(screen.getByText('Paid by our accounts team within 3–5 working days.')).toBeOnTheScreen();
  });

  test('history: credits with a plus in emerald, the rest unchanged in the text colour', async () => {
    await showWallet(
      aWallet({
        transactions: [
          anEntry({ id: 1, amount_paise: 50000 }),
          anEntry({
            id: 2,
            amount_paise: -20000,
            type_label: 'Paid for a booking',
            note: 'ZUV-1002',
            balance_after_paise: 200000,
          }),
          anEntry({
            id: 3,
            amount_paise: 0,
            type_label: 'Adjustment',
            note: 'Nothing',
            balance_after_paise: 200000,
          }),
        ],
      }),
    );
    // 50000 paise gets a plus and the emerald. The debit brings its minus from the formatter, and
    // zero has no sign and does not count as a credit.
    expect(colorOf('+₹500')).toBe(hues.emerald.ink);
    expect(colorOf('−₹200')).toBe(colors.text);
    expect(colorOf('₹0')).toBe(colors.text);
    // "{note} · {day}" on a single line, cut if need be, and named whole.
    expect(screen.getByText('ZUV-1001 · 10 Feb')).toHaveProp('numberOfLines', 1);
    expect(screen.getByLabelText('ZUV-1001 · 10 Feb')).toBeOnTheScreen();
    expect(screen.getByText('Paid for a booking')).toBeOnTheScreen();
    // Entries 2 and 3 both leave a balance of 200000 paise, so ₹2,000 appears twice.
    expect(screen.getAllByText('₹2,000')).toHaveLength(2);
  });

  test('a failed first load offers Retry, which asks again', async () => {
    // The first request takes the one-time 500; the next one falls through to the lasting reply.
    const fake = createFakeTransport()
      .once('GET', '/wallet', { status: 500, body: {} })
      .on('GET', '/wallet', { body: aWallet() });
    const api = createTestApi(fake);
    await renderWithProviders(<WalletScreen api={api} onWithdraw={jest.fn()} />, { fake, api });
    expect(await screen.findByText('Something went wrong (500).')).toBeOnTheScreen();
    // Forgets the calls made so far but not the scripted reply, which still serves the retry. The
    // single call counted at the end is therefore the retry's own.
    fake.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Wallet balance')).toBeOnTheScreen();
    expect(fake.calls('GET', '/wallet')).toHaveLength(1);
  });

  test('pull to refresh shows the new record; a failed one keeps it and says nothing', async () => {
    const { fake } = await showWallet(aWallet({ balance_paise: 12300 }));
    fake.clear();
    // Calls the control's handler directly instead of imitating the gesture; the async act lets
    // the updates that follow settle.
    const refresh = () =>
      act(async () => {
        screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      });

    // Replaces the reply for later requests: 2300 paise becomes ₹23, in place of the ₹123 first
    // shown.
    fake.on('GET', '/wallet', { body: aWallet({ balance_paise: 2300 }) });
    await refresh();
    expect(await screen.findByRole('header', { name: '₹23' })).toBeOnTheScreen();

    fake.on('GET', '/wallet', { status: 500, body: {} });
    await refresh();
    // Two calls since the clear, one for each refresh. Waiting for the second proves the failing
    // request was really sent.
    await waitFor(() => expect(fake.calls('GET', '/wallet')).toHaveLength(2));
    // Gives the failed answer time to reach the screen. Without it, the check that no message is
    // shown could pass too early.
    await act(async () => {});
    expect(screen.queryByText('Something went wrong (500).')).toBeNull();
    expect(screen.getByRole('header', { name: '₹23' })).toBeOnTheScreen();
  });
});

// Bodies any screen must refuse are in the shared hostile-answer table; these are the wallet's own.
describe('WalletScreen with bad answers', () => {
  // Each case but the last changes one thing in an otherwise valid answer; the last gets no answer
  // at all. The casts to never let wrongly typed values past the compiler, so that the check made
  // at run time is what gets tested.
  test.each<[string, FakeReply]>([
    ['the record wrapped in data', { body: { data: aWallet() } }],
    [
      'an entry balance as text',
      { body: aWallet({ transactions: [{ ...anEntry(), balance_after_paise: '2500' as never }] }) },
    ],
    ['a fractional balance', { body: aWallet({ balance_paise: 12.5 }) }],
    ['withdrawals that are not a list', { body: aWallet({ withdrawals: {} as never }) }],
    [
      'a withdrawal without its amount',
      { body: aWallet({ withdrawals: [{ ...aWithdrawal(), amount_paise: undefined as never }] }) },
    ],
    [
      'an entry with a null note',
      { body: aWallet({ transactions: [{ ...anEntry(), note: null as never }] }) },
    ],
    ['no network', { fail: true }],
  ])('%s ends on a message whose Retry asks again', async (_name, reply) => {
    const fake = createFakeTransport().on('GET', '/wallet', reply);
    const api = createTestApi(fake);
    await renderWithProviders(<WalletScreen api={api} onWithdraw={jest.fn()} />, { fake, api });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // A bad part refuses the whole record: even when its balance is fine, as with a null note, no
    // balance card is drawn.
    expect(screen.queryByText('Wallet balance')).toBeNull();
    // Scripted before the press, so the retry meets a valid record; 4200 paise is ₹42.
    fake.on('GET', '/wallet', { body: aWallet({ balance_paise: 4200 }) });
    fireEvent.press(retry);
    expect(await screen.findByRole('header', { name: '₹42' })).toBeOnTheScreen();
  });
});

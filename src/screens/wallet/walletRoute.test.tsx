/*
 * Follows one withdrawal through the app's real routes: from the wallet to the form, back again,
 * and then a refresh. It checks what the screens cannot show when tested alone, namely the path,
 * the navigation stack and how many requests the whole trip makes.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { aUser } from '@/test-utils/fixtures';
import { appHarness } from '@/test-utils/router';

const app = appHarness();

/**
 * Serves both as the answer to the POST and as the row in the second wallet record.
 */
const pending = {
  id: 9,
  amount_paise: 100000,
  status: 'pending',
  status_label: 'Pending',
  payout_summary: 'UPI · asha@okbank',
  created_at: '2026-03-01T10:00:00.000Z',
  reject_reason: null,
};

describe('wallet route', () => {
  test('back from a withdrawal the wallet is not asked again; pulled to refresh it shows the new state', async () => {
    app.signedIn(aUser({ wallet_balance_paise: 250000 }));
    // The first load takes the one-time record; later ones get the lasting one, where the 100000
    // paise are already gone: 250000 - 100000 = 150000.
    app.fake
      .once('GET', '/wallet', { body: { balance_paise: 250000, withdrawals: [], transactions: [] } })
      .on('GET', '/wallet', { body: { balance_paise: 150000, withdrawals: [pending], transactions: [] } })
      .on('POST', '/wallet/withdrawals', { status: 201, body: { data: pending } });
    const r = await app.start('/wallet');
    expect(await screen.findByRole('header', { name: '₹2,500' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    await waitFor(() => expect(r.getPathname()).toBe('/wallet/withdraw'));
    // 1000 rupees replaces the prefilled amount, so the button is then named Withdraw ₹1,000.
    fireEvent.changeText(screen.getByLabelText('Amount (₹)'), '1000');
    fireEvent.changeText(screen.getByLabelText('UPI ID'), 'asha@okbank');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Withdraw ₹1,000' })));

    await waitFor(() => expect(r.getPathname()).toBe('/wallet'));
    // A single entry means the form was taken off the stack and no second wallet was put on top of
    // the first.
    expect(app.stack(r)).toEqual(['wallet/index']);
    // The session's user is refreshed; the wallet beneath keeps what it showed.
    await waitFor(() => expect(app.fake.calls('GET', '/auth/me').length).toBeGreaterThan(0));
    expect(screen.getByRole('header', { name: '₹2,500' })).toBeOnTheScreen();
    // Just the opening load, so coming back into focus did not fetch the record.
    expect(app.fake.calls('GET', '/wallet')).toHaveLength(1);

    // The pull makes the second request, which brings the lower balance and the pending row.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByRole('header', { name: '₹1,500' })).toBeOnTheScreen();
    expect(screen.getByText('UPI · asha@okbank · 1 Mar')).toBeOnTheScreen();
    expect(app.fake.calls('GET', '/wallet')).toHaveLength(2);
  });
});

/*
 * Stubs the phone's share sheet to share, close or reject, and checks the outcome shareText makes
 * of each.
 */
import { Share } from 'react-native';

import { shareText } from './share';

describe('shareText on the phone', () => {
  test.each([
    ['shared', async () => ({ action: Share.sharedAction }), 'shared'],
    ['closed', async () => ({ action: Share.dismissedAction }), 'dismissed'],
    ['failing', async () => Promise.reject(new Error('no activity')), 'failed'],
  ] as const)('a share sheet %s', async (_name, impl, outcome) => {
    // The cast lets resolving and rejecting rows share one stub signature.
    const spy = jest.spyOn(Share, 'share').mockImplementation(impl as never);
    expect(await shareText('Use CODE10')).toBe(outcome);
    expect(spy).toHaveBeenCalledWith({ message: 'Use CODE10' });
    spy.mockRestore();
  });
});

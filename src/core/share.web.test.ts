/*
 * Swaps the global navigator for a stub per test, then checks which outcome shareText reports and
 * whether the text reached the clipboard.
 */
import { shareText } from './share.web';

type Nav = {
  share?: (d: { text: string }) => Promise<void>;
  clipboard?: { writeText: (t: string) => Promise<void> };
};

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
function withNavigator(nav: Nav) {
  // Being configurable lets the next test redefine it and afterEach put the real one back.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}
afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

/**
 * shareText knows a closed sheet by an Error with this name; the message plays no part.
 */
const abort = () => Object.assign(new Error('closed'), { name: 'AbortError' });

describe('shareText on the web', () => {
  test.each([
    ['a share sheet that takes the text', async () => {}, 'shared', false],
    ['a share sheet the user closes', async () => Promise.reject(abort()), 'dismissed', false],
    [
      'a share sheet the browser refuses',
      async () => Promise.reject(new Error('NotAllowed')),
      'copied',
      true,
    ],
    ['no share sheet', undefined, 'copied', true],
  ] as const)('%s', async (_name, share, outcome, copied) => {
    const shared = jest.fn(share);
    const writeText = jest.fn(async () => {});
    withNavigator({ share: share ? shared : undefined, clipboard: { writeText } });
    expect(await shareText('Use CODE10')).toBe(outcome);
    if (share) expect(shared).toHaveBeenCalledWith({ text: 'Use CODE10' });
    // An empty list means a shared or closed text was not copied.
    expect(writeText.mock.calls).toEqual(copied ? [['Use CODE10']] : []);
  });

  test('nothing to share or copy with reports a failure instead of throwing', async () => {
    // After this refusal, 'failed' also needs copyWithSelection to return false, as it does
    // without document.execCommand.
    withNavigator({ clipboard: { writeText: async () => Promise.reject(new Error('denied')) } });
    expect(await shareText('Use CODE10')).toBe('failed');
  });
});

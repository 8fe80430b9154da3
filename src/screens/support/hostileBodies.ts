// Answers a screen must survive: each ends on a message with Retry, never a crash or a blank.
import type { FakeReply } from '@/test-utils/fakeTransport';

/** Bad bodies of a 2xx (and a 500); `listy` says whether the endpoint's `data` is a list. */
export function hostileReplies(listy: boolean): [string, FakeReply][] {
  return [
    ['an empty body', { text: '' }],
    ['null', { text: 'null' }],
    ['text that is not JSON', { text: 'oops' }],
    ['truncated JSON', { text: '{"data": [{"number": "Z' }],
    ['an empty object', { body: {} }],
    ['null data', { body: { data: null } }],
    [
      listy ? 'an object where a list goes' : 'a list where an object goes',
      { body: { data: listy ? {} : [] } },
    ],
    ['a number where a text goes', { body: { data: listy ? [{ number: 7 }] : { number: 7 } } }],
    ['an HTML page with 200', { text: '<!doctype html><html><body>Hi</body></html>' }],
    ['a server error', { status: 500, body: { message: 'boom' } }],
  ];
}

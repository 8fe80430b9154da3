/*
 * Drives the overlay history against a small in-memory browser and checks which steps close an
 * overlay and which reach the router. Each test opens overlays on a fresh fake, moves with
 * `userBack`, `userGo` or `dismiss`, then reads the position or the addresses the router heard.
 * Moves land in a microtask, so a test must await before it looks at the result.
 */
import { createOverlayHistory, type HistoryHost } from './overlayHistory';

type Entry = { state: unknown; href: string };
type Listener = (event: Event) => void;

/** A browser's session history in small: entries, a position and popstate sent a moment later. */
function fakeBrowser(start: string) {
  const entries: Entry[] = [
    { state: { id: 'home' }, href: '/' },
    { state: { id: 'screen' }, href: start },
  ];
  let at = 1;
  const capture: Listener[] = [];
  const bubble: Listener[] = [];
  // What the router hears: the addresses of the popstates that reached it.
  const routerHeard: string[] = [];
  bubble.push(() => routerHeard.push(entries[at].href));

  const pop = () => {
    let stopped = false;
    const event = { stopImmediatePropagation: () => (stopped = true) } as unknown as Event;
    // Capture listeners run first, as on a real window, so the overlay's listener can stop the
    // event before the router's hears it.
    for (const l of [...capture, ...bubble]) {
      if (stopped) break;
      l(event);
    }
  };
  const go = (delta: number) =>
    Promise.resolve().then(() => {
      // The position changes before popstate is sent, so listeners read the entry arrived at; a
      // step past either end moves nothing and sends nothing.
      const to = at + delta;
      if (to < 0 || to >= entries.length) return;
      at = to;
      pop();
    });

  const host: HistoryHost = {
    history: {
      get state() {
        return entries[at].state;
      },
      pushState(data: unknown) {
        // A push drops the entries ahead of the current one, keeps the address and sends no
        // popstate.
        entries.splice(at + 1);
        entries.push({ state: data, href: entries[at].href });
        at += 1;
      },
      back: () => void go(-1),
    },
    location: {
      get href() {
        return entries[at].href;
      },
    },
    addEventListener: (_type, listener, useCapture) => (useCapture ? capture : bubble).push(listener),
  };
  /** The router moving to a new address, as its own history push does. */
  const routerPush = (href: string) => {
    entries.splice(at + 1);
    entries.push({ state: { id: href }, href });
    at += 1;
  };
  return {
    host,
    routerHeard,
    routerPush,
    userBack: () => go(-1),
    userGo: (delta: number) => go(delta),
    where: () => ({ href: entries[at].href, depth: at, length: entries.length }),
  };
}

describe('overlay history', () => {
  test('back from an open overlay closes it and stays on the screen', async () => {
    const b = fakeBrowser('/hotels/x');
    const overlays = createOverlayHistory(b.host);
    const close = jest.fn();
    overlays.open(close);
    expect(b.where()).toEqual({ href: '/hotels/x', depth: 2, length: 3 });
    // The screen's own state travels with the overlay's entry (the router reads its id there).
    expect(b.host.history.state).toMatchObject({ id: 'screen' });

    // Back lands on the screen's unmarked entry, which counts as mark 0, so overlay 1 closes; the
    // address is unchanged, so the event is stopped.
    await b.userBack();
    expect(close).toHaveBeenCalledTimes(1);
    expect(b.where().depth).toBe(1);
    expect(b.routerHeard).toEqual([]);

    // The next back leaves the screen as usual.
    await b.userBack();
    expect(b.routerHeard).toEqual(['/']);
  });

  test('closing by other means takes the entry away, so one back leaves the screen', async () => {
    const b = fakeBrowser('/cars/c');
    const overlays = createOverlayHistory(b.host);
    const close = jest.fn();
    const id = overlays.open(close);
    overlays.dismiss(id);
    await Promise.resolve();
    expect(b.where().depth).toBe(1);
    expect(close).not.toHaveBeenCalled();
    expect(b.routerHeard).toEqual([]);
    // The id is already forgotten, so a second dismiss takes no further step back.
    overlays.dismiss(id);
    await b.userBack();
    expect(b.routerHeard).toEqual(['/']);
  });

  test('nested overlays close one per back, the top one first', async () => {
    const b = fakeBrowser('/packages/p/customize');
    const overlays = createOverlayHistory(b.host);
    const order: string[] = [];
    overlays.open(() => order.push('sheet'));
    overlays.open(() => order.push('dialog'));
    // The ids are 1 and 2; this back lands on the entry marked 1, so just the overlay with the
    // higher id closes.
    await b.userBack();
    expect(order).toEqual(['dialog']);
    await b.userBack();
    expect(order).toEqual(['dialog', 'sheet']);
    expect(b.routerHeard).toEqual([]);
  });

  test('a move to another screen after closing waits for the entry to go, so it is not undone', async () => {
    const b = fakeBrowser('/');
    const overlays = createOverlayHistory(b.host);
    const id = overlays.open(jest.fn());
    overlays.dismiss(id);
    // The step back is still pending, so a push made now would be undone by it. Once it lands at
    // depth 1 the move runs, and /wallet replaces the overlay's old entry at depth 2.
    overlays.after(() => b.routerPush('/wallet'));
    expect(b.where().href).toBe('/');
    await Promise.resolve();
    await Promise.resolve();
    expect(b.where()).toEqual({ href: '/wallet', depth: 2, length: 3 });
    // With nothing pending the move happens at once.
    const moved = jest.fn();
    overlays.after(moved);
    expect(moved).toHaveBeenCalled();
  });

  test('an overlay whose entry is no longer shown is forgotten without stepping back', async () => {
    const b = fakeBrowser('/');
    const overlays = createOverlayHistory(b.host);
    const id = overlays.open(jest.fn());
    b.routerPush('/inbox');
    // The entry shown is now the router's and has no mark, so stepping back here would leave
    // /inbox.
    overlays.dismiss(id);
    await Promise.resolve();
    expect(b.where().href).toBe('/inbox');
  });

  test('going back past the screen closes its overlays and lets the router move', async () => {
    const b = fakeBrowser('/hotels/x');
    const overlays = createOverlayHistory(b.host);
    const close = jest.fn();
    overlays.open(close);
    // Two steps from depth 2 land on `/`, which differs from the overlay's address, so the event
    // goes on to the router.
    await b.userGo(-2);
    expect(close).toHaveBeenCalledTimes(1);
    expect(b.routerHeard).toEqual(['/']);
  });
});

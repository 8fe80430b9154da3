/**
 * Gives each open overlay (sheet, dialog, viewer) its own browser history entry, so that the
 * browser's back button closes the overlay instead of leaving the screen.
 *
 * Opening pushes an entry with the same address and a marker; a back press that leaves the marked
 * entry closes the overlay, and the router never hears of it. Closing by other means (a close
 * button, Escape, a choice) steps back over the entry itself, so the next back press leaves the
 * screen as the user expects.
 */

const MARK = 'zuvanOverlay';

type HistoryLike = {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  back(): void;
};

/** The parts of `window` this uses; a test gives a small stand-in. */
export type HistoryHost = {
  history: HistoryLike;
  location: { readonly href: string };
  addEventListener(type: 'popstate', listener: (event: Event) => void, capture: boolean): void;
};

export type OverlayHistory = {
  /** Pushes the overlay's entry; `close` runs when the user goes back from it. Returns its id. */
  open(close: () => void): number;
  /** The overlay closed by other means: drops its entry when it is still the one shown. */
  dismiss(id: number): void;
  /** Runs `then` once the entries this dropped are gone (at once when none is pending). */
  after(then: () => void): void;
};

type Open = { id: number; href: string; close: () => void };

function markOf(state: unknown): number | undefined {
  if (state === null || typeof state !== 'object') return undefined;
  const mark = (state as Record<string, unknown>)[MARK];
  return typeof mark === 'number' ? mark : undefined;
}

export function createOverlayHistory(host: HistoryHost): OverlayHistory {
  let nextId = 1;
  const opened: Open[] = [];
  // Back steps this module took itself, whose popstate nobody else must see.
  let ownSteps = 0;
  let waiting: (() => void)[] = [];

  const flush = () => {
    const run = waiting;
    waiting = [];
    run.forEach((then) => then());
  };

  // Capture on the window runs before the router's own popstate listener there.
  host.addEventListener(
    'popstate',
    (event) => {
      if (ownSteps > 0) {
        ownSteps -= 1;
        event.stopImmediatePropagation();
        if (ownSteps === 0) flush();
        return;
      }
      const mark = markOf(host.history.state) ?? 0;
      const left: Open[] = [];
      while (opened.length > 0 && opened[opened.length - 1].id > mark) left.push(opened.pop() as Open);
      if (left.length === 0) return;
      // Still on the screen's own address: the step was the overlay's alone.
      if (left[left.length - 1].href === host.location.href) event.stopImmediatePropagation();
      left.forEach((o) => o.close());
    },
    true,
  );

  return {
    open(close) {
      const id = nextId++;
      const state = host.history.state;
      const base = state !== null && typeof state === 'object' ? state : {};
      opened.push({ id, href: host.location.href, close });
      host.history.pushState({ ...base, [MARK]: id }, '');
      return id;
    },
    dismiss(id) {
      const at = opened.findIndex((o) => o.id === id);
      if (at < 0) return;
      opened.splice(at, 1);
      if (markOf(host.history.state) !== id) return;
      ownSteps += 1;
      host.history.back();
    },
    after(then) {
      if (ownSteps === 0) then();
      else waiting.push(then);
    },
  };
}

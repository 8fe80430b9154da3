/**
 * Scrolls the least needed to show a view (a DOM element on the web) that has just opened below
 * the visible part of its scroll view, such as a list of suggestions under a pinned bar.
 */
export function bringIntoView(view: unknown): void {
  const el = view as { scrollIntoView?: (options: ScrollIntoViewOptions) => void } | null;
  if (el && typeof el.scrollIntoView === 'function')
    el.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
}

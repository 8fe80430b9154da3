/**
 * Scrolls the least needed to show a view that has just opened below the visible part of its
 * scroll view. The web file does it; on the phone the view is left where it is.
 */
export function bringIntoView(_view: unknown): void {}

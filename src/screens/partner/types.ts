/**
 * Shares a text. It may say how the share ended; "copied" makes the screen note that the text was
 * copied instead of shared.
 */
export type ShareHandler = (message: string) => unknown;

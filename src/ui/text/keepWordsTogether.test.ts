/*
 * Checks that spaces within a comma-separated part become no-break spaces, while the space after a
 * comma stays a place to wrap.
 */
import { keepWordsTogether } from './keepWordsTogether';

const NBSP = '\u00A0';

describe('keepWordsTogether', () => {
  test.each([
    ['Sun, 3 Jan', `Sun, 3${NBSP}Jan`],
    ['Sat, 26 Dec 2026', `Sat, 26${NBSP}Dec${NBSP}2026`],
    ['07:05 AM', `07:05${NBSP}AM`],
    ['Pick a date', `Pick${NBSP}a${NBSP}date`],
    ['Wed', 'Wed'],
    ['', ''],
  ])('%p is shown as %p', (text, shown) => {
    expect(keepWordsTogether(text)).toBe(shown);
  });
});

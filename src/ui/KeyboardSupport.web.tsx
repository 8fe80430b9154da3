import { useEffect } from 'react';

import { colors } from './theme';

// A primary ring outside a white band: the ring shows on light grounds, the band on the dark
// forest and header grounds. Two pseudo-classes outweigh the renderer's one-class styles, so
// inputs that turn the browser's outline off get the ring too. What only a script focuses (a
// screen's start) takes no ring.
const RING =
  `:root :focus-visible:not([tabindex='-1']){outline:2px solid ${colors.primary};outline-offset:2px;` +
  `box-shadow:0 0 0 2px ${colors.card}}:root [tabindex='-1']:focus{outline:none}`;

// Roles whose Space the renderer leaves to the browser, which does nothing for them.
const SPACE_ROLES = new Set(['checkbox', 'radio', 'switch', 'tab', 'menuitem', 'option']);
const NATIVE = new Set(['INPUT', 'TEXTAREA', 'SELECT', 'BUTTON']);

/** The element Space should press, or null where the browser or the renderer already does. */
export function spaceTarget(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof HTMLElement) || NATIVE.has(target.tagName)) return null;
  if (target.getAttribute('aria-disabled') === 'true') return null;
  const role = target.getAttribute('role') ?? '';
  // The renderer presses its own buttons on Space, except those drawn as links.
  if (SPACE_ROLES.has(role) || (role === 'button' && target.tagName === 'A')) return target;
  return null;
}

/**
 * The keyboard's focus ring on every focusable control, in the theme's colours, and Space for the
 * controls whose role promises it (check boxes, radios, tabs, buttons drawn as links). React places
 * the style in the page's head once, on the server's page as in the browser.
 */
export function KeyboardSupport() {
  useEffect(() => {
    const down = (event: KeyboardEvent) => {
      // Space would scroll the page.
      if (event.key === ' ' && spaceTarget(event.target)) event.preventDefault();
    };
    const up = (event: KeyboardEvent) => {
      if (event.key === ' ') spaceTarget(event.target)?.click();
    };
    document.addEventListener('keydown', down);
    document.addEventListener('keyup', up);
    return () => {
      document.removeEventListener('keydown', down);
      document.removeEventListener('keyup', up);
    };
  }, []);
  return (
    <style href="zuvan-keyboard" precedence="default">
      {RING}
    </style>
  );
}

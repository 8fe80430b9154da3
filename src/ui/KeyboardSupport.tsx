/** What the web adds for the keyboard (see `KeyboardSupport.web.tsx`); the phone needs none of it. */
export function KeyboardSupport() {
  return null;
}

/** The phone draws every screen itself: there is no server's drawing to take off. */
export function ServerScreenGuard() {
  return null;
}

/**
 * Lets the back action close an open overlay. On the phone the hardware back key reaches the
 * overlay's `Modal` as `onRequestClose`, so nothing more is needed here; the web file adds the
 * browser's back button.
 *
 * `leave(then)` closes the overlay and runs `then` (a move to another screen) after it.
 */
export function useBackCloses(_visible: boolean, onClose: () => void) {
  return {
    leave(then: () => void) {
      onClose();
      then();
    },
  };
}

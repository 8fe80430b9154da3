import { useCallback, useEffect, useRef } from 'react';

import { createOverlayHistory, type OverlayHistory } from './overlayHistory';

let shared: OverlayHistory | null = null;
const overlays = (): OverlayHistory | null => {
  if (typeof window === 'undefined') return null;
  shared ??= createOverlayHistory(window);
  return shared;
};

/**
 * While `visible`, the browser's back button calls `onClose` and stays on the screen. Closing by
 * other means takes the overlay's history entry away again. `leave(then)` closes the overlay and
 * runs `then` (a move to another screen) once that entry is gone, so the move is not undone.
 */
export function useBackCloses(visible: boolean, onClose: () => void) {
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });
  const idRef = useRef<number | null>(null);

  useEffect(() => {
    const history = overlays();
    if (!visible || !history) return;
    const id = history.open(() => {
      idRef.current = null;
      closeRef.current();
    });
    idRef.current = id;
    return () => {
      idRef.current = null;
      history.dismiss(id);
    };
  }, [visible]);

  const leave = useCallback((then: () => void) => {
    const history = overlays();
    const id = idRef.current;
    idRef.current = null;
    if (history && id !== null) history.dismiss(id);
    closeRef.current();
    if (history) history.after(then);
    else then();
  }, []);
  return { leave };
}

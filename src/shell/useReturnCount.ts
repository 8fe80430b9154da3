import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

/**
 * How many times the screen has been returned to: 0 at its first showing, one more at every later
 * focus (back from a screen above it). A loader that depends on it loads again on each return.
 */
export function useReturnCount(): number {
  const [returns, setReturns] = useState(0);
  const shownOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shownOnce.current) setReturns((n) => n + 1);
      shownOnce.current = true;
    }, []),
  );
  return returns;
}

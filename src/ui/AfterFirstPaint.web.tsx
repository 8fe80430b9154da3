import { useEffect, useState, type ReactNode } from 'react';

/**
 * Draws its children one frame after it first mounts: what lies below the fold waits until the
 * browser has painted what is above it, so a slow phone shows the top of a screen without first
 * laying out every row under it.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs just before the paint; the timeout it sets runs just after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted ? <>{children}</> : null;
}

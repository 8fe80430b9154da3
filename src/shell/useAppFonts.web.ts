import { useEffect, useState } from 'react';

import webFonts from './webFonts.json';

/** Longest wait for the fonts before the app draws with what it has. */
export const FONT_WAIT_MS = 3000;

// The text faces only: they are a few kilobytes each. The icon font (whole, about 125 KB) would hold
// the first paint back by a long download on a slow line; icons draw as soon as it is in.
const families = Object.keys(webFonts.text);

function fontsReady(): Promise<unknown> {
  const set = typeof document === 'undefined' ? undefined : document.fonts;
  if (!set) return Promise.resolve();
  // The build declares every face in index.html and preloads the text faces; this only waits for
  // the downloads that are already under way, all at once.
  return Promise.allSettled(families.map((family) => set.load(`16px "${family}"`)));
}

/** True once the page's text fonts are in, or after FONT_WAIT_MS at most. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const done = () => live && setReady(true);
    const timer = setTimeout(done, FONT_WAIT_MS);
    fontsReady().then(done, done);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return ready;
}

/**
 * Always true on the web: the page declares its fonts with `font-display: swap`, so the app draws at
 * once in the fallback face and each text takes its own face as soon as that arrives. Waiting here
 * would hold the whole first paint back for a download that only changes how the letters look.
 */
export function useAppFonts(): boolean {
  return true;
}

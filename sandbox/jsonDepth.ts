/** How deep arrays and objects may nest in a request body. The app's deepest body nests four levels. */
export const MAX_JSON_DEPTH = 20;

/**
 * True when the JSON text nests arrays and objects deeper than `limit`. One pass over the text, skipping
 * strings, so it costs nothing like parsing and cannot itself run out of stack on hostile input.
 */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c /* \ */) i++;
      else if (c === 0x22 /* " */) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b /* { */ || c === 0x5b /* [ */) {
      if (++depth > limit) return true;
    } else if (c === 0x7d /* } */ || c === 0x5d /* ] */) {
      depth--;
    }
  }
  return false;
}

const NO_BREAK_SPACE = '\u00A0';

/**
 * The text with its words held together except after a comma: "Sun, 3 Jan" wraps as "Sun," and
 * "3 Jan" when it must, never as "Sun, 3" and "Jan".
 */
export function keepWordsTogether(text: string): string {
  return text
    .split(', ')
    .map((part) => part.replace(/ /g, NO_BREAK_SPACE))
    .join(', ');
}

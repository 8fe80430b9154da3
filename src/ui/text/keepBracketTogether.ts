const NO_BREAK_SPACE = '\u00A0';
const WORD_JOINER = '\u2060';

/**
 * The label as shown, with a bracketed part that never breaks over two lines: "Children per room
 * (0–11)" wraps before the bracket or not at all, never after "(0–".
 */
export function keepBracketTogether(label: string): string {
  return label.replace(/ ?\(([^()]*)\)/g, (whole, inner: string) => {
    const kept = inner.replace(/ /g, NO_BREAK_SPACE).replace(/([–-])/g, `${WORD_JOINER}$1${WORD_JOINER}`);
    return `${whole.startsWith(' ') ? NO_BREAK_SPACE : ''}(${kept})`;
  });
}

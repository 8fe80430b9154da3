const RULES: readonly [readonly string[], string][] = [
  [['hotel', 'stay', 'accommodation'], 'hotel'],
  [['food'], 'restaurant-menu'],
  [['meal'], 'restaurant'],
  [['travel', 'important', 'policy'], 'fact-check'],
];

/** Badge glyph of an information section, picked by its title; the first matching rule wins. */
export function infoGlyph(title: string): string {
  const lower = title.toLowerCase();
  for (const [words, glyph] of RULES) {
    if (words.some((w) => lower.includes(w))) return glyph;
  }
  return 'info-outline';
}

export function pointsLabel(count: number): string {
  if (count === 0) return 'Tap to read';
  return `${count} ${count === 1 ? 'point' : 'points'}`;
}

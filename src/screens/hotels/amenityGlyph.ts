// Pieces of an amenity's name and the glyph they call for; the first matching row wins.
type Piece = string | { word: string };

/**
 * Order matters because the first match wins. "Airport pickup" also contains "port", and gets the
 * shuttle only because that row stands above the ethernet one. Plain strings match inside longer
 * words; short pieces such as "ac" use the word form.
 */
const ROWS: readonly [readonly Piece[], string][] = [
  [['wifi', 'wi-fi', 'internet'], 'wifi'],
  [[{ word: 'tv' }, 'television'], 'tv'],
  [['pool'], 'pool'],
  [['parking'], 'local-parking'],
  [['fireplace'], 'fireplace'],
  [['heater', 'heating'], 'whatshot'],
  [['aircon', 'air con', { word: 'ac' }], 'ac-unit'],
  [['hot water', 'geyser'], 'hot-tub'],
  [['restaurant', 'dining'], 'restaurant'],
  [['room service'], 'room-service'],
  [['gym', 'fitness'], 'fitness-center'],
  [['spa', 'massage'], 'spa'],
  [['laundry'], 'local-laundry-service'],
  [['lift', 'elevator'], 'elevator'],
  [['blanket', 'bed'], 'bed'],
  [['toiletr'], 'soap'],
  [['power', 'backup', 'generator'], 'power'],
  [['garden', 'lawn'], 'yard'],
  [[{ word: 'bar' }], 'local-bar'],
  [['pickup', 'transfer', 'airport'], 'airport-shuttle'],
  [['cctv', 'security'], 'security'],
  [['ethernet', 'port'], 'settings-ethernet'],
];

/**
 * Returned when no row matches, so an unknown amenity still gets an icon.
 */
export const DEFAULT_AMENITY_GLYPH = 'check-circle-outline';

function has(name: string, piece: Piece): boolean {
  if (typeof piece === 'string') return name.includes(piece);
  // The word goes into the pattern unescaped and case-sensitively, so it must be plain lower-case
  // letters. "ac" matches "ac room" but not "lacquer".
  return new RegExp(`\\b${piece.word}\\b`).test(name);
}

/** The glyph of an amenity by the words in its name. */
export function amenityGlyph(amenity: string): string {
  // String() keeps a non-string value from throwing here; lower-casing makes the match ignore
  // case.
  const name = String(amenity).toLowerCase();
  const row = ROWS.find(([pieces]) => pieces.some((p) => has(name, p)));
  return row ? row[1] : DEFAULT_AMENITY_GLYPH;
}

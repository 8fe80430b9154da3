/** The whole icon set's glyph map, fetched as a chunk of its own. */
export function loadFullGlyphMap(): Promise<Record<string, number>> {
  return import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json').then(
    (m) => (m.default ?? m) as Record<string, number>,
  );
}

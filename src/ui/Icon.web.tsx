import { memo, useEffect, useState } from 'react';
import { type TextProps } from 'react-native';

import own from './appGlyphs.json';
import { loadFullGlyphMap } from './fullGlyphMap.web';
import { Text } from './text';

type GlyphMap = Record<string, number>;

/** The family the page declares the icon font under (its @font-face slices load as glyphs are drawn). */
const FAMILY = 'material';
const DEFAULT_SIZE = 12;

// The glyphs the app and its catalogue name, a few KB, and the icon names they give that are no
// glyph; the whole set's map (45 KB of script) is fetched only for a name outside both, which only a
// name from the service can be.
const appGlyphs: GlyphMap = own.glyphs;
const absent = new Set<string>(own.absent);
let fullMap: GlyphMap | null = null;
let loading: Promise<void> | null = null;

function loadFullSet(): Promise<void> {
  loading ??= loadFullGlyphMap().then((map) => {
    fullMap = map;
  });
  return loading;
}

const has = (map: GlyphMap | null, name: string) =>
  map !== null && typeof name === 'string' && Object.prototype.hasOwnProperty.call(map, name);

export type IconProps = Omit<TextProps, 'children'> & {
  size?: number;
  color?: string;
  /** A Material Icons glyph name; names from the service are plain texts, hence `string`. */
  name: string;
  /** The glyph drawn instead when `name` is none (and, while the whole set is on its way, for now). */
  fallback?: string;
};

/**
 * True when `name` is a known Material Icons glyph: one of the app's own, or of the whole set once an
 * icon has fetched it. A name from the service is best drawn with `<Icon fallback>`, which redraws
 * when the whole set arrives.
 */
export function isGlyphName(name: string): boolean {
  return has(appGlyphs, name) || has(fullMap, name);
}

/** The code point drawn for `name` now; null while nothing can be drawn yet. */
function pick(name: string, fallback?: string): number | null {
  if (has(appGlyphs, name)) return appGlyphs[name];
  if (fullMap && has(fullMap, name)) return fullMap[name];
  if (fallback !== undefined && has(appGlyphs, fallback)) return appGlyphs[fallback];
  if (fallback !== undefined && fullMap && has(fullMap, fallback)) return fullMap[fallback];
  // A name that is no glyph and no fallback: the icon set's own sign for it.
  return fullMap || absent.has(name) ? '?'.codePointAt(0)! : null;
}

/**
 * A Material Icons glyph, drawn as the icon set draws it (a text in the icon font), and like the
 * icon set's own component it draws again only when its props change. Icons are decorative: they
 * are hidden from screen readers unless labelled.
 */
export const Icon = memo(function Icon({
  name,
  fallback,
  accessibilityLabel,
  size = DEFAULT_SIZE,
  color,
  style,
  ...rest
}: IconProps) {
  const known = has(appGlyphs, name) || absent.has(name);
  const [, setLoaded] = useState(false);
  useEffect(() => {
    if (known || fullMap) return;
    let live = true;
    loadFullSet().then(
      () => live && setLoaded(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [known]);
  const code = pick(name, fallback);
  if (code === null) return null;
  const hidden = !accessibilityLabel;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      accessibilityLabel={accessibilityLabel}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      aria-hidden={hidden || undefined}
      {...rest}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(code)}
    </Text>
  );
});

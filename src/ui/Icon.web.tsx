import createIconSet from '@expo/vector-icons/createIconSet';
import { useEffect, useState, type ComponentProps } from 'react';

import appGlyphs from './appGlyphs.json';
import { loadFullGlyphMap } from './fullGlyphMap.web';

type GlyphMap = Record<string, number>;
type IconSet = ReturnType<typeof createIconSet<string, string>>;

// The family the page declares the icon font under, and the font itself (the page's @font-face
// slices are what the browser loads; the file is named for the icon set's own bookkeeping).
const FAMILY = 'material';
const FONT = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

// The glyphs the app and its catalogue name, a few KB; the whole set's map (45 KB of script) is
// fetched only when a screen draws a glyph outside them, which only a name from the service can be.
const AppIcons: IconSet = createIconSet<string, string>(appGlyphs, FAMILY, FONT);
let fullMap: GlyphMap | null = null;
let FullIcons: IconSet | null = null;
let loading: Promise<void> | null = null;

function loadFullSet(): Promise<void> {
  loading ??= loadFullGlyphMap().then((map) => {
    fullMap = map;
    FullIcons = createIconSet<string, string>(map, FAMILY, FONT);
  });
  return loading;
}

const has = (map: GlyphMap | null, name: string) =>
  map !== null && typeof name === 'string' && Object.prototype.hasOwnProperty.call(map, name);

export type IconProps = Omit<ComponentProps<IconSet>, 'name'> & {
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

/** The icon set that draws `name` now, and the name it draws; null while nothing can be drawn yet. */
function pick(name: string, fallback?: string): [IconSet, string] | null {
  if (has(appGlyphs, name)) return [AppIcons, name];
  if (FullIcons && (has(fullMap, name) || fallback === undefined)) return [FullIcons, name];
  if (fallback === undefined) return null;
  if (has(appGlyphs, fallback)) return [AppIcons, fallback];
  return FullIcons ? [FullIcons, fallback] : null;
}

/** A Material Icons glyph. Icons are decorative: they are hidden from screen readers unless labelled. */
export function Icon({ name, fallback, accessibilityLabel, ...rest }: IconProps) {
  const own = has(appGlyphs, name);
  const [, setLoaded] = useState(false);
  useEffect(() => {
    if (own || FullIcons) return;
    let live = true;
    loadFullSet().then(
      () => live && setLoaded(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [own]);
  const picked = pick(name, fallback);
  if (!picked) return null;
  const [Set, shown] = picked;
  const hidden = !accessibilityLabel;
  return (
    <Set
      name={shown}
      accessibilityLabel={accessibilityLabel}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      aria-hidden={hidden || undefined}
      {...rest}
    />
  );
}

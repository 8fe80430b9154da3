import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type GlyphName = ComponentProps<typeof MaterialIcons>['name'];

export type IconProps = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & {
  /** A Material Icons glyph name; names from the service are plain texts, hence `string`. */
  name: string;
  /** The glyph drawn instead when `name` is none. */
  fallback?: string;
};

/** True when `name` is a known Material Icons glyph. */
export function isGlyphName(name: string): boolean {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(MaterialIcons.glyphMap, name);
}

/** A Material Icons glyph. Icons are decorative: they are hidden from screen readers unless labelled. */
export function Icon({ name, fallback, accessibilityLabel, ...rest }: IconProps) {
  const hidden = !accessibilityLabel;
  const shown = fallback !== undefined && !isGlyphName(name) ? fallback : name;
  return (
    <MaterialIcons
      name={shown as GlyphName}
      accessibilityLabel={accessibilityLabel}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      aria-hidden={hidden || undefined}
      {...rest}
    />
  );
}

import { useState } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon } from './Icon';
import { Picture } from './Picture';
import { hues, type Hue } from './theme';

export type NetImageProps = {
  uri?: string | null;
  height?: number;
  /** Default: the full width of the parent. */
  width?: DimensionValue;
  style?: StyleProp<ViewStyle>;
  hue?: Hue;
  /** Glyph of the placeholder. */
  icon?: string;
  /** Name of the photo for screen readers; without it the photo is decorative. */
  accessibilityLabel?: string;
  /** The largest picture of a first screen: fetched at once and ahead of the pictures around it. */
  first?: boolean;
};

const MISSING_HEIGHT = 80;

/** The placeholder glyph's size for a given height. */
export function placeholderIconSize(height?: number): number {
  return Math.min(44, (height ?? MISSING_HEIGHT) * 0.4);
}

/** A photo from the service, cropped to fill; a tinted placeholder when there is none or it fails. */
export function NetImage({
  uri,
  height,
  width = '100%',
  style,
  hue = hues.teal,
  icon = 'landscape',
  accessibilityLabel,
  first = false,
}: NetImageProps) {
  // Remember which address failed, so a failed photo stays a placeholder while a new address gets its chance.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const box = { width, height };

  if (!uri || failedUri === uri) {
    return (
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel="No photo"
        style={[s.placeholder, box, { backgroundColor: hue.tint }, style]}
      >
        <Icon name={icon} size={placeholderIconSize(height)} color={hue.solid} style={s.glyph} />
      </View>
    );
  }

  return (
    <Picture
      source={{ uri }}
      fade
      first={first}
      onError={() => setFailedUri(uri)}
      // An unnamed photo is decoration: on the web it gets an empty alt text rather than none.
      label={accessibilityLabel || undefined}
      style={[s.photo, { backgroundColor: hue.tint }, box, style as StyleProp<ImageStyle>]}
    />
  );
}

const s = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  glyph: { opacity: 0.55 },
  photo: { overflow: 'hidden' },
});

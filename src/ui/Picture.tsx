import { Image, type ImageSource } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export type PictureProps = {
  /** A photo of the service, or one of the app's own pictures. */
  source: ImageSource | number;
  style: StyleProp<ImageStyle>;
  /** How the picture fills its box: cropped to cover it (the default), or whole inside it. */
  fit?: 'cover' | 'contain';
  /** What the picture shows, for a screen reader; none for a decorative one. */
  label?: string;
  /** Fetched at once and ahead of the pictures around it: the largest picture of a first screen. */
  first?: boolean;
  /** Fades in once loaded (on the phone; the web shows it as it arrives). */
  fade?: boolean;
  onError?: () => void;
};

/** A picture: a photo of the service or one of the app's own. */
export function Picture({ source, style, fit = 'cover', label, first = false, fade, onError }: PictureProps) {
  return (
    <Image
      source={source}
      style={style}
      contentFit={fit}
      priority={first ? 'high' : 'normal'}
      transition={fade ? 150 : undefined}
      onError={onError}
      accessible={label !== undefined}
      accessibilityLabel={label ?? ''}
      accessibilityRole={label !== undefined ? 'image' : undefined}
    />
  );
}

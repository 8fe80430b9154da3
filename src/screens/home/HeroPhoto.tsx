import { Image, type ImageSource } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export type HeroPhotoProps = {
  /** The service's photo, or the app's own picture when the feed names none. */
  source: ImageSource | number;
  style: StyleProp<ImageStyle>;
};

/** The hero's photo: decorative, cropped to fill its box, fetched at once ahead of the rows below. */
export function HeroPhoto({ source, style }: HeroPhotoProps) {
  return (
    <Image
      source={source}
      style={style}
      contentFit="cover"
      priority="high"
      loading="eager"
      accessibilityLabel=""
      accessible={false}
    />
  );
}

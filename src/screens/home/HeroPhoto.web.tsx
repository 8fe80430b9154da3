import { Image } from 'expo-image';
import { createElement, type CSSProperties } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { HeroPhotoProps } from './HeroPhoto';

export type { HeroPhotoProps } from './HeroPhoto';

const FILL: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
};

/**
 * The hero's photo on the web. A photo from the service is a plain `<img>` drawn in the same render
 * as the hero's text: the image component mounts its `<img>` only in an effect after its first
 * render, which puts the page's largest picture a whole render behind the words beside it. The
 * page's preload has usually fetched it already, so it paints with the text.
 */
export function HeroPhoto({ source, style }: HeroPhotoProps) {
  const uri = typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;
  if (!uri) {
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
  return (
    <View style={style as StyleProp<ViewStyle>} pointerEvents="none">
      {createElement('img', {
        src: uri,
        alt: '',
        decoding: 'async',
        loading: 'eager',
        fetchPriority: 'high',
        draggable: false,
        style: FILL,
      })}
    </View>
  );
}

import { createElement, type CSSProperties } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { PictureProps } from './Picture';

export type { PictureProps } from './Picture';

const FILL: CSSProperties = { display: 'block', width: '100%', height: '100%', objectPosition: 'center' };

/**
 * A picture on the web: a plain `<img>` in a box with the picture's style, drawn in the same render
 * as the words beside it (an image component that mounts its `<img>` in an effect puts it a render
 * behind them, and draws nothing where the page is drawn on the server). On the web every picture,
 * the app's own included, has an address.
 */
export function Picture({ source, style, fit = 'cover', label, first = false, onError }: PictureProps) {
  const uri = typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;
  return (
    <View style={style as StyleProp<ViewStyle>} pointerEvents="none">
      {uri
        ? createElement('img', {
            src: uri,
            alt: label ?? '',
            // The first screen's largest picture is decoded with the paint it belongs to, not after it.
            decoding: first ? 'sync' : 'async',
            loading: first ? 'eager' : 'lazy',
            fetchPriority: first ? 'high' : undefined,
            draggable: false,
            onError,
            style: { ...FILL, objectFit: fit },
          })
        : null}
    </View>
  );
}

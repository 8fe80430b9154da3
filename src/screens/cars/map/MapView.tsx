import { useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { MapPoint } from '@/core/types';

import { centerMessage, movedPoint } from './mapMessages';
import { isMapPage, originOf } from './mapUrl';

export type MapViewHandle = { setCenter: (point: MapPoint, me: boolean) => void };

export type MapViewProps = {
  /** The map page's address, from mapUrl. */
  url: string;
  onMoved: (point: MapPoint) => void;
  ref?: Ref<MapViewHandle>;
};

/** The service's map page in a web view that loads nothing else and hears only that page. */
export function MapView({ url, onMoved, ref }: MapViewProps) {
  const web = useRef<WebView>(null);
  const origin = originOf(url);
  // The library escapes each entry and matches it as a prefix of the origin, so it alone would let
  // "https://host.example" pass for "https://host"; the navigation check below compares exactly.
  const whitelist = useMemo(() => (origin ? [origin] : []), [origin]);

  useImperativeHandle(
    ref,
    () => ({
      setCenter(point, me) {
        const message = centerMessage(point, me);
        if (message === null) return;
        // The script holds one JSON text literal built from numbers and a boolean.
        web.current?.injectJavaScript(
          `window.dispatchEvent(new MessageEvent('message', { data: ${JSON.stringify(message)} })); true;`,
        );
      },
    }),
    [],
  );

  if (origin === null) return null;
  return (
    <WebView
      ref={web}
      source={{ uri: url }}
      originWhitelist={whitelist}
      onShouldStartLoadWithRequest={(request) => isMapPage(request.url, url)}
      onMessage={(event: WebViewMessageEvent) => {
        if (originOf(event.nativeEvent.url) !== origin) return;
        const point = movedPoint(event.nativeEvent.data);
        if (point) onMoved(point);
      }}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      geolocationEnabled={false}
      domStorageEnabled={false}
      cacheEnabled={false}
      style={s.map}
    />
  );
}

const s = StyleSheet.create({
  map: { flex: 1 },
});

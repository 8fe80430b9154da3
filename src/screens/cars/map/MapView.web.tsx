/*
 * Shows the map page in an iframe, with the same props and handle as the native view. Moves arrive
 * as window messages and reach onMoved through movedPoint; setCenter answers with postMessage.
 * Both directions depend on the origin taken from url: without one, nothing is rendered, heard or
 * sent.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';

import type { MapPoint } from '@/core/types';

import type { MapViewProps } from './MapView';
import { centerMessage, movedPoint } from './mapMessages';
import { originOf } from './mapUrl';

export type { MapViewHandle, MapViewProps } from './MapView';

/** The service's map page in an iframe; messages count only from that frame's window and origin. */
export function MapView({ url, onMoved, ref }: MapViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const origin = originOf(url);
  // Holds the newest onMoved, refreshed after every render, so the listener below can stay
  // attached when the parent passes a new function.
  const movedRef = useRef(onMoved);

  useEffect(() => {
    movedRef.current = onMoved;
  });

  useEffect(() => {
    if (origin === null) return;
    const receive = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      // The window hears messages from other frames and scripts too; before the iframe is mounted
      // there is no window to match, so everything is dropped.
      if (!own || event.source !== own || event.origin !== origin) return;
      const point = movedPoint(event.data);
      if (point) movedRef.current(point);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [origin]);

  useImperativeHandle(
    ref,
    () => ({
      setCenter(point: MapPoint, me: boolean) {
        const message = centerMessage(point, me);
        const own = frame.current?.contentWindow;
        // Naming the origin makes the browser withhold the message if the frame has gone to
        // another one.
        if (message !== null && own && origin !== null) own.postMessage(message, origin);
      },
    }),
    [origin],
  );

  if (origin === null) return null;
  return (
    <iframe
      ref={frame}
      src={url}
      title="Map"
      // Scripts for the page's own drawing; no forms, pop-ups or top-level navigation.
      sandbox="allow-scripts allow-same-origin"
      referrerPolicy="no-referrer"
      style={frameStyle}
    />
  );
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0, display: 'block' } as const;

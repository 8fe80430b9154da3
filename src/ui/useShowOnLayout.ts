import { useCallback, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

/** Room kept above a view that is scrolled into sight, so it does not sit flush with the edge. */
const MARGIN = 24;

/**
 * Scrolls a scroll view the least needed to show a view that has just been laid out inside it (a
 * message that appears below the fold). The view must be a direct child of the scroll view's
 * content, so that its layout gives its place in the content. Nothing moves when it is in sight.
 */
export function useShowOnLayout() {
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(0);
  const height = useRef(0);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    height.current = e.nativeEvent.layout.height;
  }, []);

  const showOnLayout = useCallback((e: LayoutChangeEvent) => {
    const { y, height: h } = e.nativeEvent.layout;
    const top = offset.current;
    const bottom = top + height.current;
    let target: number | null = null;
    if (y < top) target = Math.max(0, y - MARGIN);
    else if (y + h > bottom) target = Math.max(0, Math.min(y - MARGIN, y + h + MARGIN - height.current));
    if (target !== null) {
      offset.current = target;
      scrollRef.current?.scrollTo({ y: target, animated: true });
    }
  }, []);

  return { scrollRef, onScroll, onLayout, showOnLayout };
}

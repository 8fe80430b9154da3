import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from './Icon';
import { Picture } from './Picture';
import { Text } from './text';
import { useBackCloses } from './useBackCloses';
import { colors, fonts } from './theme';

/** The photos the viewer shows and the one it opens at; null while the viewer is closed. */
export type PhotoSet = { urls: readonly string[]; at: number };

export type PhotoViewerProps = {
  photos: PhotoSet | null;
  onClose: () => void;
};

/** Keeps a page index inside 0 … count − 1. */
export function clampPage(page: number, count: number): number {
  if (count <= 0 || !Number.isFinite(page)) return 0;
  return Math.min(Math.max(Math.round(page), 0), count - 1);
}

/** The page an arrow key leads to, or null when the key does not page. */
export function pageAfterKey(key: string, page: number, count: number): number | null {
  if (key === 'ArrowRight') return clampPage(page + 1, count);
  if (key === 'ArrowLeft') return clampPage(page - 1, count);
  return null;
}

/**
 * Full-screen pager over a list of photos, each letterboxed inside the window. Memoized: closed, it
 * stays as it is while its screen changes.
 */
export const PhotoViewer = memo(function PhotoViewer({ photos, onClose }: PhotoViewerProps) {
  const { width, height } = useWindowDimensions();
  const visible = photos !== null;
  useBackCloses(visible, onClose);
  const count = photos?.urls.length ?? 0;
  const start = clampPage(photos?.at ?? 0, count);
  const [page, setPage] = useState(start);
  const scroller = useRef<ScrollView>(null);

  // Each opening starts at the requested photo.
  const [openedAt, setOpenedAt] = useState<PhotoSet | null>(null);
  if (photos !== openedAt) {
    setOpenedAt(photos);
    setPage(start);
  }

  const goTo = useCallback(
    (next: number, animated: boolean) => {
      setPage(next);
      scroller.current?.scrollTo({ x: next * width, y: 0, animated });
    },
    [width],
  );

  const settle = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width > 0) setPage(clampPage(e.nativeEvent.contentOffset.x / width, count));
    },
    [width, count],
  );

  useEffect(() => {
    if (!visible || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      const next = pageAfterKey(e.key, page, count);
      if (next === null) return;
      e.preventDefault();
      goTo(next, true);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [visible, page, count, goTo]);

  return (
    <Modal
      visible={visible}
      animationType="fade"
      transparent
      statusBarTranslucent
      // The phone's back action; on the web the Escape key arrives here too.
      onRequestClose={onClose}
      aria-label="Photos"
    >
      <SafeAreaView style={s.ground}>
        <View style={s.header}>
          <Text style={s.position} accessibilityLiveRegion="polite">{`${page + 1} / ${count}`}</Text>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close photos"
            hitSlop={12}
            style={s.close}
          >
            <Icon name="close" size={26} color={colors.white} />
          </Pressable>
        </View>
        <View style={s.body}>
          <ScrollView
            ref={scroller}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            // Reachable by keyboard on the web, where the arrow keys page it.
            focusable
            contentOffset={{ x: start * width, y: 0 }}
            onLayout={() => scroller.current?.scrollTo({ x: page * width, y: 0, animated: false })}
            onMomentumScrollEnd={settle}
            // The web renderer has no momentum events: there the offset is read as it scrolls.
            onScroll={Platform.OS === 'web' ? settle : undefined}
            scrollEventThrottle={Platform.OS === 'web' ? 100 : undefined}
          >
            {(photos?.urls ?? []).map((url, i) => (
              <Picture
                key={i}
                source={{ uri: url }}
                fit="contain"
                label={`Photo ${i + 1} of ${count}`}
                style={{ width, height: height * 0.75 }}
              />
            ))}
          </ScrollView>
        </View>
      </SafeAreaView>
    </Modal>
  );
});

const s = StyleSheet.create({
  ground: { flex: 1, backgroundColor: colors.viewer },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  position: { color: colors.white, fontFamily: fonts.bodySemi, fontSize: 16, lineHeight: 22 },
  close: { padding: 4 },
  body: { flex: 1, justifyContent: 'center' },
});

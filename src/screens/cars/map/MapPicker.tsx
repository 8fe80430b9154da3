/*
 * Lets the user choose a place by moving a map under a pin. On opening, a starting point is worked
 * out and turned into the address of the map page, which MapView loads once. From then on the page
 * reports its centre through onMoved, the centre becomes `point`, and a debounced lookup turns it
 * into the labelled pin that onPick receives. My location goes the other way, pushing a new centre
 * into the loaded page through the map handle instead of changing its address.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ApiClient } from '@/core/api';
import { reversePlace, searchPlaces } from '@/core/service/places';
import type { MapPoint, PlaceHit } from '@/core/types';
import { useDebouncedRequest } from '@/core/useDebouncedRequest';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/text';
import { colors, fonts, hues, styles } from '@/ui/theme';
import { useBackCloses } from '@/ui/useBackCloses';

import { MapView, type MapViewHandle } from './MapView';
import { mapUrl } from './mapUrl';
import { ALLOW_NOTE, NOT_FOUND_NOTE, pinnedLabel, startingPoint } from './startPoint';
import { whereAmI } from './whereAmI';

/**
 * Wait handed to the debounced lookup, so that a drag reporting many centres does not ask for an
 * address at each one.
 */
export const REVERSE_DELAY_MS = 500;

export type MapPickerProps = {
  api: ApiClient;
  /** The field's label. */
  title: string;
  /**
   * A place already picked decides the opening centre, even when the phone's position is also
   * found; that position is then only marked on the map.
   */
  start: PlaceHit | null;
  /**
   * Used when there is neither a picked place nor a position, and searched for only if at least 3
   * characters remain after trimming.
   */
  typed: string;
  city?: string;
  onClose: () => void;
  onPick: (pin: PlaceHit) => void;
};

/** A full-screen map: move it to put the pin on the place, then confirm the address the service names. */
export function MapPicker({ api, title, start, typed, city, onClose, onPick }: MapPickerProps) {
  // Null until the starting point is known; the map's area shows a waiting text in the meantime.
  const [page, setPage] = useState<string | null>(null);
  const [note, setNote] = useState<string | null>(null);
  // Set only by the page's own reports, so there is no pin to confirm before the first one
  // arrives, even when `start` was given.
  const [point, setPoint] = useState<MapPoint | null>(null);
  const map = useRef<MapViewHandle>(null);
  // The starting point is worked out once per opening, from what the field held then.
  const [opening] = useState(() => ({ start, typed, city }));
  // Shown for as long as it is mounted.
  useBackCloses(true, onClose);

  useEffect(() => {
    // Finding the position can take up to 10 seconds, so the picker may be closed first; the
    // cleanup clears this flag and the late result is dropped.
    let live = true;
    startingPoint({
      ...opening,
      locate: whereAmI,
      search: (q, c) => searchPlaces(api, q, c),
    }).then((at) => {
      if (!live) return;
      setPage(mapUrl(api.baseUrl, at.center, at.zoom, at.me));
      setNote(at.note);
    });
    return () => {
      live = false;
    };
  }, [api, opening]);

  // A failed lookup is turned into null here, so it still ends with a pin, just one without an
  // address.
  const lookup = useDebouncedRequest(
    point,
    (p: MapPoint) => reversePlace(api, p).catch(() => null),
    REVERSE_DELAY_MS,
  );
  const busy = lookup.loading;
  const last = lookup.last;
  // The coordinates come from the request that was answered, not from `point`, so label and
  // position belong together. With no address, 19.076 and 72.8777 give "Pinned location (19.07600,
  // 72.87770)".
  const pin: PlaceHit | null = last
    ? { ...last.request, label: last.value ?? pinnedLabel(last.request) }
    : null;

  const onMoved = useCallback((p: MapPoint) => setPoint(p), []);

  // Needs no catch, since whereAmI reports refusals, timeouts and errors in its result.
  const myLocation = async () => {
    const where = await whereAmI();
    if (where.at) {
      map.current?.setCenter(where.at, true);
      setNote(null);
    } else {
      setNote(where.allowed ? NOT_FOUND_NOTE : ALLOW_NOTE);
    }
  };

  // A running lookup takes precedence over the previous pin's label, and Confirm is disabled
  // meanwhile, so an address for the old centre can't be confirmed.
  let status = 'Move the map to put the pin on your pickup point.';
  if (busy) status = 'Finding the address…';
  else if (pin) status = pin.label;

  return (
    <Modal visible animationType="slide" onRequestClose={onClose} aria-label={title}>
      <SafeAreaView style={s.sheet}>
        <View style={s.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close map"
            onPress={onClose}
            hitSlop={8}
            style={s.close}
          >
            <Icon name="close" size={24} color={colors.text} />
          </Pressable>
          <Text style={[styles.title, s.flex]} accessibilityRole="header" numberOfLines={1}>
            {title}
          </Text>
        </View>
        <View style={s.map}>
          {page === null ? (
            <View style={styles.center}>
              <Text style={styles.muted}>Finding where you are…</Text>
            </View>
          ) : (
            <MapView ref={map} url={page} onMoved={onMoved} />
          )}
        </View>
        <View style={s.footer}>
          <View style={s.status}>
            <Icon name="place" size={22} color={hues.coral.solid} />
            <Text style={[styles.body, s.flex]} accessibilityLiveRegion="polite" numberOfLines={3}>
              {status}
            </Text>
          </View>
          {note ? <Text style={s.note}>{note}</Text> : null}
          <View style={s.actions}>
            <Button label="My location" icon="my-location" variant="outlined" onPress={myLocation} />
            <Button
              label="Confirm location"
              icon="check"
              disabled={!pin || busy}
              onPress={pin && !busy ? () => onPick(pin) : undefined}
              style={s.flex}
            />
          </View>
        </View>
      </SafeAreaView>
    </Modal>
  );
}

const s = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    backgroundColor: colors.card,
  },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  map: { flex: 1, backgroundColor: colors.placeholder },
  footer: {
    gap: 10,
    padding: 16,
    backgroundColor: colors.card,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  status: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  note: { fontFamily: fonts.bodyMedium, fontSize: 13, lineHeight: 19, color: colors.warning },
  actions: { flexDirection: 'row', gap: 10 },
});

/*
 * Shows a searchable list of hotels together with the stay the user is planning. Submitted text
 * becomes the query, which drives the load; the stay is kept apart from it and travels only with
 * an opened hotel or a card's link. The search field, dates and results heading form the list's
 * header, so they remain while the list loads, fails or comes back empty.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ApiClient } from '@/core/api';
import { isoDate } from '@/core/format';
import { searchHotels } from '@/core/service/hotels';
import type { HotelSummary } from '@/core/types';
import { useLoad } from '@/core/useLoad';
import { CardHeader } from '@/ui/Card';
import { ErrorRetry } from '@/ui/ErrorRetry';
import { Loading } from '@/ui/Loading';
import { SearchPill } from '@/ui/SearchPill';
import { Text } from '@/ui/text';
import { colors, fonts, hues, styles } from '@/ui/theme';

import { HotelCard } from './HotelCard';
import { StayFields } from './StayFields';
import { defaultStay, nightsLabel, nightsOf, withCheckIn, withCheckOut, type Stay } from './stay';

export type HotelSearchScreenProps = {
  api: ApiClient;
  onOpen: (slug: string, stay: Stay) => void;
  /** A hotel's address for a stay, which makes each card a real link on the web. */
  hotelHref?: (slug: string, stay: Stay) => string;
};

export const NO_HOTELS_MESSAGE = 'No hotels match. Try another city or name.';

export function resultsHeading(n: number): string {
  return `${n} ${n === 1 ? 'stay' : 'stays'} for you`;
}

/**
 * The index keeps keys unique even if a slug appears twice in the results.
 */
const keyOf = (h: HotelSummary, i: number) => `${h.slug}:${i}`;

/** Hotels by city or name, with the stay the detail screen opens on. */
export function HotelSearchScreen({ api, onOpen, hotelHref }: HotelSearchScreenProps) {
  // Read once on mount, so the default stay and the date fields work from the same day for as long
  // as the screen lives.
  const [today] = useState(() => isoDate(new Date()));
  const [stay, setStay] = useState<Stay>(() => defaultStay(today));
  const [text, setText] = useState('');
  // The submitted, trimmed text. Holding it apart from the typed text means keystrokes send no
  // request, and submitting an equal value leaves the state as it is.
  const [query, setQuery] = useState('');
  // The load depends on the client and the query. The stay is left out on purpose: new dates don't
  // refetch the list.
  const { data, error, reload } = useLoad(() => searchHotels(api, query), [api, query]);

  // Cards keep one open callback for the screen's life; it reads the stay of the moment.
  const stayRef = useRef(stay);
  const openRef = useRef(onOpen);
  // With no dependency list this runs after every render that commits, so a later press reads the
  // current stay and handler through the refs.
  useEffect(() => {
    stayRef.current = stay;
    openRef.current = onOpen;
  });
  const open = useCallback((slug: string) => openRef.current(slug, stayRef.current), []);
  // The stay is a dependency because each link's address carries it. Without it, cards would keep
  // links for the earlier dates.
  const renderItem = useCallback<ListRenderItem<HotelSummary>>(
    ({ item }) => (
      <View style={s.item}>
        <HotelCard hotel={item} onOpen={open} href={hotelHref?.(item.slug, stay)} />
      </View>
    ),
    [open, hotelHref, stay],
  );
  // Both handlers update from the previous stay, so they need no dependencies and keep one
  // identity. withCheckIn may move check-out too, as when check-in lands on the check-out day.
  const onCheckIn = useCallback((day: string) => setStay((st) => withCheckIn(st, day)), []);
  const onCheckOut = useCallback((day: string) => setStay((st) => withCheckOut(st, day)), []);

  const nights = nightsOf(stay);
  // Built as an element, not as a component defined inside render, which would be a new type each
  // time and remount the search field while the user types.
  const header = (
    <View style={s.header}>
      <SearchPill
        label="City or hotel name"
        value={text}
        onChangeText={setText}
        onSubmit={() => setQuery(text.trim())}
        hue={hues.indigo}
      />
      <View style={[styles.card, s.stayCard]}>
        <CardHeader
          icon="date-range"
          hue={hues.indigo}
          title="Your stay"
          right={
            <View style={s.nights}>
              <Text style={s.nightsText}>{nightsLabel(nights)}</Text>
            </View>
          }
        />
        <StayFields stay={stay} today={today} onCheckIn={onCheckIn} onCheckOut={onCheckOut} />
      </View>
      {data && data.length > 0 ? (
        <Text style={styles.sectionTitleText} accessibilityRole="header">
          {resultsHeading(data.length)}
        </Text>
      ) : null}
    </View>
  );

  // The error shows only when there is no data at all. If a new query fails while an earlier list
  // is held, that list stays and no error appears.
  let empty = null;
  if (!data) {
    empty = error ? (
      <View style={s.state}>
        <ErrorRetry message={error} onRetry={reload} />
      </View>
    ) : (
      <View style={s.state}>
        <Loading />
      </View>
    );
  } else if (data.length === 0) {
    empty = <Text style={[styles.muted, s.none]}>{NO_HOTELS_MESSAGE}</Text>;
  }

  return (
    <View style={styles.screen}>
      <FlatList
        data={data ?? []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={s.list}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={4}
        windowSize={7}
      />
    </View>
  );
}

const s = StyleSheet.create({
  list: { paddingBottom: 32 },
  header: { padding: 16, gap: 16 },
  stayCard: { padding: 16, gap: 14 },
  nights: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: hues.indigo.tint,
  },
  nightsText: { fontFamily: fonts.bodySemi, fontSize: 13, lineHeight: 18, color: hues.indigo.ink },
  item: { paddingHorizontal: 16, paddingBottom: 16 },
  state: { minHeight: 240, backgroundColor: colors.background },
  none: { textAlign: 'center', paddingHorizontal: 24, paddingVertical: 32 },
});

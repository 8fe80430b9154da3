import { memo, useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ApiClient } from '@/core/api';
import { durationLabel, isoDate } from '@/core/format';
import type { Departure, PackageQuoteRequest, PackageRecord } from '@/core/types';
import { getDepartures, getPackage, quotePackage } from '@/core/service/packages';
import { useLiveQuote } from '@/core/useLiveQuote';
import { useLoad } from '@/core/useLoad';
import { PriceBar } from '@/screens/booking/widgets/PriceBar';
import { ErrorRetry } from '@/ui/ErrorRetry';
import { Loading } from '@/ui/Loading';
import { NetImage } from '@/ui/NetImage';
import { Text } from '@/ui/text';
import { brand, fonts, hues, styles } from '@/ui/theme';

import { Addons } from './customize/Addons';
import { ComponentChoice } from './customize/ComponentChoice';
import { Departures } from './customize/Departures';
import { Meals } from './customize/Meals';
import { barInputs, initialSelection } from './customize/pricing';
import { RoomParty } from './customize/RoomParty';
import type { EditSelection } from './customize/sectionMemo';
import { StartDate } from './customize/StartDate';
import { TourItems } from './customize/TourItems';
import { Travellers } from './customize/Travellers';
import { hasDate, toQuoteRequest, type TripSelection } from './tripSelection';

export type CustomizeScreenProps = {
  api: ApiClient;
  slug: string;
  /** "Book now" with the priced quote request. */
  onBook: (request: PackageQuoteRequest) => void;
};

type Loaded = { pkg: PackageRecord; departures: Departure[] };

/** Shapes a tour package (travellers, dates, options, items, meals, add-ons) with a live price. */
export function CustomizeScreen({ api, slug, onBook }: CustomizeScreenProps) {
  // The package, then a group tour's departures, as one load: the screen asks for them itself each
  // time it opens.
  const { data, error, reload } = useLoad<Loaded>(async () => {
    const pkg = await getPackage(api, slug);
    const departures = pkg.type === 'group' ? await getDepartures(api, slug) : [];
    return { pkg, departures };
  }, [api, slug]);
  // The day the screen first showed; the first start date is counted from it for the screen's life.
  const [openedOn] = useState(() => isoDate(new Date()));

  if (!data) {
    return (
      <View style={styles.screen}>
        {error ? <ErrorRetry message={error} onRetry={reload} /> : <Loading />}
      </View>
    );
  }
  return <Customizer api={api} slug={slug} loaded={data} openedOn={openedOn} onBook={onBook} />;
}

type CustomizerProps = {
  api: ApiClient;
  slug: string;
  loaded: Loaded;
  openedOn: string;
  onBook: (request: PackageQuoteRequest) => void;
};

function Customizer({ api, slug, loaded, openedOn, onBook }: CustomizerProps) {
  const { pkg, departures } = loaded;
  const initial = useMemo(() => initialSelection(pkg, departures, openedOn), [pkg, departures, openedOn]);
  const [edited, setEdited] = useState<TripSelection | null>(null);
  const selection = edited ?? initial;

  const request = useMemo(() => (hasDate(selection) ? toQuoteRequest(selection) : null), [selection]);
  const send = useCallback((body: PackageQuoteRequest) => quotePackage(api, slug, body), [api, slug]);
  // The first selection waits like every later one: its price is asked 400 ms after the screen is ready.
  const live = useLiveQuote(request, send);
  const bar = barInputs(selection, live, request, onBook);

  // Stable for the screen's life, so the sections whose part of the selection did not change keep
  // their last render.
  const change = useCallback<EditSelection>(
    (step) =>
      setEdited((before) => {
        const current = before ?? initial;
        const next = step(current);
        // Refused operations hand back the same value: nothing changed, nothing to price.
        return next === current ? before : next;
      }),
    [initial],
  );

  // "Book now" keeps one handler while the request stays the same, so the bar renders for its own
  // changes only.
  const bookable = bar.book !== undefined;
  const book = useCallback(() => {
    if (request) onBook(request);
  }, [request, onBook]);

  return (
    <View style={styles.screen}>
      <Sections pkg={pkg} departures={departures} selection={selection} onChange={change} />
      <PriceBar
        quote={bar.quote}
        error={bar.error}
        loading={bar.loading}
        detail={bar.detail}
        onBook={bookable ? book : undefined}
      />
    </View>
  );
}

type SectionsProps = {
  pkg: PackageRecord;
  departures: Departure[];
  selection: TripSelection;
  onChange: EditSelection;
};

/**
 * The scrolling sections. Memoized: a new price renders the bar only, and a change renders the
 * sections whose part of the selection moved.
 */
const Sections = memo(function Sections({ pkg, departures, selection, onChange }: SectionsProps) {
  const group = pkg.type === 'group';
  const roomPrices = pkg.room_prices ?? NONE;
  const addons = pkg.addons ?? NONE;
  const meals = useMemo(() => addons.filter((a) => a.kind === 'meal'), [addons]);
  const extras = useMemo(() => addons.filter((a) => a.kind !== 'meal'), [addons]);

  return (
    <ScrollView contentContainerStyle={s.scroll} keyboardShouldPersistTaps="handled">
      <Header pkg={pkg} />

      {roomPrices.length > 0 ? (
        <RoomParty selection={selection} roomPrices={roomPrices} onChange={onChange} />
      ) : (
        <Travellers selection={selection} onChange={onChange} />
      )}

      {group ? (
        <Departures departures={departures} selection={selection} onChange={onChange} />
      ) : (
        <StartDate selection={selection} onChange={onChange} />
      )}

      {(pkg.components ?? []).map((component) => (
        <ComponentChoice key={component.id} component={component} selection={selection} onChange={onChange} />
      ))}
      <TourItems pkg={pkg} selection={selection} onChange={onChange} />
      <Meals meals={meals} selection={selection} onChange={onChange} />
      {extras.length > 0 ? (
        <Addons
          title="Add-ons"
          icon="add-circle-outline"
          hue={hues.violet}
          addons={extras}
          selection={selection}
          onChange={onChange}
        />
      ) : null}
    </ScrollView>
  );
});

const NONE: never[] = [];

/** The package's title card: the same for the screen's life. */
const Header = memo(function Header({ pkg }: { pkg: PackageRecord }) {
  const group = pkg.type === 'group';
  return (
    <View style={[styles.card, s.header]}>
      <View style={s.headerText}>
        <Text style={styles.overline}>Customizing itinerary</Text>
        <Text style={s.title} accessibilityRole="header">
          {pkg.title}
        </Text>
        <Text style={styles.muted}>{`${group ? 'Group tour' : 'Private trip'} · ${durationLabel(pkg)}`}</Text>
      </View>
      <NetImage
        uri={pkg.cover_image_url ?? undefined}
        width={72}
        height={72}
        hue={group ? hues.teal : hues.violet}
        style={s.cover}
      />
    </View>
  );
});

const s = StyleSheet.create({
  scroll: { padding: 16, gap: 16, paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  headerText: { flex: 1, gap: 4 },
  title: { fontFamily: fonts.display, fontSize: 20, lineHeight: 26, color: brand.ink },
  cover: { borderRadius: 14, overflow: 'hidden' },
});

/*
 * Shows one car's page and keeps a price for the trip being planned. The loaded record, the
 * traveller's choices and the day the page opened go through deriveTrip; the resulting request, or
 * null, drives the live quote. The form never edits the trip itself: it sends patches to the
 * choice, and the trip is derived again from there.
 */
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ApiClient } from '@/core/api';
import { isoDate } from '@/core/format';
import { carShareMessage } from '@/core/shareLinks';
import { carDetail, quoteCar } from '@/core/service/cars';
import type { CarBookingRequest, CarDetail, CarQuoteRequest } from '@/core/types';
import { useLiveQuote } from '@/core/useLiveQuote';
import { useLoad } from '@/core/useLoad';
import { PriceBar } from '@/screens/booking/widgets/PriceBar';
import { ErrorRetry } from '@/ui/ErrorRetry';
import { Loading } from '@/ui/Loading';
import { PhotoViewer, type PhotoSet } from '@/ui/PhotoViewer';
import { ShareNotice, useShare, type ShareHandler } from '@/ui/ShareNotice';
import { styles } from '@/ui/theme';

import { Features, Packages, RoutesCovered, SimilarCars } from './carSections';
import { CarTop } from './CarTop';
import { START_CHOICE, bookingOf, deriveTrip, missingText, type TripChoice } from './carTrip';
import { TripForm } from './TripForm';

export type CarDetailScreenProps = {
  api: ApiClient;
  slug: string;
  /** The record the server loaded for this page, if any: shown at once instead of asked again. */
  first?: CarDetail | null;
  /** The city's slug from the list, when known. */
  city?: string | null;
  onBook: (request: CarBookingRequest, title: string) => void;
  onOpenCar: (slug: string) => void;
  /** Shares the car's text and link; it may say how the share ended. */
  onShare: ShareHandler;
};

/** One car category in one city: photos, details, packages, the trip form and its live price. */
export function CarDetailScreen({ api, slug, city, first = null, onBook, onOpenCar, onShare }: CarDetailScreenProps) {
  const { data: car, error, reload } = useLoad(() => carDetail(api, slug, city), [api, slug, city], first);
  // Worked out on the first render and then held, so the trip below is not derived again because
  // of a new date string.
  const [today] = useState(() => isoDate(new Date()));
  const sharing = useShare(onShare);
  const { share } = sharing;
  // Depends on share alone, not on the whole sharing object; void drops its result, since the
  // button expects none.
  const shareCar = useCallback(() => void share(carShareMessage(slug)), [share, slug]);
  const [choice, setChoice] = useState<TripChoice>(START_CHOICE);
  const [photos, setPhotos] = useState<PhotoSet | null>(null);
  const closePhotos = useCallback(() => setPhotos(null), []);
  // Until the record is there a tap does nothing, as there are no photo addresses to hand over.
  const openPhotos = useCallback(
    (at: number) => {
      if (car) setPhotos({ urls: car.image_urls, at });
    },
    [car],
  );

  // Merges into the newest choice, so two patches in a row both survive: { passengers: 3 } then {
  // bags: 2 } keeps both.
  const change = useCallback((patch: Partial<TripChoice>) => setChoice((c) => ({ ...c, ...patch })), []);
  const choose = useCallback((tripType: string) => setChoice((c) => ({ ...c, tripType })), []);

  // Null just while there is no car. The memo lets a render caused by the photos or the share
  // notice pass the same request object on to useLiveQuote.
  const trip = useMemo(() => (car ? deriveTrip(car, choice, today) : null), [car, choice, today]);
  const send = useCallback((r: CarQuoteRequest) => quoteCar(api, slug, r), [api, slug]);
  const live = useLiveQuote(trip?.request ?? null, send);

  // Comes after every hook, because React needs the same hooks in the same order on each render.
  // An error takes over the page only when there is no record to draw.
  if (!car || !trip) {
    return (
      <View style={styles.screen}>
        {error ? <ErrorRetry message={error} onRetry={reload} /> : <Loading />}
      </View>
    );
  }

  const { pkg, request } = trip;
  // The booking is built from live.forRequest, the request kept beside the quote, and not from the
  // form's current one. If any of the four is missing, the bar gets no handler.
  const book =
    pkg && request && live.quote && live.forRequest
      ? () => onBook(bookingOf(car, live.forRequest!), `${car.name} · ${pkg.label}`)
      : undefined;

  // The price bar sits outside the scroll view, so it stays in place while the sections move. With
  // no request, the text for what is missing takes precedence over a quote error.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={s.scroll} keyboardShouldPersistTaps="handled">
        <CarTop
          car={car}
          onOpenPhotos={openPhotos}
          onShare={shareCar}
          notice={<ShareNotice state={sharing} copiedLabel="Link copied" />}
        >
          <Packages car={car} current={pkg?.trip_type ?? null} onChoose={choose} />
          <TripForm api={api} car={car} trip={trip} choice={choice} change={change} />
          <RoutesCovered car={car} />
          <Features car={car} />
          <SimilarCars car={car} onOpenCar={onOpenCar} />
        </CarTop>
      </ScrollView>
      <PriceBar
        quote={live.quote}
        error={request === null ? missingText(pkg) : live.error}
        loading={live.loading}
        detail={pkg?.label}
        onBook={book}
      />
      <PhotoViewer photos={photos} onClose={closePhotos} />
    </View>
  );
}

const s = StyleSheet.create({
  scroll: { paddingBottom: 24 },
});

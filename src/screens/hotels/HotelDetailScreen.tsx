/*
 * Keeps one selection (stay, party, picked rate, extras) as the source of nearly all that the page
 * shows. The part that affects rates is turned into a text key, and that key both requests the
 * hotel record and tells whether the record in hand is still the right one. The picked room and
 * rate are looked up again in whatever record is loaded, and from them comes a quote request. That
 * request is sent only while the record is current and nothing blocks the choice; the quote then
 * fills the price bar and enables booking. Tab jumps work separately, from section positions
 * measured during layout.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { ApiClient } from '@/core/api';
import { isoDate } from '@/core/format';
import { hotelShareMessage } from '@/core/shareLinks';
import { getHotel, quoteHotel, type HotelStayQuery } from '@/core/service/hotels';
import type { HotelDetail, HotelQuoteRequest, RoomType } from '@/core/types';
import { useLiveQuote } from '@/core/useLiveQuote';
import { useLoad } from '@/core/useLoad';
import { PriceBar } from '@/screens/booking/widgets/PriceBar';
import { Button } from '@/ui/Button';
import { ErrorRetry } from '@/ui/ErrorRetry';
import { Loading } from '@/ui/Loading';
import { PhotoViewer, type PhotoSet } from '@/ui/PhotoViewer';
import { ShareNotice, useShare, type ShareHandler } from '@/ui/ShareNotice';
import { Text } from '@/ui/text';
import { styles } from '@/ui/theme';

import { ExtrasCard } from './ExtrasCard';
import { AmenitiesCard, LocationCard, RulesCard, SimilarRow } from './HotelInfo';
import { HotelTop } from './HotelTop';
import { openMap } from './mapLink';
import { Note, RoomCard } from './RoomCard';
import { SectionTabs, type Section } from './SectionTabs';
import {
  SELECT_ROOM_MESSAGE,
  addChild,
  barDetail,
  blocker,
  newSelection,
  offersExtraBeds,
  partyLabel,
  pickRate,
  pickedRate,
  pickedRoom,
  removeChild,
  roomLimit,
  setCheckIn,
  setCheckOut,
  setChildAge,
  setExtraBeds,
  setPersons,
  setRooms,
  stayQuery,
  toQuoteRequest,
  toggleExtra,
  LIMITS,
  type HotelSelection,
} from './selection';
import { StayPartyCard } from './StayPartyCard';
import { stayFromLink, stayProblem } from './stay';

export type HotelDetailScreenProps = {
  api: ApiClient;
  slug: string;
  /** The record the server loaded for this page, if any; used when it is for the stay the screen opens with. */
  first?: HotelPage | null;
  /** The route's stay; missing or unusable dates fall back to the search screen's default stay. */
  checkIn?: string;
  checkOut?: string;
  /**
   * Held by the parent: this screen displays the value and reports taps through `onToggleSave`,
   * without keeping a copy.
   */
  saved: boolean;
  onToggleSave: () => void;
  /** Shares the hotel's text and link; it may say how the share ended. */
  onShare: ShareHandler;
  /**
   * Gets the same request object that is handed to the live quote, and is offered only while a
   * quote is present.
   */
  onBook: (request: HotelQuoteRequest) => void;
  onOpenHotel: (slug: string) => void;
};

/**
 * Shown as an alert above the room cards. The pick is not cleared when this appears, so going back
 * to a stay that offers it brings it back.
 */
export const DROPPED_PICK_MESSAGE =
  'The room and rate you picked are not offered for this stay. Choose another, or change the stay.';

/** Scrolling to a section leaves this much room above it for the sticky tabs. */
const TAB_OFFSET = 56;

/** A hotel's record with the stay and party it was asked for (as `stayKey` writes them). */
export type HotelPage = { key: string; hotel: HotelDetail };

/** The stay and party's query as one text: a record is current while its key is the selection's. */
const stayKey = (selection: HotelSelection): string => JSON.stringify(stayQuery(selection));

/** The selection a hotel opens with: the linked stay, or the default one, and the default party. */
function openingSelection(
  checkIn: string | undefined,
  checkOut: string | undefined,
  today: string,
): HotelSelection {
  return newSelection(stayFromLink(checkIn, checkOut, today));
}

/** The key of the stay a hotel opens with today; the server loads the hotel's first record for it. */
export function openingStay(checkIn?: string, checkOut?: string, today = isoDate(new Date())): string {
  // Uses the same two steps as the screen's first render, so equal dates and an equal `today` give
  // identical text. If server and device work out different stays, the keys differ, and the screen
  // ignores `first` and loads its own record.
  return stayKey(openingSelection(checkIn, checkOut, today));
}

/**
 * The key serves twice: parsed back it is the query for `getHotel`, and unparsed it labels the
 * result so that a caller can compare it with the present selection. It must be text made by
 * `stayKey`; malformed JSON rejects the returned promise.
 */
export async function loadHotelPage(api: ApiClient, slug: string, key: string): Promise<HotelPage> {
  return { key, hotel: await getHotel(api, slug, JSON.parse(key) as HotelStayQuery) };
}

/** One hotel: photos, facts, rooms and rates with a live price, and what else a guest wants to know. */
export function HotelDetailScreen({
  api,
  slug,
  first = null,
  checkIn,
  checkOut,
  saved,
  onToggleSave,
  onShare,
  onBook,
  onOpenHotel,
}: HotelDetailScreenProps) {
  // Fixed when the screen mounts, so the opening stay and the date card work from the same day
  // even if midnight passes while the page is open.
  const [today] = useState(() => isoDate(new Date()));
  const sharing = useShare(onShare);
  const { share } = sharing;
  // Depends on the `share` function alone rather than the whole `sharing` object, so a change in
  // the share notice does not by itself give the header a new handler.
  const shareHotel = useCallback(() => void share(hotelShareMessage(slug)), [share, slug]);
  // The initializer runs once, on mount. Later changes to the `checkIn` or `checkOut` props do not
  // overwrite what the guest has chosen since.
  const [selection, setSelection] = useState<HotelSelection>(() =>
    openingSelection(checkIn, checkOut, today),
  );
  // Being a string, it is compared by value in the load's dependencies: a new selection object
  // that yields the same query text does not start another load.
  const key = stayKey(selection);
  const { data, error, reload } = useLoad<HotelPage>(
    () => loadHotelPage(api, slug, key),
    [api, slug, key],
    first?.key === key ? first : null,
  );
  // After a change of stay the earlier record can remain on screen while the next one loads. This
  // flag marks its room cards stale and holds back quoting until the keys agree.
  const current = data !== null && data.key === key;
  // The record on screen is for an earlier stay or party and loading the present one failed.
  const staleError = data !== null && !current ? error : null;

  const hotel = data?.hotel ?? null;
  // Looked up on each render instead of being stored, so room and rate come from the record on
  // screen and carry that record's prices. With no record there is nothing to find.
  const room = pickedRoom(hotel, selection);
  const rate = pickedRate(room, selection);
  // The pick is kept by its codes: a record without them asks for a room, a later one with them
  // shows the pick again with its extra beds.
  const missing = current && selection.pick !== null && rate === null;
  const tooLong = stayProblem(selection.stay);
  // A problem with the stay takes precedence over one with the room, rate or room count. Null
  // means neither check objects.
  const block = tooLong ?? blocker(room, rate, selection.rooms);
  // Memoised so that renders caused by something else, such as opening a photo, pass on the same
  // request object.
  const request = useMemo(() => toQuoteRequest(selection, room, rate), [selection, room, rate]);
  // All three conditions matter. For example, changing check-out with a rate already picked can
  // leave a complete request built from the old record; `current` is false then, so no quote is
  // asked for until the new record arrives.
  const sendable = request !== null && current && block === null;
  const send = useCallback((body: HotelQuoteRequest) => quoteHotel(api, slug, body), [api, slug]);
  const live = useLiveQuote(sendable ? request : null, send);
  // A quote or error counts only while the request may be sent; anything still held in `live` is
  // otherwise disregarded.
  const hasResult = sendable && (live.quote !== null || live.error !== null);
  // `sendable` already implies a non-null request; repeating the test here narrows its type where
  // `onBook` is called below.
  const bookable = request !== null && sendable && live.quote !== null;

  // These handlers pass updater functions to `setSelection`, so each one works on the latest
  // selection and needs no dependencies. Two quick taps both take effect, and the handlers keep
  // their identity across renders.
  const onCheckIn = useCallback((day: string) => setSelection((s) => setCheckIn(s, day)), []);
  const onCheckOut = useCallback((day: string) => setSelection((s) => setCheckOut(s, day)), []);
  const onPersons = useCallback((n: number) => setSelection((s) => setPersons(s, n)), []);
  const onAddChild = useCallback(() => setSelection(addChild), []);
  const onRemoveChild = useCallback(() => setSelection(removeChild), []);
  const onChildAge = useCallback((i: number, age: number) => setSelection((s) => setChildAge(s, i, age)), []);
  // The general maximum is passed here, while the picked room's own limit goes to `StayPartyCard`.
  // The chosen count is also handed to `blocker` once a room is looked up.
  const onRooms = useCallback((n: number) => setSelection((s) => setRooms(s, n, LIMITS.maxRooms)), []);
  const onExtraBeds = useCallback((n: number) => setSelection((s) => setExtraBeds(s, n)), []);
  const onToggleExtra = useCallback((code: string) => setSelection((s) => toggleExtra(s, code)), []);
  // Stores the room type's id and the meal plan, not the room or rate objects, so the pick can be
  // matched against a record loaded later.
  const onPick = useCallback((roomTypeId: RoomType['id'], mealPlan: string) => {
    setSelection((s) => pickRate(s, roomTypeId, mealPlan));
  }, []);

  // Null means that the viewer has nothing to show; closing it sets this back to null.
  const [photos, setPhotos] = useState<PhotoSet | null>(null);
  const onRoomPhotos = useCallback((urls: readonly string[]) => {
    // A room without photos leaves the viewer closed instead of opening it on an empty set.
    if (urls.length > 0) setPhotos({ urls, at: 0 });
  }, []);
  const closePhotos = useCallback(() => setPhotos(null), []);
  const openGallery = useCallback(
    (at: number) => {
      if (hotel) setPhotos({ urls: hotel.image_urls, at });
    },
    [hotel],
  );

  // Holds the parent's newest callback so that `openSimilar` can keep one identity for the life of
  // the screen. The memoised `SimilarRow` then need not render again because the parent passed a
  // new function.
  const openHotelRef = useRef(onOpenHotel);
  // Has no dependency list on purpose: it runs after every render, so the ref follows whatever
  // function was passed last.
  useEffect(() => {
    openHotelRef.current = onOpenHotel;
  });
  const openSimilar = useCallback((s: string) => openHotelRef.current(s), []);

  const scroller = useRef<ScrollView>(null);
  // Each section's top, measured from the body view. Layout reports a position relative to the
  // direct parent, so the measured views must stay direct children of the body. A ref is enough
  // because nothing drawn depends on these numbers.
  const positions = useRef<Partial<Record<Section, number>>>({});
  const bodyTop = useRef(0);
  const onPlace = useCallback((section: Section, e: LayoutChangeEvent) => {
    positions.current[section] = e.nativeEvent.layout.y;
  }, []);
  // The amenities block is not rendered for an empty list, yet a position measured earlier may
  // remain in `positions`; this keeps a jump from using it.
  const shown = (section: Section) => (section === 'Amenities' ? (hotel?.amenities.length ?? 0) > 0 : true);
  const onJump = useCallback(
    (section: Section) => {
      const at = shown(section) ? positions.current[section] : undefined;
      // Body top plus section top gives the place in the scroll content. With the body at 400 and
      // the section at 300, it scrolls to 400 + 300 - 56 = 644. A section with no usable position
      // goes to the top, and a negative result is raised to 0.
      const y = at === undefined ? 0 : Math.max(0, bodyTop.current + at - TAB_OFFSET);
      scroller.current?.scrollTo({ y, animated: true });
    },
    // `shown` reads only the hotel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [hotel],
  );
  const onOpenMap = useCallback(() => {
    if (hotel) void openMap(hotel, api.baseUrl);
  }, [hotel, api]);

  // Covers the whole screen only until a first record exists; after that, load errors appear in
  // the price bar and beside the rooms. Hooks must stay above this return so that their order is
  // the same on every render.
  if (!hotel) {
    return (
      <View style={styles.screen}>
        {error ? <ErrorRetry message={error} onRetry={reload} /> : <Loading />}
      </View>
    );
  }

  // -1 marks that extra beds do not apply, which keeps that case apart from a real count of 0.
  // Cards other than the picked room's get -1 as well.
  const extraBeds = offersExtraBeds(room, rate) ? selection.extraBeds : -1;
  const where = hotel.address ?? hotel.city ?? hotel.name;

  // The tabs must remain the second child of the scroll view, because the sticky index is 1. The
  // price bar shows one message at a time: a stay problem, then the prompt to pick a room, then a
  // blocker, then the quote's error or, for an outdated record, the load's error. It shows loading
  // only when a request exists and none of these, nor a quote, is there.
  return (
    <View style={styles.screen}>
      <ScrollView ref={scroller} stickyHeaderIndices={[1]} contentContainerStyle={s.scroll}>
        <HotelTop
          hotel={hotel}
          saved={saved}
          onToggleSave={onToggleSave}
          onShare={shareHotel}
          onOpenGallery={openGallery}
          notice={<ShareNotice state={sharing} copiedLabel="Link copied" />}
        />
        <SectionTabs onJump={onJump} />
        <View
          style={s.body}
          onLayout={(e) => {
            // Measured again whenever layout moves the body, for instance when the content above
            // it changes height, so jumps keep landing correctly.
            bodyTop.current = e.nativeEvent.layout.y;
          }}
        >
          <StayPartyCard
            stay={selection.stay}
            today={today}
            persons={selection.persons}
            childAges={selection.childAges}
            rooms={selection.rooms}
            roomLimit={roomLimit(room)}
            onCheckIn={onCheckIn}
            onCheckOut={onCheckOut}
            onPersons={onPersons}
            onAddChild={onAddChild}
            onRemoveChild={onRemoveChild}
            onChildAge={onChildAge}
            onRooms={onRooms}
          />
          <View style={s.section} onLayout={(e) => onPlace('Rooms', e)}>
            <Text style={styles.sectionTitleText} accessibilityRole="header">
              Choose your room
            </Text>
            <Text style={styles.muted}>
              {`Prices are per room per night for ${partyLabel(selection.persons, selection.childAges.length)}.`}
            </Text>
            {staleError !== null ? (
              <View style={s.reloadFailed}>
                {/* The bar announces the error; this one sits by the rates it holds back. */}
                <Note icon="cloud-off" text={staleError} />
                <Button label="Retry" variant="outlined" onPress={reload} style={s.retry} />
              </View>
            ) : null}
            {missing ? (
              <View accessibilityRole="alert">
                <Note icon="info-outline" text={DROPPED_PICK_MESSAGE} />
              </View>
            ) : null}
            {hotel.rooms.map((r) => {
              // Compared by id with the room found for the pick, so one card gets the chosen plan
              // and the others get null.
              const mine = room !== null && r.id === room.id;
              return (
                <RoomCard
                  key={String(r.id)}
                  room={r}
                  stale={!current}
                  pickedPlan={mine && selection.pick ? selection.pick.mealPlan : null}
                  onPick={onPick}
                  onPhotos={onRoomPhotos}
                  extraBeds={mine ? extraBeds : -1}
                  rooms={selection.rooms}
                  onExtraBeds={onExtraBeds}
                />
              );
            })}
          </View>
          {room && hotel.extras.length > 0 ? (
            <ExtrasCard extras={hotel.extras} chosen={selection.extras} onToggle={onToggleExtra} />
          ) : null}
          {hotel.amenities.length > 0 ? (
            <View onLayout={(e) => onPlace('Amenities', e)}>
              <AmenitiesCard amenities={hotel.amenities} />
            </View>
          ) : null}
          <View onLayout={(e) => onPlace('Location', e)}>
            <LocationCard where={where} nearby={hotel.nearby_places} onOpenMap={onOpenMap} />
          </View>
          <View onLayout={(e) => onPlace('Policies', e)}>
            <RulesCard hotel={hotel} />
          </View>
        </View>
        <SimilarRow similar={hotel.similar} onOpen={openSimilar} />
      </ScrollView>
      <PriceBar
        quote={sendable ? live.quote : null}
        error={
          tooLong ??
          (request === null ? SELECT_ROOM_MESSAGE : (block ?? (sendable ? live.error : staleError)))
        }
        loading={request !== null && block === null && !hasResult && staleError === null}
        detail={barDetail(selection, room, rate)}
        onBook={bookable ? () => onBook(request) : undefined}
      />
      <PhotoViewer photos={photos} onClose={closePhotos} />
    </View>
  );
}

const s = StyleSheet.create({
  scroll: { paddingBottom: 24 },
  body: { padding: 16, gap: 16 },
  section: { gap: 12 },
  reloadFailed: { gap: 8 },
  retry: { alignSelf: 'flex-start' },
});

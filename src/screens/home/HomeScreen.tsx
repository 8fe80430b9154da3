import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ApiClient } from '@/core/api';
import { getHome } from '@/core/service/home';
import type { User } from '@/core/types';
import { useLoad } from '@/core/useLoad';
import { AfterFirstPaint } from '@/ui/AfterFirstPaint';
import { ErrorRetry } from '@/ui/ErrorRetry';
import { Loading } from '@/ui/Loading';
import { colors, styles } from '@/ui/theme';

import { AdvanceBanner } from './AdvanceBanner';
import { CategoryRow } from './CategoryRow';
import { DepartureCard } from './DepartureCard';
import { DestinationRow } from './DestinationRow';
import { FeaturedRow } from './FeaturedRow';
import { HomeHero } from './HomeHero';
import { heroOf, searchFilters } from './homeRules';
import { HomeSearch } from './HomeSearch';
import { MenuSheet, type MenuRow } from './MenuSheet';
import { PopularRow } from './PopularRow';
import { SectionHeader } from './SectionHeader';
import { ServiceTiles } from './ServiceTiles';
import { TopBar } from './TopBar';
import type { HomeFeed } from './types';
import { useUnreadCount } from './useUnreadCount';

export type HomeScreenProps = {
  api: ApiClient;
  /** The signed-in user, or null. */
  user: User | null;
  /** Whether the screen has focus: the unread count is asked on each gain, and the status bar is dark meanwhile. */
  focused?: boolean;
  onOpenPackage: (slug: string) => void;
  onExplore: (filters: Record<string, string>) => void;
  /** Given only to a signed-in user. */
  onInbox?: () => void;
  onHotels?: () => void;
  onCars?: () => void;
  onAccount?: () => void;
};

/** The first screen: the service's home feed and the entry points of the app. */
export function HomeScreen({
  api,
  user,
  focused = true,
  onOpenPackage,
  onExplore,
  onInbox,
  onHotels,
  onCars,
  onAccount,
}: HomeScreenProps) {
  const insets = useSafeAreaInsets();
  const { data: feed, error, reload } = useLoad(() => getHome(api), [api]);
  const unread = useUnreadCount(api, user != null, focused);
  const [menuOpen, setMenuOpen] = useState(false);
  const openMenu = useCallback(() => setMenuOpen(true), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  const statusBar = focused ? <StatusBar style="dark" /> : null;

  if (!feed) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        {statusBar}
        {error ? <ErrorRetry message={error} onRetry={reload} /> : <Loading />}
      </View>
    );
  }

  const explore = () => onExplore({});
  const inbox = user ? onInbox : undefined;

  const menuRows: MenuRow[] = [
    { label: 'Tours', icon: 'landscape', onPress: explore },
    ...(onHotels ? [{ label: 'Hotels', icon: 'hotel', onPress: onHotels }] : []),
    ...(onCars ? [{ label: 'Cars', icon: 'directions-car', onPress: onCars }] : []),
    ...(inbox ? [{ label: 'Notifications', icon: 'notifications-none', onPress: inbox, count: unread }] : []),
    ...(onAccount ? [{ label: 'Account', icon: 'person-outline', onPress: onAccount }] : []),
  ];

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {statusBar}
      <ScrollView
        contentContainerStyle={s.page}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} colors={[colors.primary]} />}
      >
        <TopBar unread={inbox ? unread : 0} onMenu={openMenu} onAccount={onAccount} />
        <HomeSections
          feed={feed}
          onOpenPackage={onOpenPackage}
          onExplore={onExplore}
          onHotels={onHotels}
          onCars={onCars}
        />
      </ScrollView>
      <MenuSheet visible={menuOpen} rows={menuRows} onClose={closeMenu} />
    </View>
  );
}

type HomeSectionsProps = Pick<HomeScreenProps, 'onOpenPackage' | 'onExplore' | 'onHotels' | 'onCars'> & {
  feed: HomeFeed;
};

/**
 * The feed's sections. Memoized: focus, the unread count and the menu render the screen's frame
 * only, so none of the cards renders again while the feed and the callbacks stay the same.
 */
const HomeSections = memo(function HomeSections({
  feed,
  onOpenPackage,
  onExplore,
  onHotels,
  onCars,
}: HomeSectionsProps) {
  const explore = () => onExplore({});
  const destinations = feed.destinations ?? [];
  const departures = feed.upcoming_departures ?? [];
  return (
    <>
      <HomeHero hero={heroOf(feed)} onPlan={explore} />
      <HomeSearch onSearch={(text) => onExplore(searchFilters(text))} />
      <PopularRow destinations={destinations} onSearch={(name) => onExplore({ q: name })} />
      <ServiceTiles onTours={explore} onHotels={onHotels} onCars={onCars} />
      {/* The rows below the first screen's fold: on the web they draw once the top has painted. */}
      <AfterFirstPaint>
        <CategoryRow categories={feed.categories ?? []} onTheme={(code) => onExplore({ theme: code })} />
        <DestinationRow
          destinations={destinations}
          onDestination={(slug) => onExplore({ destination: slug })}
          onSeeAll={explore}
        />
        <FeaturedRow
          packages={feed.featured_packages ?? []}
          onOpenPackage={onOpenPackage}
          onSeeAll={explore}
        />
        <AdvanceBanner percent={feed.advance_percent} />
        {departures.length > 0 && (
          <>
            <SectionHeader
              title="Upcoming group departures"
              subtitle="Fixed-date group trips with a tour manager"
            />
            <View style={s.departures}>
              {departures.map((d) => (
                <DepartureCard key={String(d.id)} departure={d} onOpenPackage={onOpenPackage} />
              ))}
            </View>
          </>
        )}
      </AfterFirstPaint>
    </>
  );
});

const s = StyleSheet.create({
  page: { gap: 22, paddingBottom: 40 },
  departures: { gap: 10, marginTop: -10 },
});

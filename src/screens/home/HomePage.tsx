import { memo, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, styles } from '@/ui/theme';

import { AdvanceBanner } from './AdvanceBanner';
import { CategoryRow } from './CategoryRow';
import { DepartureCard } from './DepartureCard';
import { DestinationRow } from './DestinationRow';
import { FeaturedRow } from './FeaturedRow';
import { HomeHero } from './HomeHero';
import { heroOf, searchFilters } from './homeRules';
import { HomeSearch } from './HomeSearch';
import type { HomeScreenProps } from './HomeScreen';
import { PopularRow } from './PopularRow';
import { SectionHeader } from './SectionHeader';
import { ServiceTiles } from './ServiceTiles';
import { TopBar } from './TopBar';
import type { HomeFeed } from './types';

export type HomePageProps = Pick<
  HomeScreenProps,
  'onOpenPackage' | 'onExplore' | 'onHotels' | 'onCars' | 'onAccount' | 'hrefs'
> & {
  feed: HomeFeed;
  /** The unread count the menu button shows. */
  unread: number;
  onMenu: () => void;
  onReload: () => void;
  statusBar?: ReactNode;
};

/**
 * Home as drawn from a feed: the top bar and the feed's sections. The server draws the same page
 * from its own answer, so the first paint of the web app needs none of the app's script.
 */
export function HomePage({
  feed,
  statusBar,
  unread,
  onReload,
  onMenu,
  onAccount,
  ...sections
}: HomePageProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {statusBar}
      <ScrollView
        contentContainerStyle={s.page}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={false} onRefresh={onReload} colors={[colors.primary]} />}
      >
        <TopBar unread={unread} onMenu={onMenu} onAccount={onAccount} />
        <HomeSections feed={feed} {...sections} />
      </ScrollView>
    </View>
  );
}

type HomeSectionsProps = Pick<
  HomeScreenProps,
  'onOpenPackage' | 'onExplore' | 'onHotels' | 'onCars' | 'hrefs'
> & {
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
  hrefs,
}: HomeSectionsProps) {
  const explore = () => onExplore({});
  const destinations = feed.destinations ?? [];
  const departures = feed.upcoming_departures ?? [];
  return (
    <>
      <HomeHero hero={heroOf(feed)} onPlan={explore} />
      <HomeSearch onSearch={(text) => onExplore(searchFilters(text))} />
      <PopularRow destinations={destinations} onSearch={(name) => onExplore({ q: name })} />
      <ServiceTiles onTours={explore} onHotels={onHotels} onCars={onCars} hrefs={hrefs} />
      <CategoryRow categories={feed.categories ?? []} onTheme={(code) => onExplore({ theme: code })} />
      <DestinationRow
        destinations={destinations}
        onDestination={(slug) => onExplore({ destination: slug })}
        onSeeAll={explore}
      />
      <FeaturedRow
        packages={feed.featured_packages ?? []}
        onOpenPackage={onOpenPackage}
        packageHref={hrefs?.package}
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
              <DepartureCard
                key={String(d.id)}
                departure={d}
                onOpenPackage={onOpenPackage}
                packageHref={hrefs?.package}
              />
            ))}
          </View>
        </>
      )}
    </>
  );
});

const s = StyleSheet.create({
  page: { gap: 22, paddingBottom: 40 },
  departures: { gap: 10, marginTop: -10 },
});

import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ApiClient } from '@/core/api';
import { getHome } from '@/core/service/home';
import type { HomeFeed, User } from '@/core/types';
import { useLoad } from '@/core/useLoad';
import { ErrorRetry } from '@/ui/ErrorRetry';
import { Loading } from '@/ui/Loading';
import { styles } from '@/ui/theme';

import { HomePage } from './HomePage';
import { MenuSheet, type MenuRow } from './MenuSheet';
import { useUnreadCount } from './useUnreadCount';

/** The addresses of Home's links, which make its cards and tiles real links on the web. */
export type HomeHrefs = {
  package: (slug: string) => string;
  /** The catalogue without filters, where the "Tours" tile leads. */
  explore: string;
  hotels: string;
  cars: string;
};

export type HomeScreenProps = {
  api: ApiClient;
  /** The feed the server loaded for this page, if any: shown at once instead of asked again. */
  first?: HomeFeed | null;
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
  hrefs?: HomeHrefs;
};

/** The first screen: the service's home feed and the entry points of the app. */
export function HomeScreen({
  api,
  first = null,
  user,
  focused = true,
  onOpenPackage,
  onExplore,
  onInbox,
  onHotels,
  onCars,
  onAccount,
  hrefs,
}: HomeScreenProps) {
  const insets = useSafeAreaInsets();
  const { data: feed, error, reload } = useLoad(() => getHome(api), [api], first);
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
    <>
      <HomePage
        feed={feed}
        statusBar={statusBar}
        unread={inbox ? unread : 0}
        onReload={reload}
        onMenu={openMenu}
        onOpenPackage={onOpenPackage}
        onExplore={onExplore}
        onHotels={onHotels}
        onCars={onCars}
        onAccount={onAccount}
        hrefs={hrefs}
      />
      <MenuSheet visible={menuOpen} rows={menuRows} onClose={closeMenu} />
    </>
  );
}

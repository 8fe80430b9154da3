import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ApiClient } from '@/core/api';
import { FavouritesProvider } from '@/core/favourites';
import { SessionProvider } from '@/core/session';
import type { TokenStore } from '@/core/TokenStore';
import { AppBottomNav } from '@/ui/AppBottomNav';
import { brandHeader } from '@/ui/brandHeader';
import { KeyboardSupport } from '@/ui/KeyboardSupport';
import { colors } from '@/ui/theme';

import { ErrorExitsProvider } from './ErrorExitsProvider';
import { HomeBackButton } from './HomeBackButton';
import { screenFocus } from './screenFocus';
import { StaffGate } from './StaffGate';

export type AppShellProps = {
  api: ApiClient;
  /** Where the session keeps its token; the phone's secure store when left out. */
  store?: TokenStore;
  push?: () => Promise<string | null>;
};

// The log-in header is see-through and lies over the screen's photo: its ground must let taps through
// to the screen's own controls beneath it (the "Partner" button sits there).
const noGround = () => <View style={s.clear} />;
// No title at all: an empty title would still draw an empty heading on the web.
const noTitle = () => null;

type StackOptions = Parameters<typeof Stack.Screen>[0]['options'];
type HeaderOptions = Exclude<StackOptions, undefined | ((...args: never[]) => unknown)>;
const homeBack = ({ tintColor }: { tintColor?: ColorValue }) => <HomeBackButton tintColor={tintColor} />;

/**
 * The branded header everywhere; a screen with nothing beneath it (an address opened directly) gets a
 * back control that leads Home instead of none.
 */
const stackOptions = ({ navigation }: { navigation: { canGoBack: () => boolean } }): HeaderOptions =>
  navigation.canGoBack() ? brandHeader : { ...brandHeader, headerLeft: homeBack };

/** Header titles and options of the stacked routes; the tab group sets its own. */
const screens: { name: string; options: StackOptions }[] = [
  { name: '(tabs)', options: { headerShown: false, title: 'Home' } },
  { name: 'packages/[slug]/index', options: { title: '', headerTitle: noTitle } },
  { name: 'packages/[slug]/customize', options: { title: 'Customize your trip' } },
  { name: 'packages/[slug]/book', options: { title: 'Confirm booking' } },
  { name: 'packages/[slug]/enquire', options: { title: 'Request a callback' } },
  { name: 'bookings/[number]', options: { title: 'Booking' } },
  { name: 'hotels/index', options: { title: 'Hotels' } },
  { name: 'hotels/[slug]/index', options: { title: '', headerTitle: noTitle } },
  { name: 'hotels/[slug]/book', options: { title: 'Confirm booking' } },
  { name: 'cars/index', options: { title: 'Book a car' } },
  { name: 'cars/[slug]', options: { title: '', headerTitle: noTitle } },
  { name: 'cars/book', options: { title: 'Confirm booking' } },
  {
    name: 'login',
    options: {
      title: '',
      headerTitle: noTitle,
      presentation: 'modal',
      headerTransparent: true,
      headerBackground: noGround,
      headerStyle: { backgroundColor: colors.transparent },
      headerShadowVisible: false,
      headerTintColor: colors.white,
    },
  },
  { name: 'inbox', options: { title: 'Notifications' } },
  { name: 'payment-done', options: { headerShown: false, title: '' } },
  { name: 'support/index', options: { title: 'Help & support' } },
  { name: 'support/new', options: { title: 'New request' } },
  { name: 'support/[number]', options: { title: 'Request' } },
  { name: 'wallet/index', options: { title: 'Wallet' } },
  { name: 'wallet/withdraw', options: { title: 'Withdraw' } },
  { name: 'partner/index', options: { title: 'Partner' } },
  {
    name: 'work',
    options: {
      title: 'Your bookings',
      headerBackVisible: false,
      headerLeft: () => null,
      gestureEnabled: false,
    },
  },
];

/**
 * Everything below the font gate: the session around the screen stack and the app-wide bar.
 * The client and store come in from outside so tests can run the real routes on fakes.
 */
export function AppShell({ api, store, push }: AppShellProps) {
  return (
    <SafeAreaProvider>
      <KeyboardSupport />
      <SessionProvider api={api} store={store} push={push}>
        <AppProviders>
          <StatusBar style="light" />
          <View style={s.root}>
            <Stack screenOptions={stackOptions} screenLayout={screenFocus}>
              {screens.map((screen) => (
                <Stack.Screen key={screen.name} name={screen.name} options={screen.options} />
              ))}
            </Stack>
            <AppBottomNav />
            <StaffGate />
          </View>
        </AppProviders>
      </SessionProvider>
    </SafeAreaProvider>
  );
}

/** Stores that live inside the session (they read the signed-in user) belong here. */
function AppProviders({ children }: { children: ReactNode }) {
  return (
    <FavouritesProvider>
      <ErrorExitsProvider>{children}</ErrorExitsProvider>
    </FavouritesProvider>
  );
}

const s = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  clear: { flex: 1, backgroundColor: colors.transparent, pointerEvents: 'none' },
});

// The web app's first screen drawn on the server, from the same components and the same answer the
// app draws it from. The page shows it while the app's script loads; the app removes it once its own
// screen has drawn (see ui/serverScreen). Bundled for Node by scripts/serverScreens.mjs.
import type { ReactElement, ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { AppRegistry, ScrollView, StyleSheet, View } from 'react-native';
import { DefaultTheme, HeaderBackButton, ThemeProvider } from 'expo-router/react-navigation';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { CarDetail, HotelDetail, PackageRecord } from '@/core/types';
import { CarTop } from '@/screens/cars/CarTop';
import { HomePage } from '@/screens/home/HomePage';
import type { HomeFeed } from '@/screens/home/types';
import { HotelTop } from '@/screens/hotels/HotelTop';
import { SectionTabs } from '@/screens/hotels/SectionTabs';
import { PackagePage } from '@/screens/packages/PackageDetailScreen';
import { BottomNav } from '@/ui/BottomNav';
import { brandHeader } from '@/ui/brandHeader';
import { colors, styles } from '@/ui/theme';

/** What the server can draw: a route file of the app with the record its screen draws first. */
export type FirstScreen =
  | { file: './(tabs)/index.tsx'; record: HomeFeed }
  | { file: './packages/[slug]/index.tsx'; record: PackageRecord }
  | { file: './hotels/[slug]/index.tsx'; record: HotelDetail }
  | { file: './cars/[slug].tsx'; record: CarDetail };

export type DrawnScreen = { html: string; css: string };

const none = () => {};

// The phone's insets are the browser's to give; the server draws with none, as a desktop has.
const METRICS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/**
 * A screen of the stack as the app draws it opened directly: the brand header with its way back
 * Home, the screen, and the bottom bar with Home lit.
 */
function Stacked({ children }: { children: ReactNode }) {
  return (
    <>
      <View style={s.header}>
        <View style={StyleSheet.absoluteFill}>{brandHeader.headerBackground()}</View>
        <View style={s.back}>
          <HeaderBackButton
            tintColor={brandHeader.headerTintColor}
            displayMode="minimal"
            accessibilityLabel="Back to Home"
            onPress={none}
          />
        </View>
      </View>
      <View style={styles.screen}>{children}</View>
      <BottomNav activeTab="index" onPress={none} />
    </>
  );
}

function screenOf(screen: FirstScreen): ReactElement | null {
  switch (screen.file) {
    case './(tabs)/index.tsx':
      return (
        <>
          <HomePage
            feed={screen.record}
            unread={0}
            onMenu={none}
            onReload={none}
            onOpenPackage={none}
            onExplore={none}
            onHotels={none}
            onCars={none}
            onAccount={none}
          />
          <BottomNav activeTab="index" onPress={none} />
        </>
      );
    case './packages/[slug]/index.tsx':
      return (
        <Stacked>
          <PackagePage pkg={screen.record} onCustomize={none} onEnquire={none} />
        </Stacked>
      );
    case './hotels/[slug]/index.tsx':
      return (
        <Stacked>
          <ScrollView contentContainerStyle={s.scroll}>
            <HotelTop
              hotel={screen.record}
              saved={false}
              onToggleSave={none}
              onShare={none}
              onOpenGallery={none}
            />
            <SectionTabs onJump={none} />
          </ScrollView>
        </Stacked>
      );
    case './cars/[slug].tsx':
      return (
        <Stacked>
          <ScrollView contentContainerStyle={s.scroll}>
            <CarTop car={screen.record} onOpenPhotos={none} onShare={none} />
          </ScrollView>
        </Stacked>
      );
    default:
      return null;
  }
}

function Frame({ children }: { children: ReactElement }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      {/* The theme the back button reads, as the app's navigator gives it. */}
      <ThemeProvider value={DefaultTheme}>
        <View style={s.root}>{children}</View>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/**
 * The rules of a style sheet that the markup uses: the sheet holds the classes of every style the
 * bundle creates, most of them for rows the first screen does not draw. A rule without a class is
 * kept.
 */
export function usedRules(css: string, html: string): string {
  const used = new Set<string>();
  for (const [, names] of html.matchAll(/ class="([^"]*)"/g))
    for (const name of names.split(' ')) used.add(name);
  return css
    .split('\n')
    .filter((rule) => {
      const selector = rule.slice(0, Math.max(0, rule.indexOf('{')));
      return [...selector.matchAll(/\.([\w-]+)/g)].every(([, name]) => used.has(name));
    })
    .join('\n');
}

/** The screen's markup and the style sheet its classes need, or null for a screen not drawn here. */
export function drawFirstScreen(screen: FirstScreen): DrawnScreen | null {
  const content = screenOf(screen);
  if (!content) return null;
  const key = 'FirstScreen';
  const Screen = () => <Frame>{content}</Frame>;
  AppRegistry.registerComponent(key, () => Screen);
  const { element, getStyleElement } = (
    AppRegistry as unknown as {
      getApplication: (
        key: string,
        options?: object,
      ) => { element: ReactElement; getStyleElement: () => ReactElement };
    }
  ).getApplication(key, {});
  // The picture hints React puts first are in the page's head already; test ids name the app's own
  // elements, not the drawing of them.
  const html = renderToStaticMarkup(element)
    .replace(/^(<link [^>]*>)+/, '')
    .replace(/ data-testid="[^"]*"/g, '');
  const style = renderToStaticMarkup(getStyleElement());
  const css = usedRules(style.replace(/^<style[^>]*>/, '').replace(/<\/style>$/, ''), html);
  return { html, css };
}

const s = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  // The stack's header on the web: 64 high, its back button at its start, centred.
  header: { height: 64, flexDirection: 'row', alignItems: 'center' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  // As the hotel's and the car's screens lay out their scrolling page.
  scroll: { paddingBottom: 24 },
});

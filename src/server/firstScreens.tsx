// The web app's first screen drawn on the server, from the same components and the same answer the
// app draws it from. The page shows it while the app's script loads; the app removes it once its own
// screen has drawn (see ui/serverScreen). Bundled for Node by scripts/serverScreens.mjs.
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HomePage } from '@/screens/home/HomePage';
import type { HomeFeed } from '@/screens/home/types';
import { BottomNav } from '@/ui/BottomNav';
import { colors } from '@/ui/theme';

/** What the server can draw: a route file of the app with the record its screen draws first. */
export type FirstScreen = { file: './(tabs)/index.tsx'; record: HomeFeed };

export type DrawnScreen = { html: string; css: string };

const none = () => {};

// The phone's insets are the browser's to give; the server draws with none, as a desktop has.
const METRICS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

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
    default:
      return null;
  }
}

function Frame({ children }: { children: ReactElement }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <View style={s.root}>{children}</View>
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
  for (const [, names] of html.matchAll(/ class="([^"]*)"/g)) for (const name of names.split(' ')) used.add(name);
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
});

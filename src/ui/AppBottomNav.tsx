import { router, usePathname } from 'expo-router';
import { useState } from 'react';
import { Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '@/core/session';

import { BottomNav } from './BottomNav';
import { TABS, tabFor, tabPath, type TabName } from './tabFor';

const HIDDEN_ON = new Set(['/login', '/work']);

/** The app-wide bottom bar under the screen stack. */
export function AppBottomNav() {
  const pathname = usePathname();
  const { user } = useSession();
  const insets = useSafeAreaInsets();
  // The tab last shown, so pushed screens keep the tab they were opened from highlighted.
  const [remembered, setRemembered] = useState<TabName | null>(null);

  const active = tabFor(pathname, remembered);
  const onTab = TABS.some((t) => t.path === pathname);
  if (onTab && remembered !== active) setRemembered(active);

  if (HIDDEN_ON.has(pathname) || user?.work) return null;

  return (
    <BottomNav
      activeTab={active}
      bottomInset={insets.bottom}
      onPress={(tab) => {
        if (tab === active && onTab) return;
        // From a tab, switch tabs. From a stacked screen, close everything above the tab group (or,
        // with no tab group beneath, let it take the whole stack); on the web the stacked screens
        // stay beneath a new tab group instead, so that the browser's back returns to them rather
        // than leaving the app.
        if (onTab) router.navigate(tabPath(tab));
        else if (Platform.OS === 'web') router.push(tabPath(tab));
        else router.dismissTo(tabPath(tab));
      }}
    />
  );
}

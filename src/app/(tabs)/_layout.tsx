import { Tabs } from 'expo-router';
import { Platform } from 'react-native';

import { useSession } from '@/core/session';
import { screenFocus } from '@/shell/screenFocus';
import { brandHeader } from '@/ui/brandHeader';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

const noTabBar = () => null;
// On the web every tab switch is a step of the browser's history, so back returns to the tab the
// user came from; the phone's back keeps the navigator's own rule.
const BACK_BEHAVIOR = Platform.OS === 'web' ? 'fullHistory' : undefined;

export default function TabLayout() {
  const { user } = useSession();
  // Staff never see the tabs: the shell's staff gate sends every visit on to their work screen.
  if (user?.work) return null;
  return (
    <Tabs
      tabBar={noTabBar}
      screenOptions={brandHeader}
      screenLayout={screenFocus}
      backBehavior={BACK_BEHAVIOR}
    >
      <Tabs.Screen name="index" options={{ title: 'Home', headerShown: false }} />
      <Tabs.Screen name="explore" options={{ title: 'Explore' }} />
      <Tabs.Screen name="trips" options={{ title: 'Trips' }} />
      <Tabs.Screen name="account" options={{ title: 'Account' }} />
    </Tabs>
  );
}

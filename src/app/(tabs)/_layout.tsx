import { Tabs } from 'expo-router';

import { useSession } from '@/core/session';
import { screenFocus } from '@/shell/screenFocus';
import { brandHeader } from '@/ui/brandHeader';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

const noTabBar = () => null;

export default function TabLayout() {
  const { user } = useSession();
  // Staff never see the tabs: the shell's staff gate sends every visit on to their work screen.
  if (user?.work) return null;
  return (
    <Tabs tabBar={noTabBar} screenOptions={brandHeader} screenLayout={screenFocus}>
      <Tabs.Screen name="index" options={{ title: 'Home', headerShown: false }} />
      <Tabs.Screen name="explore" options={{ title: 'Explore' }} />
      <Tabs.Screen name="trips" options={{ title: 'Trips' }} />
      <Tabs.Screen name="account" options={{ title: 'Account' }} />
    </Tabs>
  );
}

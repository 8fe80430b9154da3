import { createApi } from '@/core/api';
import { AppShell } from '@/shell/AppShell';
import { useAppFonts } from '@/shell/useAppFonts';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

// The one client of the app; it carries the session's token for as long as the app runs.
const api = createApi();

export default function RootLayout() {
  const fontsReady = useAppFonts();
  if (!fontsReady) return null;
  return <AppShell api={api} />;
}

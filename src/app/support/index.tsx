import { EmptyScreen } from '@/shell/EmptyScreen';
import { useRequireUser } from '@/shell/useRequireUser';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function Support() {
  const user = useRequireUser();
  if (!user) return null;
  return <EmptyScreen />;
}

import { EmptyScreen } from '@/shell/EmptyScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function Partner() {
  return <EmptyScreen />;
}

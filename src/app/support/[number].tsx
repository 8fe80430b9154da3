import { EmptyScreen } from '@/shell/EmptyScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function SupportTicket() {
  return <EmptyScreen />;
}

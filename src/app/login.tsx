import { EmptyScreen } from '@/shell/EmptyScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

// The log-in screen gets `leaveLogin` as its done action and `loginToPartner` as its partner
// action (both from '@/shell/loginNavigation').
export default function Login() {
  return <EmptyScreen />;
}

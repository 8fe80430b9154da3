import { LoginScreen } from '@/screens/account/LoginScreen';
import { leaveLogin, loginToPartner } from '@/shell/loginNavigation';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function Login() {
  return <LoginScreen onDone={leaveLogin} onPartner={loginToPartner} />;
}

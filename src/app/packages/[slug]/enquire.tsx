/*
 * Route for an enquiry, open to visitors with or without an account, and with or without a package
 * in the route.
 */
import { router, useLocalSearchParams } from 'expo-router';

import { useSession } from '@/core/session';
import { EnquiryScreen } from '@/screens/enquiry/EnquiryScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

/**
 * With no history to go back to, home takes this screen's place.
 */
function done() {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

export default function Enquire() {
  const { api, user, checking } = useSession();
  const { slug, title } = useLocalSearchParams<{ slug?: string; title?: string }>();
  // Wait for the start-up check, so a signed-in visitor's details are there to fill the form.
  if (checking) return null;
  // The key changes with the user, so another sign-in remounts the form instead of keeping the
  // earlier entries.
  return (
    <EnquiryScreen
      key={String(user?.id ?? '')}
      api={api}
      user={user}
      slug={typeof slug === 'string' && slug !== '' ? slug : undefined}
      title={typeof title === 'string' && title !== '' ? title : undefined}
      onDone={done}
    />
  );
}

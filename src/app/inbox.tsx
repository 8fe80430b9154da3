import { router, type Href } from 'expo-router';

import { useSession } from '@/core/session';
import { InboxScreen, isRoutePath } from '@/screens/account/InboxScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

function open(link: string) {
  // Staff go back to the work screen they came from; dismissTo replaces the inbox when none is beneath.
  if (link === '/work') router.dismissTo('/work');
  // A notification may only lead to a screen of the app, never out of it; a path the app does not
  // know shows the not-found screen.
  else if (isRoutePath(link)) router.push(link as Href);
}

export default function Inbox() {
  const { api } = useSession();
  return <InboxScreen api={api} onOpen={open} />;
}

/*
 * Route for the car list: opening a car pushes its page with slug and city, keeping the list
 * beneath for going back.
 */
import { router } from 'expo-router';

import { useSession } from '@/core/session';
import { CarListScreen } from '@/screens/cars/CarListScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function Cars() {
  const { api } = useSession();
  return (
    <CarListScreen
      api={api}
      onOpen={(slug, city) => router.push({ pathname: '/cars/[slug]', params: { slug, city } })}
    />
  );
}

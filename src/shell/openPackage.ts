import { router } from 'expo-router';

/** Opens a package's page: one function for every binding, so screens get a stable callback. */
export const openPackage = (slug: string) => router.push({ pathname: '/packages/[slug]', params: { slug } });

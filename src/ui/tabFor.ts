export type TabName = 'index' | 'explore' | 'trips' | 'account';

export type TabPath = '/' | '/explore' | '/trips' | '/account';

export type TabSpec = {
  name: TabName;
  path: TabPath;
  label: string;
  icon: 'home' | 'explore' | 'work-outline' | 'person-outline';
};

/** The bottom bar's tabs, in the order they are drawn. */
export const TABS: readonly TabSpec[] = [
  { name: 'index', path: '/', label: 'Home', icon: 'home' },
  { name: 'explore', path: '/explore', label: 'Explore', icon: 'explore' },
  { name: 'trips', path: '/trips', label: 'Trips', icon: 'work-outline' },
  { name: 'account', path: '/account', label: 'Account', icon: 'person-outline' },
];

/** The tab whose path is exactly `path`, else `fallback`, else Home. */
export function tabFor(path: string, fallback?: TabName | null): TabName {
  return TABS.find((t) => t.path === path)?.name ?? fallback ?? 'index';
}

export function tabPath(name: TabName): TabPath {
  return TABS.find((t) => t.name === name)?.path ?? '/';
}

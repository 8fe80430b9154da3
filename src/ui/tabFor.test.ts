import { tabFor, tabPath, TABS, type TabName } from './tabFor';

describe('tabFor', () => {
  test.each<[string, TabName | undefined, TabName]>([
    ['/', undefined, 'index'],
    ['/explore', undefined, 'explore'],
    ['/trips', 'explore', 'trips'],
    ['/account', undefined, 'account'],
    // A pushed screen keeps the remembered tab.
    ['/packages/goa', 'explore', 'explore'],
    ['/bookings/ZV-1', 'trips', 'trips'],
    // Before any tab was active there is nothing to remember.
    ['/hotels', undefined, 'index'],
    // Only an exact path names a tab.
    ['/explore/more', 'account', 'account'],
    ['/trips?x=1', undefined, 'index'],
    ['', undefined, 'index'],
  ])('%j with fallback %j is %j', (path, fallback, expected) => {
    expect(tabFor(path, fallback)).toBe(expected);
  });

  test('each tab path maps back to its own tab', () => {
    for (const tab of TABS) expect(tabFor(tabPath(tab.name), 'account')).toBe(tab.name);
  });
});

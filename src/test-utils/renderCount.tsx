/**
 * Counts the renders of a component with React's Profiler. Used in a `jest.mock` factory to wrap a
 * module's component:
 *
 *   jest.mock('@/ui/PackageCard', () => {
 *     const actual = jest.requireActual('@/ui/PackageCard');
 *     return { ...actual, PackageCard: jest.requireActual('@/test-utils/renderCount').counted('card', actual.PackageCard) };
 *   });
 *
 * The wrapper is memoized the way the app's cards are, so a render is counted only when the card
 * itself would render: a parent that re-renders with the same props counts nothing.
 */
import { memo, Profiler, type ComponentType } from 'react';

const renders = new Map<string, number>();

export function counted<P extends object>(id: string, Component: ComponentType<P>): ComponentType<P> {
  const onRender = () => renders.set(id, (renders.get(id) ?? 0) + 1);
  function Counted(props: P) {
    return (
      <Profiler id={id} onRender={onRender}>
        <Component {...props} />
      </Profiler>
    );
  }
  Counted.displayName = `Counted(${id})`;
  return memo(Counted) as unknown as ComponentType<P>;
}

/** Renders counted under `id` since the last `resetRenders`. */
export const rendersOf = (id: string) => renders.get(id) ?? 0;

export function resetRenders() {
  renders.clear();
}

import { memo, type ComponentType } from 'react';

import type { TripSelection } from '../tripSelection';

/**
 * How a section hands a change over: a step from the selection as it is when the step runs, so a
 * section that skipped a render never works on a selection that has moved on since.
 */
export type EditSelection = (step: (current: TripSelection) => TripSelection) => void;

type SectionProps = { selection: TripSelection };

/**
 * A section that renders again only when one of its other props changes, or one of the parts of the
 * selection it shows (`reads`). A tap in one section then leaves the others as they are.
 */
export function sectionMemo<P extends SectionProps>(
  section: ComponentType<P>,
  reads: readonly (keyof TripSelection)[],
) {
  return memo(section, (before, after) => {
    for (const key of Object.keys(after) as (keyof P)[]) {
      if (key !== 'selection' && !Object.is(before[key], after[key])) return false;
    }
    if (Object.keys(before).length !== Object.keys(after).length) return false;
    return reads.every((part) => Object.is(before.selection[part], after.selection[part]));
  });
}

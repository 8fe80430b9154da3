import { memo } from 'react';

import { Icon } from './Icon';
import { OptionTile } from './OptionTile';
import { colors } from './theme';

export type ChipProps = {
  label: string;
  selected?: boolean;
  onPress?: () => void;
  disabled?: boolean;
};

/**
 * A bordered pill that filters or chooses. Memoized: with a stable `onPress`, a chip whose label and
 * state stay the same keeps its render.
 */
export const Chip = memo(function Chip({ label, selected = false, onPress, disabled = false }: ChipProps) {
  return (
    <OptionTile
      shape="pill"
      label={label}
      selected={selected}
      onPress={onPress}
      disabled={disabled}
      leading={selected ? <Icon name="check" size={16} color={colors.primary} /> : null}
    />
  );
});

import { Icon } from './Icon';
import { OptionTile } from './OptionTile';
import { colors } from './theme';

export type ChipProps = {
  label: string;
  selected?: boolean;
  onPress?: () => void;
  disabled?: boolean;
};

/** A bordered pill that filters or chooses. */
export function Chip({ label, selected = false, onPress, disabled = false }: ChipProps) {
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
}

import { StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { colors, hues, type Hue } from './theme';

export type IconBadgeProps = {
  icon: string;
  hue?: Hue;
  size?: number;
  /** Solid ground with a white glyph instead of the tint ground. */
  solid?: boolean;
};

/** A glyph centred on a rounded square of a hue. */
export function IconBadge({ icon, hue = hues.teal, size = 36, solid = false }: IconBadgeProps) {
  return (
    <View
      style={[
        s.badge,
        {
          width: size,
          height: size,
          borderRadius: size * 0.3,
          backgroundColor: solid ? hue.solid : hue.tint,
        },
      ]}
    >
      <Icon name={icon} size={Math.round(size * 0.55)} color={solid ? colors.white : hue.solid} />
    </View>
  );
}

const s = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
});

import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { IconBadge } from './IconBadge';
import { Text } from './text';
import { hues, styles, type Hue } from './theme';

export type CardProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

export function Card({ children, style }: CardProps) {
  return <View style={[styles.card, style]}>{children}</View>;
}

export type CardHeaderProps = {
  icon?: string;
  title: string;
  /** Element at the right end of the row (a link, a pill, a count). */
  right?: ReactNode;
  hue?: Hue;
};

/** Memoized: a header whose texts and `right` element stay the same keeps its render. */
export const CardHeader = memo(function CardHeader({ icon, title, right, hue = hues.teal }: CardHeaderProps) {
  return (
    <View style={s.row}>
      {icon ? <IconBadge icon={icon} hue={hue} size={34} /> : null}
      <Text style={[styles.title, s.title]} accessibilityRole="header">
        {title}
      </Text>
      {right ?? null}
    </View>
  );
});

const s = StyleSheet.create({
  // The right element goes under the title when a long word of it leaves no room.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  title: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
});

import { StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { Text } from './text';
import { colors, fonts } from './theme';

export type PillProps = {
  label: string;
  bg?: string;
  fg?: string;
  /** A small dot before the text. */
  dot?: boolean;
  /** A glyph before the text. */
  icon?: string;
  testID?: string;
};

/** A small fully rounded upper-case label, as wide as its content. */
export function Pill({
  label,
  bg = colors.neutralContainer,
  fg = colors.text,
  dot = false,
  icon,
  testID,
}: PillProps) {
  return (
    <View testID={testID} style={[s.pill, { backgroundColor: bg }]}>
      {dot ? (
        <View testID={testID ? `${testID}-dot` : undefined} style={[s.dot, { backgroundColor: fg }]} />
      ) : null}
      {icon ? <Icon name={icon} size={13} color={fg} /> : null}
      <Text style={[s.label, { color: fg }]}>{label}</Text>
    </View>
  );
}

const s = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    // Within its row: with large text the label wraps inside the pill instead of running off.
    flexShrink: 1,
    maxWidth: '100%',
    gap: 5,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  label: {
    fontFamily: fonts.display,
    fontSize: 11,
    lineHeight: 15,
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    flexShrink: 1,
  },
});

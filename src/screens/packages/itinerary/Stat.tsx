/*
 * Shows one labelled figure beside a glyph in a tinted box. It holds no state and prints the value
 * as given, so units and wording must already be in the text.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/text';
import { colors, fonts, styles } from '@/ui/theme';

type Props = { icon: string; label: string; value: string };

/** A figure with its label, such as the distance of a day. */
export function Stat({ icon, label, value }: Props) {
  // Grouped into one accessible element, so label and value are read together, for example
  // "Distance: 120 km".
  return (
    <View style={s.stat} accessible accessibilityLabel={`${label}: ${value}`}>
      <View style={s.badge}>
        <Icon name={icon} size={16} color={colors.primary} />
      </View>
      <View style={s.texts}>
        <Text style={styles.overline}>{label}</Text>
        <Text style={s.value}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` lets two figures in a row share its width equally, while a single one takes the whole
 * width.
 */
const s = StyleSheet.create({
  stat: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 12,
    backgroundColor: colors.neutralContainer,
  },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
  },
  texts: { flex: 1 },
  value: { fontFamily: fonts.bodySemi, fontSize: 14, lineHeight: 20, color: colors.text },
});

/*
 * Draws one row of a card. The icon keeps its fixed size at the top while the text takes the
 * remaining width, so a long text wraps beside the icon.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, colors, styles } from '@/ui';
import { Text } from '@/ui/text';

export type InfoProps = { icon: string; text: string };

/** A muted glyph and a line of text. */
export function Info({ icon, text }: InfoProps) {
  return (
    <View style={s.row}>
      <Icon name={icon} size={18} color={colors.muted} />
      <Text style={[styles.body, s.text]}>{text}</Text>
    </View>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  text: { flex: 1, fontSize: 14, lineHeight: 20 },
});

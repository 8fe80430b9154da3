import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/text';
import { fonts } from '@/ui/theme';

type Props = { icon: string; text: string; bg: string; fg: string };

/** A small rounded label with a leading glyph. */
export function Tag({ icon, text, bg, fg }: Props) {
  return (
    <View style={[s.tag, { backgroundColor: bg }]}>
      <Icon name={icon} size={13} color={fg} />
      <Text style={[s.text, { color: fg }]}>{text}</Text>
    </View>
  );
}

const s = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    // Within its row: with large text the words wrap inside the tag.
    maxWidth: '100%',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 9,
    paddingVertical: 4,
  },
  text: { flexShrink: 1, fontFamily: fonts.bodyMedium, fontSize: 12, lineHeight: 16 },
});

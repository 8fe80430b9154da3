/*
 * Shows a fixed promise about holding price and seats under a title that advanceTitle builds from
 * the optional percentage.
 */
import { StyleSheet, View } from 'react-native';

import { IconBadge } from '@/ui/IconBadge';
import { Text } from '@/ui/text';
import { fonts, hues } from '@/ui/theme';

import { advanceTitle } from './homeRules';

/**
 * May be missing or null; it is passed on as it is, so the wording for that case is decided in
 * advanceTitle.
 */
type Props = { percent?: number | null };

export function AdvanceBanner({ percent }: Props) {
  return (
    <View style={s.panel}>
      <IconBadge icon="verified-user" hue={hues.amber} solid size={40} />
      <View style={s.texts}>
        <Text style={s.title}>{advanceTitle(percent)}</Text>
        <Text style={s.text}>Your price and seats are held for 24 hours while you pay the advance.</Text>
      </View>
    </View>
  );
}

/**
 * The "33" appended to the border colour is a hex alpha of 51/255, or 20%, which works only while
 * that hue is a six-digit hex string.
 */
const s = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: hues.amber.solid + '33',
    backgroundColor: hues.amber.tint,
  },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: fonts.display, fontSize: 15, lineHeight: 21, color: hues.amber.ink },
  text: { fontFamily: fonts.body, fontSize: 13, lineHeight: 19, color: hues.amber.ink },
});

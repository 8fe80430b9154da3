/*
 * Draws the heading row above a section: an optional icon, the title with an optional muted
 * subtitle, and an optional pressable action at the end. It holds no state of its own; everything
 * shown comes from the props. The large-text flag only changes how much width the title block asks
 * for. The wrapping row then settles whether the action still fits beside the title or moves below
 * it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Text, useLargeText } from '@/ui/text';
import { brand, colors, fonts, styles } from '@/ui/theme';

type Props = {
  title: string;
  icon?: string;
  subtitle?: string;
  action?: { label: string; onPress: () => void };
};

export function SectionHeader({ title, icon, subtitle, action }: Props) {
  // Normally the title block starts from a basis of 160 points; with large text it asks for 70% of
  // the row. On a 360-point screen the padding leaves 320, so without an icon the block takes 224,
  // and after the gap of 10 the action has 86 before it wraps.
  const large = useLargeText();
  return (
    <View style={s.row}>
      {icon ? (
        <View style={s.icon}>
          <Icon name={icon} size={18} color={colors.primary} />
        </View>
      ) : null}
      <View style={[s.titles, large && s.titlesLarge]}>
        <Text accessibilityRole="header" style={s.title}>
          {title}
        </Text>
        {subtitle ? <Text style={styles.muted}>{subtitle}</Text> : null}
      </View>
      {action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={action.onPress}
          hitSlop={8}
          style={({ pressed }) => [s.action, pressed && s.pressed]}
        >
          <Text style={s.actionText}>{action.label}</Text>
          <Icon name="chevron-right" size={18} color={colors.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  // "See All" goes under the title when large text leaves no room beside it.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10, paddingHorizontal: 20 },
  icon: {
    width: 32,
    height: 32,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryContainer,
  },
  titles: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
  // With large text a long word of the title needs most of the row: "See All" goes under it.
  titlesLarge: { flexBasis: '70%' },
  title: { fontFamily: fonts.display, fontSize: 19, lineHeight: 26, color: brand.ink },
  action: {
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingLeft: 8,
  },
  pressed: { opacity: 0.6 },
  actionText: { fontFamily: fonts.displaySemi, fontSize: 14, color: colors.primary },
});

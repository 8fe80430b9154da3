import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { durationLabel, formatPaise, priceUnitLabel } from '@/core/format';
import type { PackageSummary } from '@/core/types';

import { Icon } from './Icon';
import { NetImage } from './NetImage';
import { Pill } from './Pill';
import { PressableLink } from './PressableLink';
import { Text } from './text';
import { colors, fonts, hues, shadow } from './theme';

// The card's own badge and pill grounds.
const GROUP_BADGE = '#075E56';
const PRIVATE_BADGE = '#5434BB';
const KIND_PILL = '#E8F6F2';

export type PackageCardProps = {
  pkg: PackageSummary;
  onPress?: () => void;
  /** The package's address: on the web the card is then a real link to it. */
  href?: string;
  /** A fixed width, for horizontal rows; without it the card fills its parent. */
  width?: number;
};

/** "Kashmir • 5D / 4N", leaving out what is missing. */
export function packageSubtitle(pkg: Pick<PackageSummary, 'destination' | 'duration'>): string {
  const parts: string[] = [];
  if (pkg.destination?.name) parts.push(pkg.destination.name);
  if (pkg.duration) parts.push(durationLabel(pkg));
  return parts.join(' • ');
}

function PackageCardView({ pkg, onPress, href, width }: PackageCardProps) {
  const group = pkg.type === 'group';
  const subtitle = packageSubtitle(pkg);
  return (
    <PressableLink
      onPress={onPress}
      href={href}
      accessibilityRole="link"
      accessibilityLabel={pkg.title}
      style={({ pressed }) => [s.card, width != null && { width }, pressed && s.pressed]}
    >
      <View>
        <NetImage uri={pkg.cover_image_url} height={130} hue={group ? hues.teal : hues.violet} />
        <View style={[s.badge, { backgroundColor: group ? GROUP_BADGE : PRIVATE_BADGE }]}>
          <Icon name="groups" size={14} color={colors.white} />
          <Text style={s.badgeText}>{group ? 'Group tour' : 'Private trip'}</Text>
        </View>
      </View>
      <View style={s.body}>
        <View style={s.row}>
          <View style={s.left}>
            <Text style={s.title} numberOfLines={2}>
              {pkg.title}
            </Text>
            {subtitle ? (
              <View style={s.place}>
                <Icon name="place" size={14} color={colors.muted} />
                <Text style={s.subtitle}>{subtitle}</Text>
              </View>
            ) : null}
          </View>
          <View style={s.right}>
            <Text style={s.small}>From</Text>
            <Text style={s.price}>{formatPaise(pkg.price_from_paise)}</Text>
            <Text style={s.small}>per {priceUnitLabel(pkg)}</Text>
          </View>
        </View>
        <Pill
          label={group ? 'Fixed departure' : 'Customizable package'}
          icon={group ? 'event' : 'tune'}
          bg={KIND_PILL}
          fg={colors.primary}
        />
      </View>
    </PressableLink>
  );
}

// Kept through minification, for React's developer tools and the render counts of the bench.
PackageCardView.displayName = 'PackageCard';

/** Memoized: a list that grows renders only the cards it adds, as long as `onPress` stays the same. */
export const PackageCard = memo(PackageCardView);

const s = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: 22,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.border,
    ...shadow,
  },
  pressed: { opacity: 0.92 },
  badge: {
    position: 'absolute',
    top: 10,
    left: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { fontFamily: fonts.bodySemi, fontSize: 12, lineHeight: 16, color: colors.white },
  body: { padding: 14, gap: 12 },
  // With large text the price goes under the name, on the right, and the name keeps the width.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  left: { flexGrow: 1, flexShrink: 1, flexBasis: 150, gap: 4 },
  title: { fontFamily: fonts.display, fontSize: 17, lineHeight: 23, color: colors.text },
  place: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  subtitle: { flexShrink: 1, fontFamily: fonts.body, fontSize: 13, lineHeight: 18, color: colors.muted },
  right: { marginLeft: 'auto', alignItems: 'flex-end' },
  small: { fontFamily: fonts.body, fontSize: 12, lineHeight: 16, color: colors.muted },
  price: { fontFamily: fonts.displayHeavy, fontSize: 20, lineHeight: 26, color: colors.primary },
});

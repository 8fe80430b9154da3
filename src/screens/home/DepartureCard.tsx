import { StyleSheet, View } from 'react-native';

import { formatPaise, priceUnitLabel, shortDate } from '@/core/format';
import { Pill } from '@/ui/Pill';
import { PressableLink } from '@/ui/PressableLink';
import { keepWordsTogether } from '@/ui/text/keepWordsTogether';
import { Text, useLargeText } from '@/ui/text';
import { brand, colors, fonts, hues, shadow, styles } from '@/ui/theme';

import { seatBadge } from './homeRules';
import type { HomeDeparture } from './types';

type Props = {
  departure: HomeDeparture;
  onOpenPackage: (slug: string) => void;
  packageHref?: (slug: string) => string;
};

export function SeatsBadge({
  departure,
}: {
  departure: Pick<HomeDeparture, 'availability' | 'seats_available'>;
}) {
  const badge = seatBadge(departure);
  return <Pill label={badge.label} bg={badge.bg} fg={badge.fg} dot={badge.dot} />;
}

/** One upcoming group departure; opens its package. */
export function DepartureCard({ departure, onOpenPackage, packageHref }: Props) {
  const large = useLargeText();
  const title = departure.package?.title || 'Group tour';
  const date = shortDate(departure.starts_on);
  const [day, month] = shortDate(departure.starts_on, false).split(' ');
  const slug = departure.package?.slug;
  return (
    <PressableLink
      accessibilityRole="link"
      href={slug ? packageHref?.(slug) : undefined}
      accessibilityLabel={`${title} on ${date}`}
      onPress={() => {
        if (slug) onOpenPackage(slug);
      }}
      style={({ pressed }) => [styles.card, s.card, pressed && s.pressed]}
    >
      <View style={s.date}>
        <Text style={s.day}>{day}</Text>
        <Text style={s.month}>{month}</Text>
      </View>
      <View style={s.texts}>
        <Text style={s.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.muted}>
          {/* No-break spaces keep "₹12,500 / person" whole when the line wraps; with large text the
              unit may take the next line, the price never breaks. */}
          {`${keepWordsTogether(date)} · ${formatPaise(departure.price_adult_paise)}\u00a0/${large ? ' ' : '\u00a0'}${priceUnitLabel(departure)}`}
        </Text>
        {/* With large text the badge leaves the row's width to the title and the price line. */}
        {large ? <SeatsBadge departure={departure} /> : null}
      </View>
      {large ? null : (
        // The pill sits at the top of its parent; its own box lets the row centre it.
        <View style={s.badge}>
          <SeatsBadge departure={departure} />
        </View>
      )}
    </PressableLink>
  );
}

// Named for render counts in the minified web build.
DepartureCard.displayName = 'DepartureCard';

const s = StyleSheet.create({
  // The badge beside the texts while the price and its unit fit whole; else under them, at the right.
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    padding: 12,
    ...shadow,
  },
  pressed: { backgroundColor: colors.surfaceLow },
  date: {
    width: 54,
    height: 58,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: hues.sky.tint,
  },
  day: { fontFamily: fonts.displayHeavy, fontSize: 22, lineHeight: 26, color: hues.sky.ink },
  month: { fontFamily: fonts.displaySemi, fontSize: 12, color: hues.sky.ink },
  // Wide enough for "₹12,500 / person" on one line.
  texts: { flex: 1, minWidth: 120, gap: 4 },
  badge: { marginLeft: 'auto' },
  title: { fontFamily: fonts.displaySemi, fontSize: 15, lineHeight: 21, color: brand.ink },
});

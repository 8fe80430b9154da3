/*
 * Draws the row of picture tiles that lead from Home to the main services. A fixed list pairs each
 * tile's words and picture with the callback and the address given in the props. Tiles lacking a
 * callback are filtered out before drawing, and the rest share the width equally. The large-text
 * flag turns the row into a column and each tile into a row, by styles laid over the normal ones.
 */
import { StyleSheet, View } from 'react-native';

import { appImages } from '@/ui/appImages';
import { Icon } from '@/ui/Icon';
import { Picture } from '@/ui/Picture';
import { PressableLink } from '@/ui/PressableLink';
import { Text, useLargeText } from '@/ui/text';
import { brand, colors, fonts, shadow } from '@/ui/theme';

import type { HomeHrefs } from './HomeScreen';

/**
 * The callback is optional here because it decides whether the tile exists; the address just goes
 * along to the link.
 */
type Tile = { label: string; detail: string; art: number; onPress?: () => void; href?: string };

type Props = { onTours: () => void; onHotels?: () => void; onCars?: () => void; hrefs?: HomeHrefs };

/** Entry tiles for tours, hotels and cars; a tile without a callback is left out. */
export function ServiceTiles({ onTours, onHotels, onCars, hrefs }: Props) {
  const large = useLargeText();
  // The order of this list is the order on screen. Labels must stay distinct, since they serve as
  // the React keys as well as the accessible names.
  const tiles: Tile[] = [
    {
      label: 'Tours',
      detail: 'Group & private trips',
      art: appImages.tileTours,
      onPress: onTours,
      href: hrefs?.explore,
    },
    {
      label: 'Hotels',
      detail: 'Resorts, homestays',
      art: appImages.tileHotels,
      onPress: onHotels,
      href: hrefs?.hotels,
    },
    {
      label: 'Cars',
      detail: 'Airport, local, outstation',
      art: appImages.tileCars,
      onPress: onCars,
      href: hrefs?.cars,
    },
  ];
  // An address alone does not keep a tile: with hrefs.hotels set but no onHotels, Hotels is
  // dropped and the tiles left grow to fill the row.
  return (
    <View style={[s.row, large && s.stacked]}>
      {tiles
        .filter((t) => t.onPress)
        .map((t) => (
          <PressableLink
            key={t.label}
            href={t.href}
            accessibilityRole="link"
            accessibilityLabel={t.label}
            onPress={t.onPress}
            style={({ pressed }) => [s.tile, large && s.tileWide, pressed && s.pressed]}
          >
            <Picture source={t.art} style={[s.art, large && s.artWide]} />
            <View style={[s.texts, large && s.textsWide]}>
              <Text style={s.label}>{t.label}</Text>
              <Text style={s.detail}>{t.detail}</Text>
            </View>
            <View style={s.arrow}>
              <Icon name="arrow-forward" size={14} color={colors.white} />
            </View>
          </PressableLink>
        ))}
    </View>
  );
}

/**
 * The arrow is placed absolutely, so it takes no room in the layout. It reaches 10 + 24 = 34
 * points up from the tile's bottom edge, which the 40 points of padding under the words keep free.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 16 },
  tile: {
    flex: 1,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadow,
  },
  // With large text the tiles stack, each a row: the picture on the left, the words beside it.
  stacked: { flexDirection: 'column' },
  tileWide: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', flexDirection: 'row', alignItems: 'center' },
  artWide: { width: 96 },
  textsWide: { flex: 1 },
  pressed: { backgroundColor: colors.surfaceLow },
  art: { width: '100%', aspectRatio: 1.25, backgroundColor: colors.placeholder },
  // The detail wraps over the tile's whole width; the arrow keeps a row of its own below it.
  texts: { paddingHorizontal: 10, paddingTop: 8, paddingBottom: 40 },
  label: { fontFamily: fonts.display, fontSize: 15, color: brand.ink },
  detail: { fontFamily: fonts.body, fontSize: 11, lineHeight: 15, color: colors.muted },
  arrow: {
    position: 'absolute',
    right: 8,
    bottom: 10,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
});

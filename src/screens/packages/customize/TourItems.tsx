/*
 * Draws up to two cards of checkboxes, one for a package's included items and one for its excluded
 * ones. Both go through ItemsCard, which differs by listKey: it names the selection list that
 * holds the card's marked positions. A press sends onChange a step that toggles one position, and
 * the card redraws from the selection that comes back, so no state is kept here.
 */
import { StyleSheet, View } from 'react-native';

import type { PackageRecord, TourItem } from '@/core/types';
import { Card, CardHeader } from '@/ui/Card';
import { Text } from '@/ui/text';
import { colors, fonts, hues, styles, type Hue } from '@/ui/theme';

import { toggleItem, type ItemKey, type TripSelection } from '../tripSelection';
import { sectionMemo, type EditSelection } from './sectionMemo';

import { CheckRow } from './CheckRow';
import { itemDetail } from './labels';

export type TourItemsProps = {
  pkg: Pick<PackageRecord, 'inclusion_items' | 'exclusion_items'>;
  selection: TripSelection;
  onChange: EditSelection;
};

/** Included items the traveller may drop and excluded ones they may add. */
function TourItemsSection({ pkg, selection, onChange }: TourItemsProps) {
  // A null or missing list becomes an empty one, and the length check below then leaves its card
  // out, heading and all.
  const included = pkg.inclusion_items ?? [];
  const excluded = pkg.exclusion_items ?? [];
  return (
    <>
      {included.length > 0 ? (
        <ItemsCard
          title="What's included"
          icon="verified"
          hue={hues.emerald}
          note="Untick anything you don't need"
          items={included}
          listKey="removed"
          selection={selection}
          onChange={onChange}
        />
      ) : null}
      {excluded.length > 0 ? (
        <ItemsCard
          title="Not included"
          icon="add-circle-outline"
          hue={hues.coral}
          note="Tick anything you want added to your tour"
          items={excluded}
          listKey="added"
          selection={selection}
          onChange={onChange}
        />
      ) : null}
    </>
  );
}

type ItemsCardProps = {
  title: string;
  icon: string;
  hue: Hue;
  note: string;
  items: readonly TourItem[];
  /**
   * Picks the list that is read and toggled, and also the wording, tint and meaning of a tick.
   */
  listKey: ItemKey;
  selection: TripSelection;
  onChange: EditSelection;
};

function ItemsCard({ title, icon, hue, note, items, listKey, selection, onChange }: ItemsCardProps) {
  const marked = selection[listKey] ?? [];
  // A mark means opposite things in the two lists: in "removed" it unticks the row, in "added" it
  // ticks it.
  const isIncluded = listKey === 'removed';
  return (
    <Card style={s.card}>
      <View style={s.head}>
        <CardHeader icon={icon} hue={hue} title={title} />
        <Text style={styles.muted}>{note}</Text>
      </View>
      <View style={s.rows}>
        {items.map((item, i) => {
          // Marks are positions in the package's own list, so filtering or sorting items before
          // this map would toggle the wrong ones.
          const isMarked = marked.includes(i);
          // A missing price is treated like null, while 0 stays a known price.
          const price = item.price_paise ?? null;
          const dropped = isIncluded && isMarked;
          const added = !isIncluded && isMarked;
          // Being dropped wins over the rest. Otherwise coral is for excluded items with a price,
          // and an unpriced or kept item stays muted.
          const detailColour = dropped
            ? hues.rose.ink
            : !isIncluded && price !== null
              ? hues.coral.ink
              : colors.muted;
          // The index in the key keeps two items with the same label apart.
          return (
            <CheckRow
              key={`${i}-${item.label}`}
              label={item.label}
              checked={isIncluded ? !isMarked : isMarked}
              tint={isIncluded ? hues.emerald.solid : hues.coral.solid}
              onPress={() => onChange((cur) => toggleItem(cur, listKey, i))}
              labelStyle={dropped ? s.dropped : undefined}
              style={added ? { backgroundColor: hues.coral.tint } : undefined}
              detail={
                <Text style={[s.detail, { color: detailColour }]}>
                  {itemDetail(isIncluded ? 'included' : 'excluded', isMarked, price)}
                </Text>
              }
            />
          );
        })}
      </View>
    </Card>
  );
}

const s = StyleSheet.create({
  card: { padding: 16, gap: 10 },
  head: { gap: 6 },
  rows: { gap: 4 },
  dropped: { textDecorationLine: 'line-through', color: colors.muted },
  detail: { fontFamily: fonts.bodyMedium, fontSize: 13, lineHeight: 18 },
});

/**
 * These are the two selection fields the cards read; a card that came to read another would need
 * its key here to redraw when that field changes.
 */
export const TourItems = sectionMemo(TourItemsSection, ['removed', 'added']);

/*
 * Draws the meals card: tiles that switch meal add-ons on and off, then the veg or non-veg picker.
 * Meals are stored in the same selection.addons record as other add-ons, under their ids, while
 * the food preference is a field of its own. Both kinds of tap send an updater to onChange, and
 * the card keeps no choice itself. The picker is drawn even when the package has no meals, and a
 * warning stays below it until a preference is set.
 */
import { StyleSheet, View } from 'react-native';

import { formatPaise } from '@/core/format';
import type { PackageAddon } from '@/core/types';
import { FoodPicker } from '@/screens/booking/widgets/FoodPicker';
import { Card, CardHeader } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { OptionTile } from '@/ui/OptionTile';
import { Text, useLargeText } from '@/ui/text';
import { colors, fonts, hues, radius, styles } from '@/ui/theme';

import { removeAddon, setAddon, setFood, type TripSelection } from '../tripSelection';
import { sectionMemo, type EditSelection } from './sectionMemo';

import { mealGlyph } from './labels';

export type MealsProps = {
  /** The package's add-ons of kind "meal", in its order. */
  meals: readonly PackageAddon[];
  /**
   * Two parts matter here: addons, for the chosen meals, and food, which is undefined until a
   * preference is picked.
   */
  selection: TripSelection;
  onChange: EditSelection;
};

/** Meals to add to the tour, and the food preference that booking needs. */
function MealsSection({ meals, selection, onChange }: MealsProps) {
  // Read here at the top, outside the condition on meals, because a hook has to run on every
  // render in the same order.
  const large = useLargeText();
  return (
    <Card style={s.card}>
      <CardHeader icon="restaurant" hue={hues.amber} title="Meals" />
      {meals.length > 0 ? (
        <>
          <Text style={styles.muted}>Tap the meals you want · per person, whole tour</Text>
          <View style={[s.tiles, large && s.tilesStacked]}>
            {meals.map((meal) => {
              // A meal counts as chosen when its id has an entry. A tap then removes the entry, or
              // adds it with quantity 1; there is no stepper, as the price is per person for the
              // whole tour.
              const chosen = Object.hasOwn(selection.addons, meal.id);
              return (
                <OptionTile
                  key={meal.id}
                  role="checkbox"
                  tone="solid"
                  selected={chosen}
                  onPress={() =>
                    onChange((cur) => (chosen ? removeAddon(cur, meal.id) : setAddon(cur, meal.id, 1)))
                  }
                  label={meal.name}
                  labelLines={1}
                  sublabel={formatPaise(meal.price_paise)}
                  style={s.tile}
                  sublabelStyle={s.price}
                  leading={
                    <View style={[s.badge, chosen ? s.badgeChosen : s.badgeOpen]}>
                      <Icon
                        name={mealGlyph(meal.name)}
                        size={22}
                        color={chosen ? colors.primary : hues.amber.ink}
                      />
                    </View>
                  }
                  trailing={
                    <Icon
                      name={chosen ? 'check-circle' : 'add-circle-outline'}
                      size={20}
                      color={chosen ? colors.white : colors.primary}
                    />
                  }
                />
              );
            })}
          </View>
        </>
      ) : null}
      <View style={s.rule} />
      <FoodPicker value={selection.food} onChange={(food) => onChange((cur) => setFood(cur, food))} />
      {selection.food === undefined ? (
        <View style={s.warning}>
          <Icon name="info-outline" size={18} color={colors.warning} />
          <Text style={s.warningText}>Choose veg or non-veg to book.</Text>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * In a row, flex 1 gives the tiles equal widths whatever the length of their names. The badge
 * radius of 22 is half its side of 44, which makes it a circle. On a chosen tile the badge turns
 * white, so that the primary-coloured glyph stands out from the tile.
 */
const s = StyleSheet.create({
  card: { padding: 16, gap: 12 },
  tiles: { flexDirection: 'row', gap: 10 },
  // With large text the tiles stack, each across the card, so a name keeps its one line whole.
  tilesStacked: { flexDirection: 'column' },
  tile: { flex: 1, gap: 6, paddingVertical: 12, paddingHorizontal: 6, borderRadius: radius.xl },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  badgeOpen: { backgroundColor: hues.amber.tint },
  badgeChosen: { backgroundColor: colors.white },
  price: { fontFamily: fonts.display, fontSize: 14, lineHeight: 20, color: colors.primary },
  rule: { height: 1, backgroundColor: colors.border, marginVertical: 2 },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: colors.accentContainer,
  },
  warningText: { flex: 1, fontFamily: fonts.bodyMedium, fontSize: 13, lineHeight: 18, color: colors.warning },
});

/**
 * Both fields are needed: the tiles depend on addons, and the picker and its warning depend on
 * food. The Addons section, which has no picker, lists only the first.
 */
export const Meals = sectionMemo(MealsSection, ['addons', 'food']);

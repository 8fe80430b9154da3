/*
 * Lets the traveller pick a city and browse its cars, using two loads in a chain: the cities
 * first, then the cars of the current city. State holds just the tapped slug; the current city is
 * worked out from it and the loaded list on each render, and a change of it starts the second
 * load. A failure of the cities takes the whole page, while a failure of the cars stays under the
 * chips.
 */
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { ApiClient } from '@/core/api';
import { formatPaise } from '@/core/format';
import { carCities, carsIn } from '@/core/service/cars';
import type { CarSummary } from '@/core/types';
import { useLoad } from '@/core/useLoad';
import { Chip } from '@/ui/Chip';
import { ErrorRetry } from '@/ui/ErrorRetry';
import { Icon } from '@/ui/Icon';
import { Loading } from '@/ui/Loading';
import { NetImage } from '@/ui/NetImage';
import { Text } from '@/ui/text';
import { colors, fonts, hues, shadow, styles } from '@/ui/theme';

import { carGlyph, seatsLine } from './carText';

export type CarListScreenProps = {
  api: ApiClient;
  onOpen: (slug: string, city: string) => void;
};

/** The car categories of one pick-up city, with chips to switch cities. */
export function CarListScreen({ api, onOpen }: CarListScreenProps) {
  const cities = useLoad(() => carCities(api), [api]);
  const [picked, setPicked] = useState<string | null>(null);
  const list = cities.data ?? [];
  // Falls back in steps. With Goa and Jaipur loaded, no tap gives goa and a tap on Jaipur gives
  // jaipur; a picked slug that is no longer listed gives the first city again, and an empty list
  // gives null.
  const current = list.find((c) => c.slug === picked)?.slug ?? list[0]?.slug ?? null;

  // Hooks cannot be skipped, so this also runs before the cities are known; it then resolves to
  // null and asks the service nothing.
  const cars = useLoad(
    () => (current === null ? Promise.resolve(null) : carsIn(api, current)),
    [api, current],
  );

  const open = useCallback((slug: string) => current !== null && onOpen(slug, current), [current, onOpen]);

  // Has to precede the empty check: list is also [] while loading, and the opening-soon text would
  // show too early.
  if (!cities.data) {
    return (
      <View style={styles.screen}>
        {cities.error ? <ErrorRetry message={cities.error} onRetry={cities.reload} /> : <Loading />}
      </View>
    );
  }
  if (list.length === 0) {
    return (
      <View style={styles.center}>
        <Text style={[styles.muted, s.centred]}>Car booking opens soon in your city.</Text>
      </View>
    );
  }

  // Compares with current, not picked, so the first chip is lit before any tap.
  const header = (
    <View style={s.header}>
      <Text style={styles.overline}>Pick-up city</Text>
      <View style={s.chips}>
        {list.map((c) => (
          <Chip key={c.slug} label={c.name} selected={c.slug === current} onPress={() => setPicked(c.slug)} />
        ))}
      </View>
    </View>
  );

  const shown = cars.data;
  // Three cases without rows: no data with an error, no data yet, and a list that came back empty.
  // An error beside an older list is not shown, so that list stays usable.
  let empty = null;
  if (!shown) {
    empty = cars.error ? (
      <View style={s.state}>
        <ErrorRetry message={cars.error} onRetry={cars.reload} />
      </View>
    ) : (
      <View style={s.state}>
        <Loading />
      </View>
    );
  } else if (shown.length === 0) {
    empty = <Text style={[styles.muted, s.none]}>No cars in this city yet.</Text>;
  }

  // The chips are the list's header, so they scroll with the cards and remain when the empty slot
  // shows a spinner or an error.
  return (
    <View style={styles.screen}>
      <FlatList
        data={shown ?? []}
        keyExtractor={(c) => c.slug}
        renderItem={({ item }) => <CarCard car={item} onOpen={open} />}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={s.scroll}
      />
    </View>
  );
}

type CarCardProps = { car: CarSummary; onOpen: (slug: string) => void };

/**
 * The label makes the whole card read as the car's name. Models are left out when null or empty,
 * but the price is tested against null, so a price of 0 would still be drawn.
 */
function CarCard({ car, onOpen }: CarCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={car.name}
      onPress={() => onOpen(car.slug)}
      style={({ pressed }) => [styles.card, s.card, pressed && s.pressed]}
    >
      <NetImage uri={car.image_url} height={150} hue={hues.coral} icon={carGlyph(car.seats)} />
      <View style={s.row}>
        <View style={s.flex}>
          <Text style={styles.title} numberOfLines={1}>
            {car.name}
          </Text>
          {car.example_models ? (
            // One line, which may end in an ellipsis: the whole line is its name.
            <Text
              style={styles.muted}
              numberOfLines={1}
              accessibilityLabel={`${car.example_models} or similar`}
            >{`${car.example_models} or similar`}</Text>
          ) : null}
          <Text style={styles.muted}>{seatsLine(car)}</Text>
        </View>
        {car.from_price_paise !== null ? (
          <View style={s.price}>
            <Text style={styles.muted}>From</Text>
            <Text style={s.amount}>{formatPaise(car.from_price_paise)}</Text>
            <Text style={s.unit}>{car.from_unit}</Text>
          </View>
        ) : null}
        <Icon name="chevron-right" size={24} color={colors.neutral} />
      </View>
    </Pressable>
  );
}

/**
 * The name block starts at 120 wide and grows. When it no longer fits beside the price, the row
 * wraps, and the automatic left margin keeps the price at the right edge.
 */
const s = StyleSheet.create({
  scroll: { padding: 16, gap: 14, paddingBottom: 32 },
  header: { gap: 10, marginBottom: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  centred: { textAlign: 'center' },
  state: { minHeight: 240 },
  none: { textAlign: 'center', marginTop: 32 },
  card: { overflow: 'hidden', ...shadow },
  pressed: { opacity: 0.85 },
  // With large text the price goes under the name, on the right.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10, padding: 14 },
  flex: { flexGrow: 1, flexShrink: 1, flexBasis: 120, gap: 2 },
  price: { marginLeft: 'auto', alignItems: 'flex-end' },
  amount: { fontFamily: fonts.displayHeavy, fontSize: 20, lineHeight: 26, color: hues.coral.ink },
  unit: { fontFamily: fonts.body, fontSize: 11, lineHeight: 15, color: colors.muted },
});

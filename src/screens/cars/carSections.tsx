/*
 * Draws the sections of a car's detail page from one CarDetail: heading, vehicle details,
 * packages, routes, features and similar cars. No section keeps the customer's choice: the chosen
 * package comes in as a prop, and presses go out through callbacks that carry a trip type or a
 * slug. The exported sections are memoized, so they skip a render only while the parent passes the
 * same car object and the same callback functions. Routes, features and similar cars render
 * nothing when their list is empty, so no bare title is left behind.
 */
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { formatPaise } from '@/core/format';
import type { CarDetail, CarPackage, SimilarCar } from '@/core/types';
import { Text, useLargeText } from '@/ui/text';
import { a11yState } from '@/ui/a11yState';
import { Icon } from '@/ui/Icon';
import { NetImage } from '@/ui/NetImage';
import { colors, fonts, hues, styles } from '@/ui/theme';

import { CarSection } from './CarSection';
import { seatsText } from './carText';

/**
 * One hue for the tags and the feature ticks: the tint is the background, the ink the text and the
 * solid the icons.
 */
const green = hues.emerald;

/** Name, models and city, the share button, the tags and the description. */
export const CarHeader = memo(function CarHeader({ car, onShare }: { car: CarDetail; onShare: () => void }) {
  // Badges keep the order they arrive in and the driver allowance comes last: two badges plus the
  // allowance give three tags. With neither, the list is empty and the row is left out, which also
  // avoids an extra gap in the block.
  const tags = [
    ...car.badges.map((b) => ({ icon: 'check-circle', text: b })),
    ...(car.driver_allowance_included ? [{ icon: 'payments', text: 'Driver allowance included' }] : []),
  ];
  // The line under the name drops an empty part before joining, so a car without example models
  // shows just "Goa", with no stray separator. Tag keys include the index because two badges may
  // carry the same text.
  return (
    <View style={s.block}>
      <View style={s.headRow}>
        <View style={s.flex}>
          <Text style={styles.heading} accessibilityRole="header">
            {car.name}
          </Text>
          <View style={s.place}>
            <Icon name="place" size={16} color={hues.coral.solid} />
            <Text style={[styles.muted, s.flex]}>
              {[car.example_models, car.city.name].filter(Boolean).join(' · ')}
            </Text>
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share"
          onPress={onShare}
          style={({ pressed }) => [s.share, pressed && s.pressed]}
        >
          <Icon name="share" size={20} color={colors.primary} />
        </Pressable>
      </View>
      {tags.length > 0 ? (
        <View style={s.wrap}>
          {tags.map((t, i) => (
            <View key={`${i}-${t.text}`} style={s.tag}>
              <Icon name={t.icon} size={14} color={green.solid} />
              <Text style={s.tagText}>{t.text}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {car.description ? <Text style={styles.body}>{car.description}</Text> : null}
    </View>
  );
});

/**
 * One cell of the details grid. It takes half the width, so two cells share a row, or the full
 * width with large text, where a long value would be squeezed in half a card.
 */
function Spec({ icon, label, value }: { icon: string; label: string; value: string }) {
  const large = useLargeText();
  return (
    <View style={[s.spec, large && s.whole]}>
      <Icon name={icon} size={20} color={hues.coral.solid} />
      <View style={s.flex}>
        <Text style={styles.overline}>{label}</Text>
        <Text style={s.specValue}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * The fuel cell is left out when the fuel is unknown, and the cells after it move up: six cells
 * fill three rows, five leave the last one alone. Languages are keyed with their index, so a
 * repeated one does not clash.
 */
export const VehicleDetails = memo(function VehicleDetails({ car }: { car: CarDetail }) {
  return (
    <CarSection icon="directions-car" title="Vehicle details" subtitle={car.example_models}>
      <View style={s.grid}>
        <Spec icon="category" label="Type" value={car.name} />
        <Spec icon="event-seat" label="Seating" value={seatsText(car.seats)} />
        <Spec icon="luggage" label="Luggage" value={`${car.luggage} large bags`} />
        {car.fuel ? <Spec icon="local-gas-station" label="Fuel" value={car.fuel} /> : null}
        <Spec icon="person" label="Driver" value={car.driver_info} />
        <Spec icon="toll" label="Tolls" value={car.tolls_info} />
      </View>
      {car.driver_languages.length > 0 ? (
        <View style={s.block}>
          <Text style={styles.overline}>Driver speaks</Text>
          <View style={s.wrap}>
            {car.driver_languages.map((l, i) => (
              <View key={`${i}-${l}`} style={s.outlined}>
                <Text style={styles.muted}>{l}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}
    </CarSection>
  );
});

/**
 * `current` is the trip type to show as chosen; null marks no row. deriveTrip counts the first
 * package when nothing was chosen, so pass the derived package's trip type, not the raw choice,
 * for that default to show here.
 */
type PackagesProps = { car: CarDetail; current: string | null; onChoose: (tripType: string) => void };

/**
 * trip_type is both the React key and the value compared with `current`, so it must be unique
 * within a car: two packages sharing one would both look chosen and their keys would clash.
 */
export const Packages = memo(function Packages({ car, current, onChoose }: PackagesProps) {
  return (
    <CarSection icon="local-offer" title="Pricing & packages" subtitle="Starting fares, before GST">
      <View accessibilityRole="radiogroup" style={s.block}>
        {car.packages.map((p) => (
          <PackageRow key={p.trip_type} pkg={p} chosen={p.trip_type === current} onChoose={onChoose} />
        ))}
      </View>
      {car.tolls_note ? <Text style={styles.muted}>{car.tolls_note}</Text> : null}
    </CarSection>
  );
});

/** Memoized: choosing a package renders the row left and the row chosen. */
const PackageRow = memo(function PackageRow({
  pkg,
  chosen,
  onChoose,
}: {
  pkg: CarPackage;
  /**
   * A boolean instead of the current trip type: going from "local" to "transfer" changes this prop
   * on those two rows and leaves it false on the others, which can then skip rendering.
   */
  chosen: boolean;
  /**
   * Takes the trip type, so one function serves every row. It must stay the same function between
   * renders; a new one each time would make all rows render again.
   */
  onChoose: (t: string) => void;
}) {
  // Formatted once for both the visible fare and the spoken label, so the two cannot differ. The
  // amount is in paise, a hundredth of a rupee.
  const price = formatPaise(pkg.price_paise);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${pkg.label}, ${price} ${pkg.unit}`}
      {...a11yState({ checked: chosen })}
      onPress={() => onChoose(pkg.trip_type)}
      style={({ pressed }) => [s.pkg, chosen && s.pkgChosen, pressed && s.pressed]}
    >
      <Icon
        name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={22}
        color={chosen ? hues.coral.solid : colors.neutral}
      />
      <View style={s.pkgTexts}>
        <Text style={s.pkgLabel}>{pkg.label}</Text>
        {pkg.includes ? <Text style={styles.muted}>{pkg.includes}</Text> : null}
      </View>
      <View style={[s.fare, chosen && s.fareChosen]}>
        <Text style={[s.fareAmount, chosen && s.fareAmountChosen]}>{price}</Text>
        <Text style={s.fareUnit}>{pkg.unit}</Text>
      </View>
    </Pressable>
  );
});

/**
 * Routes are plain strings without an id, so the key joins index and text; that stays unique even
 * when a route is listed twice.
 */
export const RoutesCovered = memo(function RoutesCovered({ car }: { car: CarDetail }) {
  if (car.routes.length === 0) return null;
  return (
    <CarSection icon="map" title="Routes we cover" subtitle={`From ${car.city.name}`}>
      <View style={s.block}>
        {car.routes.map((r, i) => (
          <View key={`${i}-${r}`} style={s.line}>
            <Icon name="arrow-forward" size={18} color={hues.coral.solid} />
            <Text style={[styles.body, s.flex]}>{r}</Text>
          </View>
        ))}
      </View>
    </CarSection>
  );
});

export const Features = memo(function Features({ car }: { car: CarDetail }) {
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // and the feature list may go from empty to filled.
  const large = useLargeText();
  if (car.features.length === 0) return null;
  return (
    <CarSection icon="verified" title="Vehicle features">
      <View style={s.grid}>
        {car.features.map((f, i) => (
          <View key={`${i}-${f}`} style={[s.line, s.half, large && s.whole]}>
            <Icon name="check-circle-outline" size={18} color={green.solid} />
            <Text style={[styles.body, s.flex]}>{f}</Text>
          </View>
        ))}
      </View>
    </CarSection>
  );
});

/**
 * onOpenCar receives the similar car's slug, the same value that keys the list, not its numeric
 * id.
 */
type SimilarProps = { car: CarDetail; onOpenCar: (slug: string) => void };

/**
 * The list scrolls sideways, so it can sit inside a page that scrolls vertically. Its cards show
 * the city of the car being viewed, handed down from here.
 */
export const SimilarCars = memo(function SimilarCars({ car, onOpenCar }: SimilarProps) {
  if (car.similar.length === 0) return null;
  return (
    <View style={s.block}>
      <Text style={styles.sectionTitleText} accessibilityRole="header">
        Similar cars you may like
      </Text>
      <FlatList
        horizontal
        data={car.similar}
        keyExtractor={(c) => c.slug}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={s.similarRow}
        renderItem={({ item }) => <SimilarCard car={item} city={car.city.name} onOpen={onOpenCar} />}
      />
    </View>
  );
});

/**
 * The price is tested against null and not for truthiness, so a fare of 0 would still be shown
 * while an unknown one leaves the line out. The unit is nested in the price's Text so that both
 * flow as one line.
 */
function SimilarCard({
  car,
  city,
  onOpen,
}: {
  car: SimilarCar;
  city: string;
  onOpen: (slug: string) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={car.name}
      onPress={() => onOpen(car.slug)}
      style={({ pressed }) => [styles.card, s.similar, pressed && s.pressed]}
    >
      <NetImage uri={car.image_url} height={110} hue={hues.coral} icon="directions-car" />
      <View style={s.similarBody}>
        <Text style={styles.title} numberOfLines={1}>
          {car.name}
        </Text>
        <Text style={styles.muted}>{`${seatsText(car.seats)} · ${city}`}</Text>
        {car.from_price_paise !== null ? (
          <Text style={s.similarPrice}>
            {formatPaise(car.from_price_paise)}
            <Text style={styles.muted}>{` ${car.from_unit}`}</Text>
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Grid cells are spaced by their own right padding and the grid sets only rowGap. A column gap
 * would push two 50% cells past 100% and wrap each onto its own row. The share button is a circle
 * because its radius, 22, is half of its 44 side.
 */
const s = StyleSheet.create({
  block: { gap: 10 },
  flex: { flex: 1 },
  headRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  share: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: green.tint,
  },
  tagText: { fontFamily: fonts.bodyMedium, fontSize: 12, lineHeight: 16, color: green.ink },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 14 },
  spec: { width: '50%', flexDirection: 'row', gap: 8, paddingRight: 8 },
  specValue: { fontFamily: fonts.bodyMedium, fontSize: 14, lineHeight: 20, color: colors.text },
  outlined: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  // The fare beside the texts while their longest word fits; else under them, at the right.
  pkg: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pkgTexts: { flex: 1, minWidth: 'auto' },
  pkgChosen: { borderColor: hues.coral.solid, backgroundColor: hues.coral.tint },
  pkgLabel: { fontFamily: fonts.bodySemi, fontSize: 15, lineHeight: 21, color: colors.text },
  fare: {
    marginLeft: 'auto',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: colors.neutralContainer,
  },
  fareChosen: { backgroundColor: colors.card },
  fareAmount: { fontFamily: fonts.display, fontSize: 15, color: colors.text },
  fareAmountChosen: { color: hues.coral.ink },
  fareUnit: { fontFamily: fonts.body, fontSize: 11, color: colors.muted },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  half: { width: '50%', paddingRight: 8 },
  // With large text the two columns become one, each line across the card.
  whole: { width: '100%' },
  similarRow: { gap: 12, paddingRight: 16 },
  similar: { width: 200, overflow: 'hidden' },
  similarBody: { padding: 10, gap: 2 },
  similarPrice: { fontFamily: fonts.display, fontSize: 15, color: hues.coral.ink },
});

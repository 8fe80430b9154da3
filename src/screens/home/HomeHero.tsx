/*
 * Draws the opening panel as three stacked layers: a photo on the right, a horizontal gradient
 * over it, and the words with their button on top. Child order sets that stacking, so the gradient
 * must stay between photo and text to keep the words legible. The hero arrives already chosen by
 * the page, and the only thing settled here is which picture to use. Pressing the button hands
 * control back through `onPlan`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { appImages } from '@/ui/appImages';
import { Icon } from '@/ui/Icon';
import { Picture } from '@/ui/Picture';
import { Text } from '@/ui/text';
import { brand, colors, fonts } from '@/ui/theme';

import type { HomeHero as Hero } from './types';

type Props = { hero: Hero; onPlan: () => void };

/**
 * Bundled picture, used whenever the hero names no photo of its own.
 */
const HERO_PHOTO = appImages.hero;

/** The forest panel that opens the home page, with its call to plan a trip. */
export function HomeHero({ hero, onPlan }: Props) {
  // A truthiness test, so null, undefined and an empty string all fall back to the bundled
  // picture.
  const source = hero.image_url ? { uri: hero.image_url } : HERO_PHOTO;
  // The gradient is solid forest up to 34% of the width and fully clear from 78%. Its last stop
  // appends `00` as the alpha byte, which works only while `brand.forest` is a six-digit hex
  // colour.
  return (
    <View style={s.panel}>
      {/* The largest picture of the first screen. */}
      <Picture source={source} style={s.photo} first />
      <LinearGradient
        colors={[brand.forest, brand.forest, `${brand.forest}00`]}
        locations={[0, 0.34, 0.78]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={s.content}>
        <Text style={s.headline}>{hero.headline.toUpperCase()}</Text>
        <View style={s.bar} />
        <Text accessibilityRole="header" style={s.highlight}>
          {hero.highlight}
        </Text>
        {hero.subtitle ? <Text style={s.subtitle}>{hero.subtitle}</Text> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Plan Your Trip"
          onPress={onPlan}
          style={({ pressed }) => [s.button, pressed && s.buttonPressed]}
        >
          <Text style={s.buttonText}>Plan Your Trip</Text>
          <Icon name="arrow-forward" size={18} color={brand.ink} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The photo is 74% wide and pinned right, so its left edge sits at 26% of the panel, under the
 * solid part of the gradient that runs to 34%; narrowing the photo below 66% would expose a hard
 * edge.
 */
const s = StyleSheet.create({
  panel: {
    // At least the picture's height; taller when large text needs it.
    minHeight: 300,
    marginHorizontal: 16,
    overflow: 'hidden',
    backgroundColor: brand.forest,
    borderTopLeftRadius: 90,
    borderBottomLeftRadius: 90,
    borderTopRightRadius: 28,
    borderBottomRightRadius: 28,
  },
  photo: { position: 'absolute', top: 0, bottom: 0, right: 0, width: '74%' },
  content: {
    flex: 1,
    maxWidth: '72%',
    justifyContent: 'center',
    paddingLeft: 34,
    paddingRight: 8,
    paddingTop: 24,
    paddingBottom: 24,
  },
  headline: { fontFamily: fonts.display, fontSize: 12, letterSpacing: 3, color: brand.mint },
  bar: {
    width: 36,
    height: 4,
    borderRadius: 2,
    marginTop: 10,
    marginBottom: 8,
    backgroundColor: brand.marigold,
  },
  highlight: { fontFamily: fonts.serif, fontSize: 38, lineHeight: 44, color: colors.white },
  subtitle: { marginTop: 8, fontFamily: fonts.body, fontSize: 13, lineHeight: 19, color: brand.mint },
  button: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 16,
    minHeight: 44,
    paddingHorizontal: 18,
    borderRadius: 999,
    backgroundColor: brand.marigold,
  },
  buttonPressed: { backgroundColor: brand.marigoldDark },
  // Dark ink keeps the label readable on marigold; white would not reach the contrast of body text.
  buttonText: { fontFamily: fonts.displaySemi, fontSize: 15, color: brand.ink },
});

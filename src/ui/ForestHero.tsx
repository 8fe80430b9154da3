import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { appImages } from './appImages';
import { Picture } from './Picture';
import { brand, withAlpha } from './theme';

const HERO_PHOTO = appImages.hero;

// The photo fades into the forest ground from the left, so text on the left stays readable.
const FADE = [
  brand.forest,
  brand.forest,
  withAlpha(brand.forest, 0.86),
  withAlpha(brand.forest, 0.45),
] as const;
const FADE_STOPS = [0, 0.4, 0.72, 1] as const;

export type ForestHeroProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** The dark-green panel with the valley photo behind its right side. */
export function ForestHero({ children, style }: ForestHeroProps) {
  return (
    <View style={[s.panel, style]}>
      {/* Decoration: on the web an empty alt text keeps the photo out of the reading order. */}
      <Picture source={HERO_PHOTO} style={s.photo} />
      <LinearGradient
        testID="forest-hero-fade"
        colors={FADE}
        locations={FADE_STOPS}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      {children}
    </View>
  );
}

const s = StyleSheet.create({
  panel: {
    backgroundColor: brand.forest,
    borderTopLeftRadius: 56,
    borderTopRightRadius: 24,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    overflow: 'hidden',
    padding: 24,
  },
  photo: { position: 'absolute', top: 0, bottom: 0, right: 0, width: '62%' },
});

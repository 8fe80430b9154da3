import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts } from './theme';

/** The header's ground: the header colour with rounded lower corners. */
export function BrandHeaderBackground({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[s.ground, style]} />;
}

/**
 * Header options shared by the screen stack and the tab group. Written with only the keys both
 * navigators understand, plus each one's own name for the screen ground (`contentStyle` for the
 * stack, `sceneStyle` for the tabs), so the same object serves as `screenOptions` of either.
 */
export type BrandHeaderOptions = {
  headerBackground: () => ReactNode;
  headerTintColor: string;
  headerTitleStyle: { fontFamily: string; fontSize: number; fontWeight: '700'; color: string };
  headerShadowVisible: boolean;
  contentStyle: ViewStyle;
  sceneStyle: ViewStyle;
};

const renderBackground = () => <BrandHeaderBackground />;

export const brandHeader: BrandHeaderOptions = {
  headerBackground: renderBackground,
  headerTintColor: colors.white,
  // The weight matches the face, so no platform synthesises a bolder one.
  headerTitleStyle: { fontFamily: fonts.display, fontSize: 19, fontWeight: '700', color: colors.white },
  headerShadowVisible: false,
  contentStyle: { backgroundColor: colors.background },
  sceneStyle: { backgroundColor: colors.background },
};

const s = StyleSheet.create({
  ground: {
    flex: 1,
    backgroundColor: colors.header,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
});

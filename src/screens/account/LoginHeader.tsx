/*
 * Draws the top of the log-in screen in layers: a photo, a darkening gradient, an optional partner
 * button and the title block. The exported height and overlap let a sheet placed below line up
 * with it, and the title's position is computed from that same overlap.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appImages } from '@/ui/appImages';
import { Icon } from '@/ui/Icon';
import { Picture } from '@/ui/Picture';
import { Text } from '@/ui/text';
import { brand, colors, fonts, withAlpha } from '@/ui/theme';

const HERO_PHOTO = appImages.hero;

/**
 * With an overlap of 40, the sheet leaves the top 280 of these 320 units in view.
 */
export const HEADER_HEIGHT = 320;
/** How far the white sheet reaches up into the header. */
export const SHEET_OVERLAP = 40;

// Light at the top so the photo shows; solid at the bottom, where the sheet's round corners meet it.
const FADE = [withAlpha(brand.forestDark, 0.3), withAlpha(brand.forestDark, 0.55), brand.forestDark] as const;
/**
 * Paired by index with `FADE`, so both need the same length. At this height the middle stop falls
 * at 0.55 × 320 = 176 from the top.
 */
const FADE_STOPS = [0, 0.55, 1] as const;

export type LoginHeaderProps = { title: string; subtitle: string; onPartner?: () => void };

/** The photo header of the log-in screen with its title and the optional partner button. */
export function LoginHeader({ title, subtitle, onPartner }: LoginHeaderProps) {
  // Later siblings paint over earlier ones, so the photo must come first and the gradient second.
  // The gradient ignores touches, and the top safe-area edge keeps the button clear of the status
  // bar.
  return (
    <View style={s.header}>
      <Picture source={HERO_PHOTO} style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={FADE}
        locations={FADE_STOPS}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <SafeAreaView edges={['top']} style={s.top}>
        {onPartner ? (
          <Pressable
            role="button"
            aria-label="Partner login"
            onPress={onPartner}
            style={({ pressed }) => [s.partner, pressed && s.partnerPressed]}
          >
            <Icon name="handshake" size={18} color={colors.white} />
            <Text style={s.partnerLabel}>Partner</Text>
          </Pressable>
        ) : null}
      </SafeAreaView>
      <View style={s.titles}>
        <Text role="heading" style={s.title}>
          {title}
        </Text>
        <Text style={s.subtitle}>{subtitle}</Text>
      </View>
    </View>
  );
}

/**
 * The titles are anchored 40 + 22 = 62 above the header's bottom, which is 22 above the sheet's
 * edge. A title that wraps grows upwards, away from the sheet, and doesn't move when the partner
 * button is absent.
 */
const s = StyleSheet.create({
  header: { height: HEADER_HEIGHT, backgroundColor: brand.forestDark, overflow: 'hidden' },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 10 },
  partner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: 999,
    backgroundColor: brand.glass,
    borderWidth: 1,
    borderColor: withAlpha(colors.white, 0.25),
  },
  partnerPressed: { backgroundColor: withAlpha(colors.white, 0.24) },
  partnerLabel: { fontFamily: fonts.displaySemi, fontSize: 14, lineHeight: 18, color: colors.white },
  titles: { position: 'absolute', left: 24, right: 24, bottom: SHEET_OVERLAP + 22, gap: 6 },
  title: { fontFamily: fonts.displayHeavy, fontSize: 28, lineHeight: 34, color: colors.white },
  subtitle: { fontFamily: fonts.body, fontSize: 15, lineHeight: 22, color: brand.mint },
});

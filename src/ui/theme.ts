import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/** Raw palette. Screens use the semantic names below, never these directly. */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  teal50: '#E6F0EE',
  teal100: '#CCFBF1',
  teal200: '#8CE6DA',
  teal600: '#0D9488',
  teal700: '#0F766E',
  teal750: '#08665F',
  teal800: '#115E59',
  teal900: '#134E4A',
  green50: '#F0F4F3',
  forest: '#065140',
  forestDark: '#034439',
  forestMint: '#A7EBD6',
  marigold: '#F67104',
  marigoldDark: '#D45F00',
  ink: '#0B1B2B',
  slate50: '#F8F9FA',
  slate100: '#F1F5F9',
  slate200: '#E2E8F0',
  slate500: '#64748B',
  slate600: '#475569',
  slate900: '#0F172A',
  amber50: '#FEF3C7',
  amber600: '#D97706',
  amber700: '#B45309',
  amber800: '#92400E',
  blue100: '#DBEAFE',
  blue700: '#1D4ED8',
  red100: '#FFDAD6',
  red700: '#B91C1C',
  indigo100: '#E0E7FF',
  indigo600: '#4F46E5',
  indigo800: '#3730A3',
  orange100: '#FFEDD5',
  orange600: '#EA580C',
  orange800: '#9A3412',
  sky100: '#E0F2FE',
  sky600: '#0284C7',
  sky800: '#075985',
  rose100: '#FFE4E6',
  rose600: '#E11D48',
  rose800: '#9F1239',
  emerald100: '#D1FAE5',
  emerald600: '#059669',
  emerald800: '#065F46',
  violet100: '#EDE9FE',
  violet600: '#7C3AED',
  violet800: '#5B21B6',
} as const;

/** Colour roles of the app. */
export const colors = {
  primary: palette.teal700,
  primaryDark: palette.teal900,
  header: palette.teal750,
  mint: palette.teal200,
  primaryContainer: palette.teal100,
  onPrimaryContainer: palette.teal900,
  accent: palette.amber600,
  accentContainer: palette.amber50,
  info: palette.blue700,
  infoContainer: palette.blue100,
  warning: palette.amber700,
  background: palette.slate50,
  card: palette.white,
  surfaceLow: palette.green50,
  text: palette.slate900,
  muted: palette.slate600,
  neutral: palette.slate500,
  neutralContainer: palette.slate100,
  border: palette.slate200,
  placeholder: palette.teal50,
  error: palette.red700,
  errorContainer: palette.red100,
  white: palette.white,
  /** Dimmed ground behind modal sheets and dialogs. */
  scrim: 'rgba(15, 23, 42, 0.5)',
  /** Dark translucent ground of labels laid over photos. */
  photoBadge: 'rgba(0, 0, 0, 0.55)',
  /** Ground of the full-screen photo viewer. */
  viewer: palette.black,
  transparent: 'transparent',
} as const;

/** Brand colours for the forest hero panels and headings on light ground. */
export const brand = {
  forest: palette.forest,
  forestDark: palette.forestDark,
  marigold: palette.marigold,
  marigoldDark: palette.marigoldDark,
  ink: palette.ink,
  mint: palette.forestMint,
  glass: 'rgba(255, 255, 255, 0.12)',
} as const;

export type Hue = { readonly solid: string; readonly tint: string; readonly ink: string };

export const hues = {
  teal: { solid: palette.teal700, tint: palette.teal100, ink: palette.teal800 },
  indigo: { solid: palette.indigo600, tint: palette.indigo100, ink: palette.indigo800 },
  coral: { solid: palette.orange600, tint: palette.orange100, ink: palette.orange800 },
  sky: { solid: palette.sky600, tint: palette.sky100, ink: palette.sky800 },
  amber: { solid: palette.amber600, tint: palette.amber50, ink: palette.amber800 },
  rose: { solid: palette.rose600, tint: palette.rose100, ink: palette.rose800 },
  emerald: { solid: palette.emerald600, tint: palette.emerald100, ink: palette.emerald800 },
  violet: { solid: palette.violet600, tint: palette.violet100, ink: palette.violet800 },
} as const satisfies Record<string, Hue>;

export type HueName = keyof typeof hues;

/** Order in which neighbouring list items take their hues, chosen so adjacent items contrast. */
export const HUE_CYCLE = [
  'teal',
  'indigo',
  'coral',
  'sky',
  'rose',
  'violet',
  'emerald',
  'amber',
] as const satisfies readonly HueName[];

/** The hue of the i-th item of a list. */
export function hueAt(i: number): Hue {
  const n = HUE_CYCLE.length;
  const index = Number.isFinite(i) ? ((Math.trunc(i) % n) + n) % n : 0;
  return hues[HUE_CYCLE[index]];
}

export type Kind = 'package' | 'hotel' | 'car';

const KIND_HUES: Record<Kind, HueName> = { package: 'teal', hotel: 'indigo', car: 'coral' };

/** The hue of a kind of booking or offer; an unknown kind takes teal. */
export function kindHue(kind: Kind | (string & {})): Hue {
  return hues[KIND_HUES[kind as Kind] ?? 'teal'];
}

export const fonts = {
  display: 'PlusJakartaSans_700Bold',
  displaySemi: 'PlusJakartaSans_600SemiBold',
  displayHeavy: 'PlusJakartaSans_800ExtraBold',
  body: 'Inter_400Regular',
  bodyMedium: 'Inter_500Medium',
  bodySemi: 'Inter_600SemiBold',
  script: 'Caveat_700Bold',
  serif: 'PlayfairDisplay_800ExtraBold_Italic',
} as const;

/** Spacing steps for gaps, paddings and margins. */
export const space = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
} as const;

/** Corner radii; `pill` rounds a control fully whatever its height. */
export const radius = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 14,
  xl: 16,
  xxl: 20,
  pill: 999,
} as const;

/** A `#RRGGBB` colour with the given opacity, as `#RRGGBBAA`. */
export function withAlpha(hex: string, alpha: number): string {
  return (
    hex +
    Math.round(alpha * 255)
      .toString(16)
      .padStart(2, '0')
  );
}

function makeShadow(
  color: string,
  offsetY: number,
  opacity: number,
  radius: number,
  elevation: number,
): ViewStyle {
  if (Platform.OS === 'web') {
    return { boxShadow: `0px ${offsetY}px ${radius * 2}px ${withAlpha(color, opacity)}` } as ViewStyle;
  }
  return {
    shadowColor: color,
    shadowOffset: { width: 0, height: offsetY },
    shadowOpacity: opacity,
    shadowRadius: radius,
    elevation,
  };
}

/** Soft, teal-tinted shadow for cards and buttons. */
export const shadow: ViewStyle = makeShadow(palette.teal900, 2, 0.08, 6, 2);

/** Stronger slate shadow cast upwards, for the bottom bar. */
export const trayShadow: ViewStyle = makeShadow(palette.slate900, -4, 0.12, 10, 12);

export type StatusColors = { bg: string; fg: string };

export const statusColors = {
  confirmed: { bg: colors.primaryContainer, fg: colors.primary },
  // Completed, cancelled and expired take darker text than the palette's own shades (#0D9488, #64748B),
  // which are too faint for 11-unit text on these grounds.
  completed: { bg: colors.primaryContainer, fg: hues.teal.ink },
  payment_due: { bg: colors.accentContainer, fg: colors.warning },
  on_request: { bg: colors.infoContainer, fg: colors.info },
  cancelled: { bg: colors.neutralContainer, fg: colors.muted },
  expired: { bg: colors.neutralContainer, fg: colors.muted },
} as const satisfies Record<string, StatusColors>;

const OTHER_STATUS: StatusColors = { bg: colors.transparent, fg: colors.text };

/** Ground and text colours of a status pill; unknown statuses get no ground and the text colour. */
export function statusColor(status: string | null | undefined): StatusColors {
  return Object.prototype.hasOwnProperty.call(statusColors, status ?? '')
    ? statusColors[status as keyof typeof statusColors]
    : OTHER_STATUS;
}

/** The coloured rule along a booking's card: amber while payment is due, teal once confirmed. */
export function statusRuleColor(status: string): string {
  if (status === 'payment_due') return colors.accent;
  if (status === 'confirmed') return colors.primary;
  return colors.border;
}

const text = {
  heading: { fontSize: 24, lineHeight: 32, fontFamily: fonts.display, color: colors.text },
  sectionTitleText: { fontSize: 20, lineHeight: 28, fontFamily: fonts.display, color: colors.text },
  title: { fontSize: 16, lineHeight: 24, fontFamily: fonts.displaySemi, color: colors.text },
  body: { fontSize: 15, lineHeight: 22, fontFamily: fonts.body, color: colors.text },
  muted: { fontSize: 13, lineHeight: 19, fontFamily: fonts.body, color: colors.muted },
  overline: {
    fontSize: 11,
    fontFamily: fonts.display,
    color: colors.muted,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
  price: { fontSize: 16, fontFamily: fonts.display, color: colors.primary },
  priceLg: { fontSize: 22, lineHeight: 28, fontFamily: fonts.displayHeavy, color: colors.primary },
  error: { fontSize: 13, fontFamily: fonts.bodyMedium, color: colors.error },
} as const satisfies Record<string, TextStyle>;

/**
 * How far each text style may grow with the phone's font setting (`maxFontSizeMultiplier`). Android
 * goes up to 2.0 and iOS's accessibility sizes beyond 3: reading text stops at 2.0, where every screen
 * is laid out to wrap and grow, and large type, which is already big, stops earlier so a title or a
 * total does not push the choices and buttons below it out of sight.
 */
export const fontScaleCaps = {
  // Screen titles: 1.5 keeps a two-word title on two lines of a 320-point phone.
  heading: 1.5,
  // Section titles sit between cards; 1.6 keeps them above the body text at 2.0.
  sectionTitleText: 1.6,
  // Card titles, body, hints, tags and errors are what the customer reads and decides on.
  title: 2,
  body: 2,
  muted: 2,
  overline: 2,
  price: 2,
  error: 2,
  // The total of a price bar: the bar is pinned over the content, so it may not grow without end.
  priceLg: 1.5,
  // Labels of the bottom bar: the bar keeps its height over every screen and its glyphs say the
  // same, so its words grow least.
  bar: 1.3,
  // The price bar's notes (the hold notice, the tax line, why there is no price yet): the bar is
  // pinned over the content, and at 2.0 it would cover half of a small phone.
  trayNote: 1.5,
} as const satisfies Record<keyof typeof text | 'bar' | 'trayNote', number>;

/**
 * From this font scale on, tiles and rows that sit side by side (room sizes, food choices, a
 * choice and its price) stack: three tiles of a third of a 320-point phone no longer hold a word
 * like "persons" at this size.
 */
export const LARGE_TEXT_SCALE = 1.5;

/**
 * The cap of a text that takes no theme style, by its size: the tier of the theme style of that
 * size. Display lines of 28 and up (hero titles, a staff member's name) do not grow: they are
 * already about as large as body text at its cap, and a word of them at 2.0 no longer fits the
 * width of their panel.
 */
export function fontScaleCapFor(fontSize: number | undefined): number {
  if (fontSize == null || !Number.isFinite(fontSize)) return fontScaleCaps.body;
  if (fontSize >= 28) return 1;
  if (fontSize >= text.priceLg.fontSize) return fontScaleCaps.priceLg;
  if (fontSize >= text.sectionTitleText.fontSize) return fontScaleCaps.sectionTitleText;
  return fontScaleCaps.body;
}

export const styles = StyleSheet.create({
  ...text,
  screen: { flex: 1, backgroundColor: colors.background },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.background,
  },
  card: {
    backgroundColor: colors.card,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadow,
  },
  input: {
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    fontFamily: fonts.body,
    color: colors.text,
  },
});

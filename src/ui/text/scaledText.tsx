import { forwardRef } from 'react';
import {
  Platform,
  StyleSheet,
  Text as NativeText,
  TextInput as NativeTextInput,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
  useWindowDimensions,
} from 'react-native';

import { LARGE_TEXT_SCALE, fontScaleCapFor } from '../theme';

const BROWSER_DEFAULT_PX = 16;

/**
 * The browser's text size as a factor of its default (16 px): what the phone's font setting is on
 * the web. The browser does not scale pixel sizes itself, so the app does, as the phone would.
 */
export function browserFontScale(root: { fontSize: string } | null): number {
  const px = root ? Number.parseFloat(root.fontSize) : Number.NaN;
  return Number.isFinite(px) && px > 0 ? px / BROWSER_DEFAULT_PX : 1;
}

let webScale: number | undefined;
function webFontScale(): number {
  if (webScale === undefined) {
    webScale =
      typeof document === 'undefined' ? 1 : browserFontScale(getComputedStyle(document.documentElement));
  }
  return webScale;
}

/** The factor a text grows by: the font scale up to the text's cap (a cap below 1 means none). */
export function effectiveScale(fontScale: number, cap: number | null | undefined): number {
  const limit = cap != null && cap >= 1 ? cap : Number.POSITIVE_INFINITY;
  return Math.max(1, Math.min(fontScale, limit));
}

/** The style with its font size, line height and letter spacing grown by `scale`. */
export function scaledStyle(style: StyleProp<TextStyle>, scale: number): StyleProp<TextStyle> {
  if (scale === 1) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  const grown: TextStyle = {};
  if (typeof flat.fontSize === 'number') grown.fontSize = flat.fontSize * scale;
  if (typeof flat.lineHeight === 'number') grown.lineHeight = flat.lineHeight * scale;
  if (typeof flat.letterSpacing === 'number') grown.letterSpacing = flat.letterSpacing * scale;
  return Object.keys(grown).length ? [style, grown] : style;
}

function fontSizeOf(style: StyleProp<TextStyle>): number | undefined {
  const size = StyleSheet.flatten(style)?.fontSize;
  return typeof size === 'number' ? size : undefined;
}

type ScalableProps = {
  style?: StyleProp<TextStyle>;
  maxFontSizeMultiplier?: number | null;
  allowFontScaling?: boolean;
};

/**
 * The factor a text grows by on the web at the browser's `fontScale`: none for a text that refuses
 * scaling (an icon's glyph keeps its size), else up to its own cap or its size's.
 */
export function webTextScale(props: ScalableProps, fontScale: number): number {
  if (props.allowFontScaling === false) return 1;
  return effectiveScale(fontScale, props.maxFontSizeMultiplier ?? fontScaleCapFor(fontSizeOf(props.style)));
}

function withScale<P extends ScalableProps>(props: P): P {
  if (Platform.OS !== 'web') {
    return {
      ...props,
      maxFontSizeMultiplier: props.maxFontSizeMultiplier ?? fontScaleCapFor(fontSizeOf(props.style)),
    };
  }
  return { ...props, style: scaledStyle(props.style, webTextScale(props, webFontScale())) };
}

/**
 * The platform's text, capped by the theme's scale for its size unless it names its own cap; on the
 * web it also grows with the browser's text size.
 */
export const Text = forwardRef<NativeText, TextProps>(function Text(props, ref) {
  return <NativeText ref={ref} {...withScale(props)} />;
});

/** The platform's text input, scaled like `Text`. */
export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(props, ref) {
  return <NativeTextInput ref={ref} {...withScale(props)} />;
});

/** The font scale the texts grow by: the phone's font setting, or the browser's text size on the web. */
export function useFontScale(): number {
  const { fontScale } = useWindowDimensions();
  return Platform.OS === 'web' ? webFontScale() : fontScale;
}

/**
 * Whether the text is large enough that choices shown side by side stack instead, each at the
 * screen's width.
 */
export function useLargeText(): boolean {
  return useFontScale() >= LARGE_TEXT_SCALE;
}

// The app's text and text input in the browser (the phone's are in index.tsx). The browser does not
// grow pixel sizes with its text size, so these grow their own, up to the caps the phone keeps.
import { useCallback, useEffect, useRef, useSyncExternalStore, type Ref } from 'react';
import {
  StyleSheet,
  Text as NativeText,
  TextInput as NativeTextInput,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { LARGE_TEXT_SCALE, fontScaleCapFor } from '../theme';

const BROWSER_DEFAULT_PX = 16;

/**
 * The browser's text size as a factor of its default (16 px): what the phone's font setting is on
 * the web.
 */
export function browserFontScale(root: { fontSize: string } | null): number {
  const px = root ? Number.parseFloat(root.fontSize) : Number.NaN;
  return Number.isFinite(px) && px > 0 ? px / BROWSER_DEFAULT_PX : 1;
}

let pageScale: number | undefined;
function readPageScale(): number {
  pageScale ??=
    typeof document === 'undefined' ? 1 : browserFontScale(getComputedStyle(document.documentElement));
  return pageScale;
}
const unchanging = () => () => {};
const serverScale = () => 1;

/**
 * The browser's text size, read once. The server draws the page at the default size, and the page
 * hydrates at that size too so that its markup matches; React draws again at the browser's right
 * after.
 */
function useFontScale(): number {
  return useSyncExternalStore(unchanging, readPageScale, serverScale);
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

type ScalableProps = {
  style?: StyleProp<TextStyle>;
  maxFontSizeMultiplier?: number | null;
  allowFontScaling?: boolean;
};

/**
 * The factor a text grows by at the browser's `fontScale`: none for a text that refuses scaling (an
 * icon's glyph keeps its size), else up to its own cap or its size's.
 */
export function webTextScale(props: ScalableProps, fontScale: number): number {
  if (props.allowFontScaling === false) return 1;
  return effectiveScale(
    fontScale,
    props.maxFontSizeMultiplier ?? fontScaleCapFor(StyleSheet.flatten(props.style)?.fontSize),
  );
}

function useScaled<P extends ScalableProps>(props: P): P {
  const fontScale = useFontScale();
  return { ...props, style: scaledStyle(props.style, webTextScale(props, fontScale)) };
}

/** The platform's text, grown with the browser's text size up to its own cap or its size's. */
export function Text(props: TextProps & { ref?: Ref<NativeText> }) {
  return <NativeText {...useScaled(props)} />;
}
/** What a ref to a `Text` holds. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a component and its instance's type, as a class has
export type Text = NativeText;

/**
 * The platform's text input, scaled like `Text`. What was typed into the server's field before the
 * app started is handed to `onChangeText` once, as the field starts, so the screen's state is what the
 * customer sees.
 */
export function TextInput({ ref, ...props }: TextInputProps & { ref?: Ref<NativeTextInput> }) {
  const field = useRef<HTMLInputElement | null>(null);
  const setRef = useCallback(
    (node: NativeTextInput | null) => {
      field.current = node as unknown as HTMLInputElement | null;
      if (typeof ref === 'function') return ref(node);
      if (ref) ref.current = node;
    },
    [ref],
  );
  const started = useRef({ value: props.value, onChangeText: props.onChangeText });
  useEffect(() => {
    const { value, onChangeText } = started.current;
    const shown = field.current?.value;
    if (typeof shown === 'string' && value !== undefined && shown !== value) onChangeText?.(shown);
  }, []);
  return <NativeTextInput {...useScaled(props)} ref={setRef} />;
}
/** What a ref to a `TextInput` holds: the platform's input, to focus or blur. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- as for `Text`
export type TextInput = NativeTextInput;

/**
 * Whether the text is large enough that choices shown side by side stack instead, each at the
 * screen's width.
 */
export function useLargeText(): boolean {
  return useFontScale() >= LARGE_TEXT_SCALE;
}

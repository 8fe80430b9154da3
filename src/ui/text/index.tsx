// The app's text and text input, which every screen draws text with instead of the platform's own.
// On the phone the system grows text with its font setting; each text stops at its own cap, or at
// the theme's for its size. The browser's version is index.web.tsx.
import type { Ref } from 'react';
import {
  StyleSheet,
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
  useWindowDimensions,
} from 'react-native';

import { LARGE_TEXT_SCALE, fontScaleCapFor } from '../theme';

/** The platform's text, capped by the theme's scale for its size unless it names its own cap. */
export function Text(props: TextProps & { ref?: Ref<NativeText> }) {
  return (
    <NativeText
      {...props}
      maxFontSizeMultiplier={
        props.maxFontSizeMultiplier ?? fontScaleCapFor(StyleSheet.flatten(props.style)?.fontSize)
      }
    />
  );
}
/** What a ref to a `Text` holds. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a component and its instance's type, as a class has
export type Text = NativeText;

/** The platform's text input, capped like `Text`. */
export function TextInput(props: TextInputProps & { ref?: Ref<NativeTextInput> }) {
  return (
    <NativeTextInput
      {...props}
      maxFontSizeMultiplier={
        props.maxFontSizeMultiplier ?? fontScaleCapFor(StyleSheet.flatten(props.style)?.fontSize)
      }
    />
  );
}
/** What a ref to a `TextInput` holds: the platform's input, to focus or blur. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- as for `Text`
export type TextInput = NativeTextInput;

/**
 * Whether the text is large enough that choices shown side by side stack instead, each at the
 * screen's width.
 */
export function useLargeText(): boolean {
  return useWindowDimensions().fontScale >= LARGE_TEXT_SCALE;
}

// The app's text and text input: every screen draws text with these, never the platform's own, so
// that each follows the theme's font-scale caps (and, on the web, the browser's text size).
import type { Text as NativeText, TextInput as NativeTextInput } from 'react-native';

export { Text, TextInput, useFontScale, useLargeText } from './scaledText';
/** What a ref to a `Text` holds. */
export type Text = NativeText;
/** What a ref to a `TextInput` holds: the platform's input, to focus or blur. */
export type TextInput = NativeTextInput;

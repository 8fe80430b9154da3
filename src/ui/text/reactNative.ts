// What the app's own modules get for `react-native` (metro.config.js points them here): the
// platform's exports with its text and text input replaced by ones that follow the theme's caps.
export * from 'react-native';
export { Text, TextInput } from './scaledText';

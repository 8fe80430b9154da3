// The scaled text as the default export that the web build's rewritten imports of `Text` expect.
export { Text as default } from './scaledText';

// The scaled text input as the default export that the web build's rewritten imports expect.
export { TextInput as default } from './scaledText';

// Metro: the defaults, less what expo-router brings to the phone that this app never draws or runs.
// - The Material Symbols font (about 1 MB), reached through its native tabs; the app's icons come
//   from Material Icons.
// - The worklets runtime (about 90 KB of Hermes bytecode), which its UI package tries inside
//   try/catch; no screen of the app runs a worklet, so on the phone that require finds nothing.
// - The Jetpack Compose views of its UI package (about 100 KB), drawn only by native stack
//   toolbars, which no screen has; see metro/composeStandIn.js.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const noFont = path.join(__dirname, 'metro', 'noFont.js');
const SYMBOLS = `${path.sep}@expo-google-fonts${path.sep}material-symbols${path.sep}`;
const absent = path.join(__dirname, 'metro', 'absentModule.js');
const OPTIONAL_UNUSED = new Set(['react-native-worklets']);
const composeStandIn = path.join(__dirname, 'metro', 'composeStandIn.js');
const resolveRequest = config.resolver.resolveRequest;
// The app's own modules take `react-native` with a text that follows the theme's font-scale caps
// (and, on the web, the browser's text size); the module that wraps it takes the platform's own.
const SRC = path.join(__dirname, 'src') + path.sep;
const TEXT_DIR = path.join(SRC, 'ui', 'text') + path.sep;
const scaledNative = path.join(TEXT_DIR, 'reactNative.ts');
// On the web, Babel has already turned `import { Text } from 'react-native'` into a default import of
// react-native-web's own module of that export.
const WEB_EXPORT = /^react-native-web\/dist\/(?:cjs\/)?exports\/(Text|TextInput)(?:\/index(?:\.js)?)?$/;
const scaledWeb = {
  Text: path.join(TEXT_DIR, 'webText.ts'),
  TextInput: path.join(TEXT_DIR, 'webTextInput.ts'),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'android' && /\.ttf$/i.test(moduleName) && context.originModulePath.includes(SYMBOLS)) {
    return { type: 'sourceFile', filePath: noFont };
  }
  if (platform !== 'web' && OPTIONAL_UNUSED.has(moduleName)) {
    return { type: 'sourceFile', filePath: absent };
  }
  if (platform !== 'web' && /^@expo\/ui\/jetpack-compose(\/modifiers)?$/.test(moduleName)) {
    return { type: 'sourceFile', filePath: composeStandIn };
  }
  const own = context.originModulePath.startsWith(SRC) && !context.originModulePath.startsWith(TEXT_DIR);
  if (own && moduleName === 'react-native') return { type: 'sourceFile', filePath: scaledNative };
  const webExport = own && platform === 'web' ? WEB_EXPORT.exec(moduleName) : null;
  if (webExport) return { type: 'sourceFile', filePath: scaledWeb[webExport[1]] };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

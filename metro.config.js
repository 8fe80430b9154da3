// Metro: the defaults, less what expo-router brings to the phone that this app never draws or runs.
// - The Material Symbols font (about 1 MB), reached through its native tabs; the app's icons come
//   from Material Icons.
// - The worklets runtime (about 90 KB of Hermes bytecode), which its UI package tries inside
//   try/catch; no screen of the app runs a worklet, so on the phone that require finds nothing.
// - The Jetpack Compose views of its UI package (about 100 KB), drawn only by native stack
//   toolbars, which no screen has; see metro/composeStandIn.js.
// - The Material Symbols glyph map of its symbols package (about 80 KB), read only for native tab
//   icons, which the app does not have; see metro/symbolsStandIn.js.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const noFont = path.join(__dirname, 'metro', 'noFont.js');
const SYMBOLS = `${path.sep}@expo-google-fonts${path.sep}material-symbols${path.sep}`;
const absent = path.join(__dirname, 'metro', 'absentModule.js');
const OPTIONAL_UNUSED = new Set(['react-native-worklets']);
const composeStandIn = path.join(__dirname, 'metro', 'composeStandIn.js');
const symbolsStandIn = path.join(__dirname, 'metro', 'symbolsStandIn.js');
const ROUTER = `${path.sep}node_modules${path.sep}expo-router${path.sep}`;
const resolveRequest = config.resolver.resolveRequest;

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
  if (platform !== 'web' && moduleName === 'expo-symbols' && context.originModulePath.includes(ROUTER)) {
    return { type: 'sourceFile', filePath: symbolsStandIn };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The service's base URL is written into the bundle from the app config at build time; transforms made
// for one base URL (a phone build, say) are never reused for another (the web build's own origin).
config.cacheVersion = `${config.cacheVersion ?? ''}:${process.env.ZUVAN_API_BASE_URL ?? ''}`;

module.exports = config;

// Metro: the defaults, less one font and one package. expo-router reaches the Material Symbols font
// (about 1 MB) on Android through its native tabs, which this app does not use; its icons come from
// Material Icons. Its UI package tries the worklets runtime (about 77 KB of Hermes bytecode) inside
// try/catch; no screen of the app runs a worklet, so on the phone that require finds nothing.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const noFont = path.join(__dirname, 'metro', 'noFont.js');
const SYMBOLS = `${path.sep}@expo-google-fonts${path.sep}material-symbols${path.sep}`;
const absent = path.join(__dirname, 'metro', 'absentModule.js');
const OPTIONAL_UNUSED = new Set(['react-native-worklets']);
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'android' && /\.ttf$/i.test(moduleName) && context.originModulePath.includes(SYMBOLS)) {
    return { type: 'sourceFile', filePath: noFont };
  }
  if (platform !== 'web' && OPTIONAL_UNUSED.has(moduleName)) {
    return { type: 'sourceFile', filePath: absent };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

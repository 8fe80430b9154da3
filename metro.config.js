// Metro: the defaults, less one font. expo-router reaches the Material Symbols font (about 1 MB) on
// Android through its native tabs, which this app does not use; its icons come from Material Icons.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const noFont = path.join(__dirname, 'metro', 'noFont.js');
const SYMBOLS = `${path.sep}@expo-google-fonts${path.sep}material-symbols${path.sep}`;
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'android' && /\.ttf$/i.test(moduleName) && context.originModulePath.includes(SYMBOLS)) {
    return { type: 'sourceFile', filePath: noFont };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

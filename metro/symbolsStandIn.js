// Stands in for expo-symbols on the phone. The router reaches it only to turn a native tab's
// Material Symbol name into a tab icon, and this app has no native tabs; the package's glyph map of
// every Material Symbol (about 80 KB of script) would otherwise ride in the Android bundle. Its
// Material Symbols font is left out already (metro/noFont.js), so a symbol could not be drawn anyway:
// the image source is none, as the package gives when it cannot render one, and a symbol view
// draws its fallback.
exports.unstable_getMaterialSymbolSourceAsync = async () => null;
exports.SymbolView = function SymbolView(props) {
  return props.fallback ?? null;
};

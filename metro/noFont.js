// Stands in for a font file left out of a build: the font's loader gets no source and its icons
// stay blank, as they do while a font is still loading.
module.exports = null;

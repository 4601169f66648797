// Stands in for react-native-svg's CSS support inside the QR code library (see metro.config.js):
// the library reaches it only to draw a logo, and the app passes none.
export function LocalSvg(): null {
  return null;
}

// Expo's bundler settings, with one change: the QR code library's logo support is left out. The
// app draws its codes without a logo, and that support alone brings a CSS parser stack into the
// Android bundle.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const NO_LOGO = path.join(__dirname, 'src/components/qr-no-logo.ts');
const QR_LIB = `${path.sep}react-native-qrcode-svg${path.sep}`;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-svg/css' && context.originModulePath.includes(QR_LIB)) {
    return { type: 'sourceFile', filePath: NO_LOGO };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

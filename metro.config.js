// Metro's Expo defaults, with one change for the phone bundles: `react-native-svg`'s index and the
// QR code's logo bring SVG's CSS-parsing components (SvgCss, LocalSvg and the CSS libraries under
// them), which the app never draws. Only the QR code uses SVG, with no logo, so phones get the SVG
// elements alone and a logo that draws nothing.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const NO_QR_LOGO = path.resolve(__dirname, 'metro', 'noQrLogo.js');
const QR_CODE_DIR = `${path.sep}react-native-qrcode-svg${path.sep}`;

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolve ?? context.resolveRequest;
  if (platform !== 'web') {
    if (moduleName === 'react-native-svg') {
      return resolve(context, 'react-native-svg/src/elements', platform);
    }
    if (moduleName === './LogoSVG' && context.originModulePath.includes(QR_CODE_DIR)) {
      return { type: 'sourceFile', filePath: NO_QR_LOGO };
    }
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;

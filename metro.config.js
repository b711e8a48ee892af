// Metro's Expo defaults, with two changes. The phone bundles: `react-native-svg`'s index and the
// QR code's logo bring SVG's CSS-parsing components (SvgCss, LocalSvg and the CSS libraries under
// them), which the app never draws. Only the QR code uses SVG, with no logo, so phones get the SVG
// elements alone and a logo that draws nothing. Every build: the widget gallery's code only in
// development builds and exports made with EXPO_PUBLIC_WIDGET_GALLERY=1 (metro/widgetGallery.js).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withoutWidgetGallery } = require('./metro/widgetGallery');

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
  return withoutWidgetGallery(resolve(context, moduleName, platform), context);
};

module.exports = config;

// Stands in for react-native-qrcode-svg's logo on phones (see metro.config.js). The app's QR codes
// have no logo, so this draws nothing.
module.exports = function NoQrLogo() {
  return null;
};

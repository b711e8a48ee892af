// The camera only scans a handed-over QR code, one of three ways to import sites, so the app must
// install on devices without one. The CAMERA permission alone makes app stores assume that a camera
// (with autofocus) is required; declaring the features here says it is not.
const { withAndroidManifest } = require('expo/config-plugins');

const CAMERA_FEATURES = ['android.hardware.camera', 'android.hardware.camera.autofocus'];

/** Declares every camera feature optional in a parsed AndroidManifest.xml, replacing earlier entries. */
function setCameraOptional(manifest) {
  const others = (manifest['uses-feature'] ?? []).filter(
    (feature) => !CAMERA_FEATURES.includes(feature.$?.['android:name']),
  );
  manifest['uses-feature'] = [
    ...others,
    ...CAMERA_FEATURES.map((name) => ({
      $: { 'android:name': name, 'android:required': 'false' },
    })),
  ];
  return manifest;
}

function withOptionalCamera(config) {
  return withAndroidManifest(config, (cfg) => {
    setCameraOptional(cfg.modResults.manifest);
    return cfg;
  });
}

module.exports = withOptionalCamera;
module.exports.setCameraOptional = setCameraOptional;

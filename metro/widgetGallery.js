// The widget gallery is a developer's page. A flag read at run time would leave its code in the
// bundle (Metro follows every `import()` before the minifier sees the flag), so builds without it
// resolve its entry module to a stand-in that draws nothing.

/** The module the route tree fetches the gallery from; moving it fails here, not silently. */
const GALLERY_ENTRY = require.resolve('../src/screens/gallery/WidgetGalleryScreen.tsx');
const NO_GALLERY = require.resolve('./noWidgetGallery.js');

/**
 * Development builds have the gallery, and exports made with EXPO_PUBLIC_WIDGET_GALLERY=1.
 * @param {boolean} dev
 * @param {Record<string, string | undefined>} env
 */
function buildsWidgetGallery(dev, env) {
  return dev || env.EXPO_PUBLIC_WIDGET_GALLERY === '1';
}

/**
 * `resolution` as it is, or the stand-in where it is the gallery and the build has none.
 * @template {{ type: string, filePath?: string }} R
 * @param {R} resolution Metro's answer for one import
 * @param {{ dev: boolean }} context the resolution context (a development build or not)
 * @param {Record<string, string | undefined>} [env]
 * @returns {R | { type: 'sourceFile', filePath: string }}
 */
function withoutWidgetGallery(resolution, { dev }, env = process.env) {
  if (
    resolution.type === 'sourceFile' &&
    resolution.filePath === GALLERY_ENTRY &&
    !buildsWidgetGallery(dev, env)
  ) {
    return { type: 'sourceFile', filePath: NO_GALLERY };
  }
  return resolution;
}

module.exports = { GALLERY_ENTRY, NO_GALLERY, buildsWidgetGallery, withoutWidgetGallery };

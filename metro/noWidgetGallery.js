// Stands in for the widget gallery in builds without it (see widgetGallery.js). Those builds have
// no route to the gallery, so this is never drawn.
exports.WidgetGalleryScreen = function NoWidgetGallery() {
  return null;
};

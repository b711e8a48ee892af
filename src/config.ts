/** A unit's codes are four digits; a build setting of any other form falls back to the default. */
function fourDigits(value: string | undefined, fallback: string): string {
  return value !== undefined && /^\d{4}$/.test(value) ? value : fallback;
}

/**
 * Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` when the bundle is built, so each one
 * must be read by its full literal name. The README lists them.
 */
export const config = {
  /**
   * Base address of the snippet service; its path ends in "/api". A web build may give only the
   * path ("/api"): the page's own origin then answers, whatever name it was opened under.
   */
  snippetApi: process.env.EXPO_PUBLIC_SNIPPET_API ?? '',
  /** The snippet service's key, sent in the "Kav-Api-Key" header. Never logged or shown. */
  snippetApiKey: process.env.EXPO_PUBLIC_SNIPPET_API_KEY ?? '',
  /** Codes a new unit ships with; a new site gets them unless the user unlocks and changes them. */
  factoryPasscode: fourDigits(process.env.EXPO_PUBLIC_FACTORY_PASSCODE, '5806'),
  factoryAccessCode: fourDigits(process.env.EXPO_PUBLIC_FACTORY_ACCESS_CODE, '7352'),
  /**
   * Whether the widget gallery (a developer's page) has a route: in development builds, and in
   * exports made with EXPO_PUBLIC_WIDGET_GALLERY=1, as the browser tests make theirs.
   */
  widgetGallery: __DEV__ || process.env.EXPO_PUBLIC_WIDGET_GALLERY === '1',
};

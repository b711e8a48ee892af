import { getStateFromPath } from '@react-navigation/native';
import type { ComponentProps } from 'react';

import { config } from '@/config';
import { initialAppLink } from '@/platform/appLinks';
import { APP_SCHEME } from '@/routes/siteLinks';

import type { RootNavigation } from './RootNavigation';

type Linking = NonNullable<ComponentProps<typeof RootNavigation>['linking']>;

/** A path (without its leading "/") that names a site's gate action: "site/…". */
const isSitePath = (path: string): boolean => /^site(\/|$)/i.test(path);

/**
 * Every screen has an address on web (each route declares its own path). The app itself always
 * starts at the start-up screen, so a reload goes through the same checks as a cold start; only
 * the widget gallery opens directly, where the build has it. A site link
 * (`/site/<number>/<action>`, `gantrix://site/…`) also opens the start-up screen, which hands the
 * link on to Home once the app is ready; Home then reads it.
 */
export const linking: Linking = {
  prefixes: [`${APP_SCHEME}://`],
  // An address that opens the gallery puts the start-up screen below it, for Back to return to.
  config: { initialRouteName: 'Initialising' },
  // A reload or a typed address opens the app from the start-up screen, like a cold start, and
  // never straight onto a screen whose checks (language pack, stored sites) would be skipped.
  getStateFromPath(path, options) {
    const bare = path.replace(/^\/+/, '');
    if (isSitePath(bare)) {
      // Kept as written: Home reads and checks the whole link, also one it cannot use.
      return { routes: [{ name: 'Initialising', params: { siteLink: `/${bare}` } }] };
    }
    if (!config.widgetGallery || !bare.startsWith('gallery/')) return undefined;
    return getStateFromPath(path, options);
  },
  // The app starts at the start-up screen, also when a site link started it; a running
  // development build still opens gantrix://gallery/<mode> when it is handed that link.
  getInitialURL: async () => {
    const link = await initialAppLink();
    const path = link?.replace(new RegExp(`^${APP_SCHEME}://`, 'i'), '') ?? '';
    return link && isSitePath(path) ? link : null;
  },
};

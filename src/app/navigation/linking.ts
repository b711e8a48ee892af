import { getStateFromPath } from '@react-navigation/native';
import type { ComponentProps } from 'react';

import { config } from '@/config';

import type { Navigation } from './RootNavigator';

type Linking = NonNullable<ComponentProps<typeof Navigation>['linking']>;

/**
 * Every screen has an address on web (each route declares its own path). The app itself always
 * starts at the start-up screen, so a reload goes through the same checks as a cold start; only
 * the widget gallery opens directly, where the build has it.
 */
export const linking: Linking = {
  prefixes: ['gantrix://'],
  // An address that opens the gallery puts the start-up screen below it, for Back to return to.
  config: { initialRouteName: 'Initialising' },
  // A reload or a typed address opens the app from the start-up screen, like a cold start, and
  // never straight onto a screen whose checks (language pack, stored sites) would be skipped.
  getStateFromPath(path, options) {
    if (!config.widgetGallery || !path.replace(/^\//, '').startsWith('gallery/')) return undefined;
    return getStateFromPath(path, options);
  },
  // The app always starts at the start-up screen; a running development build still opens
  // gantrix://gallery/<mode> when it is handed that link.
  getInitialURL: () => null,
};

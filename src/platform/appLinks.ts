import { Linking } from 'react-native';

import type { InitialAppLink, WebOrigin } from './appLinks.types';

export type { InitialAppLink, WebOrigin } from './appLinks.types';

/** The link the app was started by (a gantrix:// link from another app), or null. */
export const initialAppLink: InitialAppLink = async () => {
  try {
    return (await Linking.getInitialURL()) ?? null;
  } catch {
    return null;
  }
};

/** A phone's links use the app's scheme: there is no web origin. */
export const webOrigin: WebOrigin = () => null;

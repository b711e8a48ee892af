import { AppRegistry } from 'react-native-web';

import { prepareWebPage } from '@/app/webPage';

import type { StartRoot } from './startRoot.types';

// What fetches the chunks of the lazily loaded screens. All of `expo` would bring the native
// modules' web layer into the start as well, which a browser does not need. Required rather than
// imported: side effects only, whose sources are not ours to type-check. Both from `expo/build`,
// the copy Expo's Metro config names: the chunk loader and the set-up below must share one client.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/build/async-require/index.js');
if (__DEV__) {
  // The development server's side of the page: hot reloading (which every fetched chunk registers
  // with, so a lazy screen fails without it), the error overlay and the terminal's logs. Expo's
  // Metro config runs both before the app's own modules, as React Refresh must come before React
  // DOM. Production builds fold this branch away and carry neither.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/build/winter');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@expo/metro-runtime');
}

/** Draws the root registered under `name` into the page's root element. */
export const startRoot: StartRoot = (name) => {
  const page = document.getElementById('root');
  if (page === null) throw new Error('The page has no #root element to draw the app into.');
  prepareWebPage();
  AppRegistry.runApplication(name, { rootTag: page });
};

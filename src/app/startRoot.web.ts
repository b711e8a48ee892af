import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native-web';

import { prepareWebPage } from '@/app/webPage';

// What fetches the chunks of the lazily loaded screens. All of `expo` would bring the native
// modules' web layer into the start as well, which a browser does not need. Required rather than
// imported: a side effect only, whose sources are not ours to type-check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

/** Draws the root registered under `name` into the page's root element. */
export function startRoot(name: string, _Root: ComponentType): void {
  const page = document.getElementById('root');
  if (page === null) throw new Error('The page has no #root element to draw the app into.');
  prepareWebPage();
  AppRegistry.runApplication(name, { rootTag: page });
}

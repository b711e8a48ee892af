import { registerRootComponent } from 'expo';

import type { StartRoot } from './startRoot.types';

/** Expo's native shells (and Expo Go) start the component registered as "main". */
export const startRoot: StartRoot = (_name, Root) => registerRootComponent(Root);

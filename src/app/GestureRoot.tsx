import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootComponent } from './GestureRoot.types';

/** The root that the stack's swipe-back gesture needs on phones. */
export const GestureRoot: GestureRootComponent = GestureHandlerRootView;

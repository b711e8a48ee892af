import { View } from 'react-native';

import type { GestureRootComponent } from './GestureRoot.types';

/**
 * On web the stack has no swipe gesture, so no gesture handler is bundled: a plain view stands in
 * for its root.
 */
export const GestureRoot: GestureRootComponent = (props) => <View {...props} />;

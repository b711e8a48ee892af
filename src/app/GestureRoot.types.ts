import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** The view at the root of the app that the stack's gestures need; a plain view where none. */
export type GestureRootComponent = ComponentType<ViewProps>;

/** What both builds export. */
export interface GestureRootModule {
  GestureRoot: GestureRootComponent;
}

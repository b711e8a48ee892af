import type { ComponentType } from 'react';

/** Starts the app: draws `Root`, registered under `name`, where the platform shows it. */
export type StartRoot = (name: string, Root: ComponentType) => void;

/** What both builds export. */
export interface StartRootModule {
  startRoot: StartRoot;
}

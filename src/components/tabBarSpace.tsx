import { makeAutoObservable } from 'mobx';
import { createContext, useContext, useState, type ReactNode } from 'react';

/**
 * How much of the window's foot the tab bar covers now: its measured height (bottom inset
 * included) while it is drawn and the tab set is in view, else 0. The tab bar writes it; the root
 * frame's notice reads it to rest above the bar. The notice sits outside the navigator, where
 * `useBottomTabBarHeight` does not reach.
 */
export class TabBarSpace {
  height = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setHeight(height: number): void {
    this.height = height;
  }
}

const TabBarSpaceContext = createContext<TabBarSpace | undefined>(undefined);

export interface TabBarSpaceProviderProps {
  /** The record to share; the provider makes its own unless a test hands one in. */
  space?: TabBarSpace;
  children: ReactNode;
}

/** Shares one `TabBarSpace` between the tab bar and the notice of the root frame. */
export function TabBarSpaceProvider({ space, children }: TabBarSpaceProviderProps) {
  const [shared] = useState(() => space ?? new TabBarSpace());
  return <TabBarSpaceContext.Provider value={shared}>{children}</TabBarSpaceContext.Provider>;
}

/** The root frame's record; undefined outside a provider, where no tab bar is reported. */
export function useTabBarSpace(): TabBarSpace | undefined {
  return useContext(TabBarSpaceContext);
}

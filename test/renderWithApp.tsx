import {
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { App } from '@/app/App';
import { Toast } from '@/components/Toast';
import type { Site } from '@/model/Site';
import type { SettingName } from '@/routes/openSetting';
import type { RootParamList } from '@/routes/types';
import { StoresProvider, type Stores } from '@/stores/StoresContext';

import { createTestStores, settle, type TestStoreOptions, type TestStores } from './testStores';

type Navigation = NavigationContainerRefWithCurrent<RootParamList>;

/** A root route to start on, as `navigation.navigate` takes it. */
export type StartRoute = {
  [K in keyof RootParamList]: undefined extends RootParamList[K]
    ? { name: K; params?: RootParamList[K] }
    : { name: K; params: RootParamList[K] };
}[keyof RootParamList];

export interface RenderWithAppOptions extends TestStoreOptions {
  /** Runs after the stores exist and before anything is drawn, e.g. `({ siteStore }) => siteStore.loadData()`. */
  prepare?: (stores: Stores) => Promise<unknown> | void;
  /**
   * Where the test starts once the app is up: the root stack then holds `Home` and above it this
   * route (or only `Home`, with these params, for a route of the tab set). Whatever the start-up
   * itself opened (the language screen, the onboarding SiteAdd) is gone by then.
   */
  start?: StartRoute;
}

/** What a test of one screen reads, whichever way the screen was drawn. */
export interface ScreenHarness extends RenderResult, TestStores {
  /** Name of the route on screen now. */
  currentRoute(): string | undefined;
}

export interface AppHarness extends ScreenHarness {
  navigation: Navigation;
  /** Route names of the root stack, bottom first. */
  rootRoutes(): string[];
}

/** Replaces the root stack with `[Home, start]` (or `[start]` for a route of the tab set). */
function startAt(navigation: Navigation, start: StartRoute) {
  const routes = start.name === 'Home' ? [start] : [{ name: 'Home' as const }, start];
  navigation.resetRoot({ index: routes.length - 1, routes });
}

/**
 * Draws the whole app, `App` with its route tree, tab bar and notice, over real stores. It waits
 * out the start-up screen, which leaves the root stack at `Home` with `HomeLanding` focused, so
 * Home's focus handling has run once: it opens the language screen while no pack is held and the
 * onboarding SiteAdd while no site is stored. `start` then resets the stack to the route asked for.
 * Run the test on fake timers so that `settle`, `press` and `typeInto` can let transitions and
 * storage finish inside `act`. Switch them on and off in the file's top-level `beforeEach` and
 * `afterEach`: the app is unmounted after each test, and that too must run on them.
 */
export async function renderWithApp(options: RenderWithAppOptions = {}): Promise<AppHarness> {
  const made = await createTestStores(options);
  await options.prepare?.(made.stores);
  const navigation = createNavigationContainerRef<RootParamList>();

  const result = render(<App stores={made.stores} navigationRef={navigation} />);
  await settle();
  const start = options.start;
  if (start) await settle(() => startAt(navigation, start));

  return {
    ...result,
    ...made,
    navigation,
    currentRoute: () => navigation.getCurrentRoute()?.name,
    rootRoutes: () => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}

/**
 * Presses the element with `testID` and lets what follows settle. A sheet's backdrop lies beside
 * its modal panel, hidden from accessibility queries, so hidden elements are searched too.
 */
export function press(testID: string): Promise<void> {
  return settle(() => fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true })));
}

/** Types `text` as the input's whole new content, as one change. */
export function typeInto(testID: string, text: string): Promise<void> {
  return settle(() => fireEvent.changeText(screen.getByTestId(testID), text));
}

/** The providers a widget reads from the app's root frame, with the notice above them. */
export function AppFrame({ stores, children }: { stores: Stores; children: ReactNode }) {
  return (
    <StoresProvider stores={stores}>
      <SafeAreaProvider>
        {children}
        <Toast />
      </SafeAreaProvider>
    </StoresProvider>
  );
}

/** Renders one widget below a `StoresProvider` holding `stores`; `rerender` keeps the provider. */
export function renderWithStores(ui: ReactElement, stores: Stores): RenderResult {
  return render(ui, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <StoresProvider stores={stores}>{children}</StoresProvider>
    ),
  });
}

/**
 * The app on the setting screen `route`, above the Settings landing (so Back and the mode guards
 * behave as after a press on the menus), with `sites` stored and loaded. A screen whose mode guard
 * refuses the active site has sent the stack back to the landing by then.
 */
export async function renderSetting(
  route: SettingName,
  sites: Site[],
  options: Pick<RenderWithAppOptions, 'pack'> = {},
): Promise<AppHarness> {
  return renderWithApp({
    ...options,
    storedSites: sites,
    prepare: ({ siteStore }) => siteStore.loadData(),
    start: {
      name: 'Home',
      params: { screen: 'Settings', params: { screen: route, initial: false } },
    },
  });
}

/** `EditSite` for the site at `index`, opened as the switcher does: its copy loaded first. */
export function renderEditSite(storedSites: Site[], index: number): Promise<AppHarness> {
  return renderWithApp({
    storedSites,
    prepare: async ({ siteStore }) => {
      await siteStore.loadData();
      await siteStore.setEditableSite(index);
    },
    start: { name: 'SiteManagement', params: { screen: 'EditSite', params: { site: index } } },
  });
}

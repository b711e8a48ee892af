import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SETTINGS_ROUTES } from '@/navigation/routes';
import { Toast } from '@/components/Toast';
import type {
  HomeStackParamList,
  RootStackParamList,
  SettingsStackParamList,
  SiteManagementParamList,
  StatusStackParamList,
  TabParamList,
} from '@/navigation/types';
import { Dispatcher } from '@/commands/dispatcher';
import type { HttpClient } from '@/platform/http';
import { randomBytes } from '@/platform/random';
import type { UrlOpener } from '@/platform/urlOpener';
import { RoutePlaceholder } from '@/components/RoutePlaceholder';
import type { LanguagePack } from '@/model/languagePack';
import { LANGUAGES_STORE_KEY, LanguagesStore } from '@/stores/LanguagesStore';
import { createSite, VORLIK_MINI, type NewSiteFields, type Site } from '@/model/Site';
import {
  createSiteListStorage,
  SAVED_SITES_KEY,
  type SiteListStorage,
} from '@/stores/siteListStorage';
import { SiteStore } from '@/stores/SiteStore';
import { StoresProvider, type Stores } from '@/stores/StoresContext';
import { englishTable } from '@/language/englishTable';

import { FixedKeyVault } from './fixedKeyVault';
import { MemoryStorage } from './memoryStorage';

/** Records every address handed to it; while `failing`, it rejects as a phone without an app would. */
export class RecordingOpener implements UrlOpener {
  readonly opened: string[] = [];
  failing = false;

  fail(): void {
    this.failing = true;
  }

  recover(): void {
    this.failing = false;
  }

  async openURL(url: string): Promise<void> {
    if (this.failing) throw new Error(`nothing can open ${url}`);
    this.opened.push(url);
  }
}

/** Every route that a leaf screen can sit on, in the same tree as the app's. */
export type AppRouteName =
  | keyof HomeStackParamList
  | keyof StatusStackParamList
  | keyof SettingsStackParamList
  | keyof SiteManagementParamList
  | 'LanguageSelection';

/** Where the test starts, as `navigation.navigate` takes it. */
export type StartRoute = {
  [K in keyof RootStackParamList]: undefined extends RootStackParamList[K]
    ? { name: K; params?: RootStackParamList[K] }
    : { name: K; params: RootStackParamList[K] };
}[keyof RootStackParamList];

export interface RenderWithAppOptions {
  /** Screens to mount by route; every other route shows a placeholder with testID `placeholder.<route>`. */
  screens?: Partial<Record<AppRouteName, ComponentType<any>>>;
  /**
   * The pack the language store holds when the test starts (restored from storage, as at a real start).
   * `null` starts with no pack. Defaults to the English table.
   */
  pack?: LanguagePack | null;
  /** Sites stored under "saved_sites" before the start (as plain JSON; the store reads it unchanged). */
  storedSites?: Site[];
  /** Runs after the stores exist and before anything is drawn, e.g. `({ siteStore }) => siteStore.loadData()`. */
  prepare?: (stores: Stores) => Promise<unknown> | void;
  /** Navigated to once the container is ready; the root stack then holds `Home` below it, as in the app. */
  start?: StartRoute;
  /** Serves the snippet service; by default every download fails. */
  http?: HttpClient;
}

export interface AppHarness extends RenderResult {
  stores: Stores;
  siteStore: SiteStore;
  languagesStore: LanguagesStore;
  dispatcher: Dispatcher;
  opener: RecordingOpener;
  /** Addresses handed to the phone so far (the opener's record). */
  opened: string[];
  /** The plain store under the site list, for reading what was written or making it fail. */
  storage: MemoryStorage;
  siteList: SiteListStorage;
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>;
  /** Name of the route on screen now. */
  currentRoute(): string | undefined;
  /** Route names of the root stack, bottom first. */
  rootRoutes(): string[];
  /** The sites under "saved_sites" now. */
  storedSiteList(): Promise<Site[] | null>;
}

/** A stored site with every default; the five given fields as named, the rest made up. */
export function testSite(fields: Partial<NewSiteFields> = {}): Site {
  return createSite({
    siteName: 'Home',
    telephoneNumber: '0711111111',
    device: VORLIK_MINI,
    passcode: '4821',
    accessCode: '9375',
    ...fields,
  });
}

/** The English table with `changes` laid over it, e.g. another language's texts. */
export function packWith(changes: Record<string, string | undefined>): LanguagePack {
  const pack: LanguagePack = { ...(englishTable as LanguagePack) };
  for (const [key, text] of Object.entries(changes)) {
    if (text === undefined) delete pack[key];
    else pack[key] = { name: key, text };
  }
  return pack;
}

export const TEST_SNIPPET_API = 'https://snippets.test/api';

const failingHttp: HttpClient = {
  get: async () => ({ status: 503, body: '' }),
};

const HOME_ROUTES: (keyof HomeStackParamList)[] = ['HomeLanding'];
const STATUS_ROUTES: (keyof StatusStackParamList)[] = ['StatusLanding'];
const SITE_ROUTES: (keyof SiteManagementParamList)[] = ['SiteAdd', 'SiteSelectDevice', 'EditSite'];

/** The app's route tree (tab bar left out), with the given screens and placeholders elsewhere. */
function buildNavigator(screens: RenderWithAppOptions['screens'] = {}) {
  const Root = createStackNavigator<RootStackParamList>();
  const Tabs = createBottomTabNavigator<TabParamList>();
  const HomeStack = createStackNavigator<HomeStackParamList>();
  const StatusStack = createStackNavigator<StatusStackParamList>();
  const SettingsStack = createStackNavigator<SettingsStackParamList>();
  const SiteStack = createStackNavigator<SiteManagementParamList>();
  const screenFor = (name: AppRouteName): ComponentType<any> => screens[name] ?? RoutePlaceholder;
  // No transitions: a screen is in place as soon as the navigation that opened it.
  const noHeader = { headerShown: false, animation: 'none' } as const;

  function HomeNavigator() {
    return (
      <HomeStack.Navigator screenOptions={noHeader}>
        {HOME_ROUTES.map((name) => (
          <HomeStack.Screen key={name} name={name} component={screenFor(name)} />
        ))}
      </HomeStack.Navigator>
    );
  }
  function StatusNavigator() {
    return (
      <StatusStack.Navigator screenOptions={noHeader}>
        {STATUS_ROUTES.map((name) => (
          <StatusStack.Screen key={name} name={name} component={screenFor(name)} />
        ))}
      </StatusStack.Navigator>
    );
  }
  function SettingsNavigator() {
    return (
      <SettingsStack.Navigator screenOptions={noHeader}>
        {SETTINGS_ROUTES.map((name) => (
          <SettingsStack.Screen key={name} name={name} component={screenFor(name)} />
        ))}
      </SettingsStack.Navigator>
    );
  }
  function TabsNavigator() {
    return (
      <Tabs.Navigator screenOptions={noHeader} tabBar={() => null}>
        <Tabs.Screen name="Home" component={HomeNavigator} />
        <Tabs.Screen name="Status" component={StatusNavigator} />
        <Tabs.Screen name="Settings" component={SettingsNavigator} />
      </Tabs.Navigator>
    );
  }
  function SiteNavigator() {
    return (
      <SiteStack.Navigator screenOptions={noHeader}>
        {SITE_ROUTES.map((name) => (
          <SiteStack.Screen key={name} name={name} component={screenFor(name)} />
        ))}
      </SiteStack.Navigator>
    );
  }

  return function AppNavigator() {
    return (
      <Root.Navigator initialRouteName="Home" screenOptions={noHeader}>
        <Root.Screen name="Home" component={TabsNavigator} />
        <Root.Screen name="LanguageSelection" component={screenFor('LanguageSelection')} />
        <Root.Screen name="SiteManagement" component={SiteNavigator} />
      </Root.Navigator>
    );
  };
}

/** Real stores over in-memory storage: the site list encrypted with a fixed test key. */
export async function createTestStores(
  options: Pick<RenderWithAppOptions, 'pack' | 'storedSites' | 'http'> = {},
) {
  const pack = options.pack === undefined ? (englishTable as LanguagePack) : options.pack;
  const storage = new MemoryStorage(
    options.storedSites ? { [SAVED_SITES_KEY]: JSON.stringify(options.storedSites) } : {},
  );
  const siteList = createSiteListStorage({ storage, vault: new FixedKeyVault(), randomBytes });
  const siteStore = new SiteStore(siteList);
  const languageStorage = new MemoryStorage(
    pack
      ? {
          [LANGUAGES_STORE_KEY]: JSON.stringify({
            languages: pack,
            selectedLanguage: true,
            lang: 'en',
            dialOutNumber: '',
            callerCount: '',
          }),
        }
      : {},
  );
  const languagesStore = new LanguagesStore({
    storage: languageStorage,
    http: options.http ?? failingHttp,
    api: TEST_SNIPPET_API,
    apiKey: 'test-key',
  });
  await languagesStore.restored;
  const opener = new RecordingOpener();
  const dispatcher = new Dispatcher(siteStore, opener);
  const stores: Stores = { siteStore, languagesStore, dispatcher };
  return { stores, siteStore, languagesStore, dispatcher, opener, storage, siteList };
}

/** True while the test runs on Jest's modern fake timers. */
function fakeTimersOn(): boolean {
  return typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';
}

/**
 * Runs `step` inside `act` and lets the time after it pass there too, so that what a press or a
 * navigation sets off (storage, focus handling, the stack's transitions) lands in the same act.
 * On fake timers (`jest.useFakeTimers()`, the dependable choice) `ms` of fake time pass;
 * on real timers the wait is real and short, and slow machines may still see act warnings.
 */
export async function settle(
  step: () => unknown = () => undefined,
  ms: number = SETTLE_MS,
): Promise<void> {
  await act(async () => {
    await step();
    if (fakeTimersOn()) await jest.advanceTimersByTimeAsync(ms);
    else await new Promise((resolve) => setTimeout(resolve, REAL_SETTLE_MS));
  });
}

const SETTLE_MS = 1000;
const REAL_SETTLE_MS = 50;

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

/** The providers of the app's root frame around `children`, with the notice above them. */
export function AppFrame({ stores, children }: { stores: Stores; children: ReactElement }) {
  return (
    <StoresProvider stores={stores}>
      <SafeAreaProvider>
        {children}
        <Toast />
      </SafeAreaProvider>
    </StoresProvider>
  );
}

/**
 * Draws the app's route tree with real stores. The root stack starts at `Home` (the tab set, whose
 * Home tab shows `HomeLanding`); `start` is then navigated to, so Back and `goToHomeLanding` behave
 * as in the app. Awaits the language store's restoration and the first round of effects.
 * Run the test on fake timers (`beforeEach(() => jest.useFakeTimers())`) so that `settle`,
 * `press` and `typeInto` can let transitions and storage finish inside `act`.
 */
export async function renderWithApp(options: RenderWithAppOptions = {}): Promise<AppHarness> {
  const made = await createTestStores(options);
  await options.prepare?.(made.stores);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const AppNavigator = buildNavigator(options.screens);

  const result = render(
    <AppFrame stores={made.stores}>
      <NavigationContainer ref={navigation}>
        <AppNavigator />
      </NavigationContainer>
    </AppFrame>,
  );
  await settle();
  const start = options.start;
  if (start) {
    await settle(() =>
      (navigation.navigate as (name: string, params?: object) => void)(start.name, start.params),
    );
  }

  return {
    ...result,
    ...made,
    opened: made.opener.opened,
    navigation,
    currentRoute: () => navigation.getCurrentRoute()?.name,
    rootRoutes: () => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
    storedSiteList: async () => {
      const read = await made.siteList.read();
      if (!read.ok) throw new Error(`the site list could not be read: ${read.reason}`);
      return read.sites;
    },
  };
}

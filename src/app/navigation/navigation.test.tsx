import {
  createNavigationContainerRef,
  createPathConfigForStaticNavigation,
  getPathFromState,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { App } from '@/app/App';
import { goToHomeLanding } from '@/routes/goHome';
import type { RootParamList } from '@/routes/types';
import type { Stores } from '@/stores/StoresContext';

import { press, renderWithApp, type AppHarness } from '@test/renderWithApp';
import { createTestStores, settle, testSite } from '@test/testStores';

import { linking } from './linking';
import { RootStack } from './RootNavigation';

type State = NavigationState | PartialState<NavigationState> | undefined;
type Ref = ReturnType<typeof createNavigationContainerRef<RootParamList>>;

/** The route names from the root down to the focused leaf. */
function focusedPath(state: State): string[] {
  const names: string[] = [];
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    state = route.state as State;
  }
  return names;
}

function startApp(stores: Stores): Ref {
  const ref = createNavigationContainerRef<RootParamList>();
  render(<App stores={stores} navigationRef={ref} />);
  return ref;
}

const rootRoutes = (ref: Ref) => ref.getRootState()?.routes.map((route) => route.name) ?? [];

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start-up', () => {
  it('hides the splash, shows the spinner until the stored pack is back, then leaves only the tab set', async () => {
    const { stores } = await createTestStores({ storedSites: [testSite()], packDelay: 300 });
    const ref = startApp(stores);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('initialising')).toBeOnTheScreen();
    expect(rootRoutes(ref)).toEqual(['Initialising']);

    await settle(undefined, 300);
    expect(rootRoutes(ref)).toEqual(['Home']);
    expect(ref.getRootState()?.index).toBe(0);
    expect(focusedPath(ref.getRootState())).toEqual(['Home', 'Home', 'HomeLanding']);
    // Back has nowhere to go: the start-up screen is gone for good.
    expect(ref.canGoBack()).toBe(false);
  });

  it('waits for the stored language pack before the first look at Home, reading the sites meanwhile', async () => {
    const { stores } = await createTestStores({ storedSites: [testSite()], packDelay: 2000 });
    stores.siteStore.preload();
    const ref = startApp(stores);

    await settle(undefined, 500);
    expect(rootRoutes(ref)).toEqual(['Initialising']);
    expect(stores.siteStore.sites).toHaveLength(1);
    await settle(undefined, 2000);
    // The pack was back in time, so Home stays and the language screen never opens.
    expect(rootRoutes(ref)).toEqual(['Home']);
    expect(focusedPath(ref.getRootState()).at(-1)).toBe('HomeLanding');
  });
});

describe('the tab set', () => {
  it('draws our tab bar with the three tabs, and a press switches to its stack', async () => {
    const app = await renderWithApp({ storedSites: [testSite()] });
    for (const tab of ['Home', 'Status', 'Settings']) {
      expect(screen.getByTestId(`tabbar.${tab}`)).toBeOnTheScreen();
    }
    await press('tabbar.Status');
    expect(focusedPath(app.navigation.getRootState())).toEqual(['Home', 'Status', 'StatusLanding']);
    expect(screen.getByTestId('status.header')).toBeOnTheScreen();
    await press('tabbar.Settings');
    expect(app.currentRoute()).toBe('SettingsLanding');
  });
});

describe('moving between the tab set and the screens above it', () => {
  async function startedApp() {
    const app = await renderWithApp({ storedSites: [testSite()] });
    expect(app.rootRoutes()).toEqual(['Home']);
    return app;
  }

  it('pushes the site-management stack at SiteAdd with its params above the tab set', async () => {
    const app = await startedApp();
    await settle(() =>
      app.navigation.navigate('SiteManagement', {
        screen: 'SiteAdd',
        params: { routingData: { onboarding: true } },
      }),
    );
    expect(app.rootRoutes()).toEqual(['Home', 'SiteManagement']);
    expect(focusedPath(app.navigation.getRootState())).toEqual(['SiteManagement', 'SiteAdd']);
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ routingData: { onboarding: true } });
  });

  it.each([
    [
      'SiteSelectDevice',
      (navigation: AppHarness['navigation']) => {
        navigation.navigate('SiteManagement', {
          screen: 'SiteAdd',
          params: { routingData: { onboarding: false } },
        });
        navigation.navigate('SiteManagement', {
          screen: 'SiteSelectDevice',
          params: { siteData: { siteName: 'Yard', telephoneNumber: '0711' } },
        });
      },
    ],
    [
      'EditSite',
      (navigation: AppHarness['navigation']) =>
        navigation.navigate('SiteManagement', { screen: 'EditSite', params: { site: 0 } }),
    ],
    [
      'LanguageSelection',
      (navigation: AppHarness['navigation']) => navigation.navigate('LanguageSelection'),
    ],
  ])('going to HomeLanding from %s leaves [Home] showing HomeLanding', async (name, open) => {
    const app = await startedApp();
    // Leave the Home tab first, as the user would, so the return must also switch tabs.
    await press('tabbar.Settings');
    expect(focusedPath(app.navigation.getRootState())).toEqual([
      'Home',
      'Settings',
      'SettingsLanding',
    ]);
    await settle(() => open(app.navigation));
    expect(app.currentRoute()).toBe(name);

    await settle(() => goToHomeLanding(app.navigation));
    expect(app.rootRoutes()).toEqual(['Home']);
    expect(focusedPath(app.navigation.getRootState())).toEqual(['Home', 'Home', 'HomeLanding']);
  });
});

/** A state with one route per level, `names` from the root down; `params` go to the last. */
function nested(names: string[], params?: object): PartialState<NavigationState> {
  const [name, ...rest] = names;
  if (name === undefined) throw new Error('no route');
  const route =
    rest.length > 0 ? { name, state: nested(rest, params) } : { name, ...(params && { params }) };
  return { routes: [route] };
}

const pathConfig = {
  initialRouteName: 'Initialising',
  screens: createPathConfigForStaticNavigation(RootStack) ?? {},
};

describe('web addresses', () => {
  it.each<[string, string[], object | undefined]>([
    ['/', ['Initialising'], undefined],
    ['/home', ['Home', 'Home', 'HomeLanding'], undefined],
    ['/status', ['Home', 'Status', 'StatusLanding'], undefined],
    ['/settings', ['Home', 'Settings', 'SettingsLanding'], undefined],
    ['/settings/intercom/volume', ['Home', 'Settings', 'IntercomVolume'], undefined],
    ['/settings/dial-out/numbers', ['Home', 'Settings', 'DialOutDialOutNumbers'], undefined],
    ['/settings/keypad-codes', ['Home', 'Settings', 'CodeSettings'], undefined],
    ['/language', ['LanguageSelection'], undefined],
    [
      '/sites/add?routingData=onboarding',
      ['SiteManagement', 'SiteAdd'],
      { routingData: { onboarding: true } },
    ],
    [
      '/sites/device',
      ['SiteManagement', 'SiteSelectDevice'],
      { siteData: { siteName: 'Yard', telephoneNumber: '0711' } },
    ],
    ['/sites/edit/2', ['SiteManagement', 'EditSite'], { site: 2 }],
    ['/gallery/lite', ['WidgetGallery'], { mode: 'lite' }],
  ])('%s is the address of %j', (path, names, params) => {
    expect(getPathFromState(nested(names, params), pathConfig)).toBe(path);
  });

  const open = (path: string) => linking.getStateFromPath?.(path, pathConfig);

  it.each(['gallery/pro', '/gallery/pro'])(
    '%s opens the gallery above the start-up screen',
    (path) => {
      const state = open(path);
      expect(state?.routes.map((route) => route.name)).toEqual(['Initialising', 'WidgetGallery']);
      expect(state?.routes[1]?.params).toEqual({ mode: 'pro' });
    },
  );

  it.each(['', 'home', 'settings/intercom', 'sites/add?routingData=normal', 'sites/edit/0'])(
    'the address %j starts the app at the start-up screen',
    (path) => {
      expect(open(path)).toBeUndefined();
    },
  );

  it('opens no gallery in a build without it', () => {
    jest.isolateModules(() => {
      jest.doMock('@/config', () => ({
        config: { ...jest.requireActual('@/config').config, widgetGallery: false },
      }));
      // A fresh copy of the module, which reads the stand-in build settings.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { linking: withoutGallery } = require('./linking') as typeof import('./linking');
      expect(withoutGallery.getStateFromPath?.('gallery/lite', pathConfig)).toBeUndefined();
    });
  });
});

import {
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { App } from '@/app/App';
import type { RootStackParamList } from '@/navigation/types';
import { goToHomeLanding } from '@/navigation/goHome';
import { Dispatcher } from '@/commands/dispatcher';
import { englishTable } from '@/language/englishTable';
import { LANGUAGES_STORE_KEY, LanguagesStore } from '@/stores/LanguagesStore';
import type { Stores } from '@/stores/StoresContext';
import { createTestStores, RecordingOpener, settle, testSite } from '../../../test/renderWithApp';
import { MemoryStorage } from '../../../test/memoryStorage';

type State = NavigationState | PartialState<NavigationState> | undefined;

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

async function startApp(stores: Stores) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(<App stores={stores} navigationRef={ref} />);
  return ref;
}

const rootRoutes = (ref: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>) =>
  ref.getRootState()?.routes.map((route) => route.name) ?? [];

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start-up', () => {
  it('hides the splash, shows the spinner, and after 100 ms leaves only the tab set', async () => {
    const { stores } = await createTestStores({ storedSites: [testSite()] });
    const ref = await startApp(stores);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('initialising')).toBeTruthy();
    expect(rootRoutes(ref)).toEqual(['Initialising']);

    await settle(undefined, 100);
    expect(rootRoutes(ref)).toEqual(['Home']);
    expect(ref.getRootState()?.index).toBe(0);
    expect(focusedPath(ref.getRootState())).toEqual(['Home', 'Home', 'HomeLanding']);
    // Back has nowhere to go: the start-up screen is gone for good.
    expect(ref.canGoBack()).toBe(false);
  });

  it('waits for the stored language pack before the first look at Home', async () => {
    const languageStorage = new MemoryStorage({
      [LANGUAGES_STORE_KEY]: JSON.stringify({
        languages: englishTable,
        selectedLanguage: true,
        lang: 'en',
        dialOutNumber: '',
        callerCount: '',
      }),
    });
    languageStorage.delayNext(2000);
    const { siteStore } = await createTestStores({ storedSites: [testSite()] });
    const languagesStore = new LanguagesStore({
      storage: languageStorage,
      http: { get: async () => ({ status: 503, body: '' }) },
      api: 'https://snippets.test/api',
      apiKey: 'test-key',
    });
    const stores = {
      siteStore,
      languagesStore,
      dispatcher: new Dispatcher(siteStore, new RecordingOpener()),
    };
    const ref = await startApp(stores);

    await settle(undefined, 500);
    expect(rootRoutes(ref)).toEqual(['Initialising']);
    await settle(undefined, 2000);
    // The pack was back in time, so Home stays and the language screen never opens.
    expect(rootRoutes(ref)).toEqual(['Home']);
    expect(focusedPath(ref.getRootState()).at(-1)).toBe('HomeLanding');
  });
});

describe('moving between the tab set and the screens above it', () => {
  async function startedApp() {
    const { stores } = await createTestStores({ storedSites: [testSite()] });
    const ref = await startApp(stores);
    await settle(undefined, 200);
    expect(rootRoutes(ref)).toEqual(['Home']);
    return ref;
  }

  it('pushes the site-management stack at SiteAdd with its params above the tab set', async () => {
    const ref = await startedApp();
    await settle(() =>
      ref.navigate('SiteManagement', {
        screen: 'SiteAdd',
        params: { routingData: { onboarding: true } },
      }),
    );
    expect(rootRoutes(ref)).toEqual(['Home', 'SiteManagement']);
    expect(focusedPath(ref.getRootState())).toEqual(['SiteManagement', 'SiteAdd']);
    expect(ref.getCurrentRoute()?.params).toEqual({ routingData: { onboarding: true } });
  });

  it.each([
    [
      'SiteSelectDevice',
      (ref: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>) => {
        ref.navigate('SiteManagement', {
          screen: 'SiteAdd',
          params: { routingData: { onboarding: false } },
        });
        ref.navigate('SiteManagement', {
          screen: 'SiteSelectDevice',
          params: { siteData: { siteName: 'Yard', telephoneNumber: '0711' } },
        });
      },
    ],
    [
      'EditSite',
      (ref: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>) =>
        ref.navigate('SiteManagement', { screen: 'EditSite', params: { site: 0 } }),
    ],
    [
      'LanguageSelection',
      (ref: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>) =>
        ref.navigate('LanguageSelection'),
    ],
  ])('going to HomeLanding from %s leaves [Home] showing HomeLanding', async (name, open) => {
    const ref = await startedApp();
    // Leave the Home tab first, as the user would, so the return must also switch tabs.
    await settle(() => fireEvent.press(screen.getByTestId('tabbar.Settings')));
    expect(focusedPath(ref.getRootState())).toEqual(['Home', 'Settings', 'SettingsLanding']);
    await settle(() => open(ref));
    expect(ref.getCurrentRoute()?.name).toBe(name);

    await settle(() => goToHomeLanding(ref));
    expect(rootRoutes(ref)).toEqual(['Home']);
    expect(focusedPath(ref.getRootState())).toEqual(['Home', 'Home', 'HomeLanding']);
  });
});

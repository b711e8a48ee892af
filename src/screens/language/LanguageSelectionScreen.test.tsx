import { screen } from '@testing-library/react-native';

import type { HttpClient, HttpResponse } from '@/platform/http';

import { press, renderWithApp, type RenderWithAppOptions } from '@test/renderWithApp';
import { packWith, settle, testSite } from '@test/testStores';

const DOWNLOAD_FAILED =
  'Please ensure you are connected to the internet to download the language pack';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const FRENCH = packWith({ open: 'Ouvert', close: 'Fermer' });

/** A snippet service that answers each request only when the test says so. */
function heldService() {
  const asked: string[] = [];
  const waiting: ((reply: HttpResponse) => void)[] = [];
  const http: HttpClient = {
    get: (url) => {
      asked.push(url);
      return new Promise((resolve) => waiting.push(resolve));
    },
  };
  const reply = (status: 200 | 503) =>
    settle(() => waiting.shift()?.({ status, body: status === 200 ? JSON.stringify(FRENCH) : '' }));
  return { http, asked, reply };
}

/** The language screen opened from the Settings tab, above the tab set, as its menu opens it. */
async function renderLanguage(options: RenderWithAppOptions = {}) {
  const service = heldService();
  const app = await renderWithApp({
    storedSites: [testSite()],
    http: service.http,
    start: { name: 'Home', params: { screen: 'Settings' } },
    ...options,
  });
  await press('settings.change_language');
  expect(app.rootRoutes()).toEqual(['Home', 'LanguageSelection']);
  return { ...app, ...service };
}

it('shows the three fixed choices with their flags under the fixed title', async () => {
  await renderLanguage();
  expect(screen.getByTestId('language.header')).toHaveTextContent('Language');
  const choices: [string, string][] = [
    ['en', 'English'],
    ['fr', 'French'],
    ['de', 'German'],
  ];
  for (const [code, name] of choices) {
    expect(screen.getByTestId(`language.option.${code}`)).toHaveTextContent(name);
    expect(screen.getByTestId(`language.option.${code}.flag`)).toBeOnTheScreen();
  }
});

it('downloads the chosen language and then shows Home', async () => {
  const app = await renderLanguage();
  await press('language.option.fr');
  expect(app.asked).toEqual([expect.stringMatching(/\/snippets\?language=fr$/)]);
  expect(app.currentRoute()).toBe('LanguageSelection');

  await app.reply(200);
  expect(app.rootRoutes()).toEqual(['Home']);
  expect(app.currentRoute()).toBe('HomeLanding');
  expect(app.languagesStore.lang).toBe('fr');
  expect(screen.getByTestId('home.open_tile')).toHaveTextContent('Ouvert');
  expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
});

it('raises the notice and stays when the download fails', async () => {
  const app = await renderLanguage();
  await press('language.option.de');
  await app.reply(503);
  expect(screen.getByTestId('toast')).toHaveTextContent(DOWNLOAD_FAILED);
  expect(app.currentRoute()).toBe('LanguageSelection');
  expect(app.languagesStore.lang).toBe('en');
});

it('does not pull the user back to Home after leaving while the pack was on its way', async () => {
  const app = await renderLanguage();
  await press('language.option.fr');
  await settle(() => app.navigation.goBack());
  expect(app.currentRoute()).toBe('SettingsLanding');

  await app.reply(200);
  // The pack is in use, and the user stays where Back took them.
  expect(app.languagesStore.lang).toBe('fr');
  expect(app.currentRoute()).toBe('SettingsLanding');
  expect(app.rootRoutes()).toEqual(['Home']);
});

describe('while a pack downloads', () => {
  const busyRows = () =>
    ['en', 'fr', 'de'].filter((code) => screen.queryByTestId(`language.option.${code}.busy`));

  it('shows it on the chosen row until the pack is in use', async () => {
    const app = await renderLanguage();
    expect(busyRows()).toEqual([]);
    await press('language.option.fr');
    expect(busyRows()).toEqual(['fr']);
    expect(screen.getByTestId('language.option.fr.busy').props.accessibilityLabel).toBe(
      'Downloading the language pack',
    );
    expect(screen.getByTestId('language.option.fr')).toBeBusy();
    expect(screen.getByTestId('language.option.de')).not.toBeBusy();

    await app.reply(200);
    expect(app.currentRoute()).toBe('HomeLanding');
    expect(screen.queryByTestId('language.option.fr.busy')).not.toBeOnTheScreen();
  });

  it('moves to the row chosen last, and leaves the screen usable after a failure', async () => {
    const app = await renderLanguage();
    await press('language.option.fr');
    await press('language.option.de');
    expect(busyRows()).toEqual(['de']);

    // The reply to the earlier choice settles nothing while the newest is on its way.
    await app.reply(503);
    expect(busyRows()).toEqual(['de']);
    expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
    await app.reply(503);
    expect(busyRows()).toEqual([]);
    expect(screen.getByTestId('toast')).toHaveTextContent(DOWNLOAD_FAILED);
    expect(app.currentRoute()).toBe('LanguageSelection');

    await press('language.option.fr');
    expect(busyRows()).toEqual(['fr']);
    await app.reply(200);
    expect(app.currentRoute()).toBe('HomeLanding');
    expect(app.languagesStore.lang).toBe('fr');
  });

  it('names the indicator in the language of the pack in use', async () => {
    await renderLanguage({
      pack: packWith({ downloading_language: 'Sprachpaket wird heruntergeladen' }),
    });
    await press('language.option.en');
    expect(screen.getByTestId('language.option.en.busy').props.accessibilityLabel).toBe(
      'Sprachpaket wird heruntergeladen',
    );
  });
});

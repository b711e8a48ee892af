import { baseUrl, browserForFile, openApp, screenshot, settledBox } from './browser';
import fr from '../snippet-service/packs/fr.json';

const browser = browserForFile();

const PLAIN_SITES = JSON.stringify([
  {
    siteName: 'Yard',
    telephoneNumber: '0711222333',
    device: 'Vorlik Mini',
    passcode: '5806',
    accessCode: '7352',
  },
]);

const NOTICE = 'Please ensure you are connected to the internet to download the language pack';

async function storedLanguageRecord(page: import('playwright-core').Page) {
  const raw = await page.evaluate(() => window.localStorage.getItem('LanguagesStore'));
  return raw === null
    ? null
    : (JSON.parse(raw) as { lang: string; selectedLanguage: boolean; languages: object });
}

describe('choosing a language', () => {
  it('downloads the French pack on first start and shows French labels', async () => {
    const { page, errors } = await openApp(browser());
    await page.goto(baseUrl());
    await page.getByTestId('language.option.fr').click();
    // No site yet, so Home sends the new user on to adding one, now in French.
    await page.getByText(fr.add_new_site.text).first().waitFor();
    await expect(page.getByText(fr.site_name.text).count()).resolves.toBeGreaterThan(0);
    await screenshot(page, 'language-french-site-add');
    const record = await storedLanguageRecord(page);
    expect(record).toMatchObject({ lang: 'fr', selectedLanguage: true });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('raises the notice when the service cannot be reached, and keeps the pack held before', async () => {
    const { page } = await openApp(browser());
    await page.goto(baseUrl());
    await page.getByTestId('language.option.fr').click();
    await page.getByText(fr.add_new_site.text).first().waitFor();
    const before = await storedLanguageRecord(page);

    // With a site stored (an older build's plain list is read as it is), the app opens on Home and
    // the language screen is reached from the Settings tab.
    await page.evaluate((sites) => window.localStorage.setItem('saved_sites', sites), PLAIN_SITES);
    await page.reload();
    await page.getByTestId('tabbar.Settings').click();
    await page.getByTestId('settings.change_language').click();
    // The service goes away; the user picks another language.
    await page.route('**/api/snippets**', (route) => route.abort('connectionrefused'));
    await page.getByTestId('language.option.de').waitFor();
    await page.getByTestId('language.option.de').click();
    await page.getByText(NOTICE).waitFor();
    // The notice slides up and fades in: wait until it stands still and is fully drawn.
    await settledBox(page, 'toast');
    await page.waitForFunction(() => {
      const notice = document.querySelector('[data-testid="toast"]');
      return notice !== null && getComputedStyle(notice).opacity === '1';
    });
    await screenshot(page, 'language-offline-notice');
    await expect(page.getByTestId('language.option.de').isVisible()).resolves.toBe(true);
    expect(await storedLanguageRecord(page)).toEqual(before);

    // Back on Settings, and on Home after a reload while still offline, the labels are French.
    await page.goBack();
    await page.getByTestId('settings.header.title').waitFor();
    expect(await page.getByTestId('settings.header.title').textContent()).toBe(fr.settings.text);
    await page.reload();
    await page.getByTestId('home.open_tile').getByText(fr.open.text, { exact: true }).waitFor();
    await page.context().close();
  });
});

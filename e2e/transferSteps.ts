// The sites, passphrase and steps that the transfer tests share.
import jsQR from 'jsqr';
import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { baseUrl, openApp, type AppPage } from './browser';
import { addSite, nthOpened, switchToSite, type NewSite } from './flows';

export const LODGE: NewSite = { name: 'Canary Lodge', number: '0711987654', device: 'Vorlik Mini' };
export const BARN: NewSite = { name: 'Canary Barn', number: '0722876543', device: 'Quorvex 900' };
export const PASSPHRASE = 'kettle under the stairs';

/** Everything of the two sites that must not be readable in an export. */
export const canaries = async (page: Page, addresses: string[]) => {
  // The factory codes, as the Open messages carry them.
  const codes = addresses.map((address) => /body=(\d+)/.exec(address)?.[1] ?? 'missing');
  return ['Canary', 'Lodge', 'Barn', LODGE.number, BARN.number, ...codes];
};

/** The address an Open by text message hands over for the site at `index` of the switcher. */
export async function openBySms(page: Page, opened: string[], index: number): Promise<string> {
  await switchToSite(page, index);
  await page.getByTestId('home.open_tile').click();
  await page.getByTestId('home.open_sheet.sms').click();
  const address = await nthOpened(opened, opened.length + 1);
  await page.getByTestId('home.open_sheet.close').click();
  await page.getByTestId('home.open_sheet').waitFor({ state: 'hidden' });
  return address ?? '';
}

/**
 * The phone that transfers the two sites: both added, each opened once by text message. Twice
 * the pixels, so that a QR code's modules are several pixels wide in a picture. `before` holds
 * those two addresses, `secrets` what no export may show.
 */
export async function phoneWithBothSites(
  browser: Browser,
): Promise<AppPage & { before: string[]; secrets: string[] }> {
  const phone = await openApp(
    browser,
    await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 }),
  );
  const { page, opened } = phone;
  await page.goto(baseUrl());
  await addSite(page, LODGE, true);
  await addSite(page, BARN);
  const before = [await openBySms(page, opened, 0), await openBySms(page, opened, 1)];
  return { ...phone, before, secrets: await canaries(page, before) };
}

/** To the Sites list; the Settings tab keeps its stack, so it may be there already. */
export async function toSitesScreen(page: Page): Promise<void> {
  await page.getByTestId('tabbar.Settings').click();
  if (new URL(page.url()).pathname !== '/settings/sites') {
    await page.getByTestId('settings.sites_title').click();
  }
  await page.getByTestId('sites.count').filter({ visible: true }).waitFor();
}

export async function choosePassphrase(page: Page, root: string): Promise<void> {
  await page.getByTestId(`${root}.passphrase`).fill(PASSPHRASE);
  await page.getByTestId(`${root}.again`).fill(PASSPHRASE);
  await page.getByTestId(`${root}.encrypt`).click();
  await page.getByTestId(`${root}.sealed`).waitFor({ timeout: 30_000 });
}

/** The text of the QR code drawn as `testID`, read from a picture of it. */
export async function readQrCode(page: Page, testID: string): Promise<string | undefined> {
  const code = page.getByTestId(testID);
  await code.scrollIntoViewIfNeeded();
  const png = PNG.sync.read(await code.screenshot());
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

export const toastWith = (page: Page, text: string) =>
  page.getByText(text).waitFor({ timeout: 30_000 });

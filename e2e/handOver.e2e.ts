import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import jsQR from 'jsqr';
import type { Page, Response } from 'playwright-core';
import { PNG } from 'pngjs';

import { baseUrl, browserForFile, eventually, openApp, screenshot, settledBox } from './browser';
import { addSite, nthOpened, switchToSite, type NewSite } from './flows';

const browser = browserForFile();

const LODGE: NewSite = { name: 'Canary Lodge', number: '0711987654', device: 'Vorlik Mini' };
const BARN: NewSite = { name: 'Canary Barn', number: '0722876543', device: 'Quorvex 900' };
const PASSPHRASE = 'kettle under the stairs';

/** Everything of the two sites that must not be readable in an export. */
const canaries = async (page: Page, addresses: string[]) => {
  // The factory codes, as the Open messages carry them.
  const codes = addresses.map((address) => /body=(\d+)/.exec(address)?.[1] ?? 'missing');
  return ['Canary', 'Lodge', 'Barn', LODGE.number, BARN.number, ...codes];
};

/** The address an Open by text message hands over for the site at `index` of the switcher. */
async function openBySms(page: Page, opened: string[], index: number): Promise<string> {
  await switchToSite(page, index);
  await page.getByTestId('home.open_tile').click();
  await page.getByTestId('home.open_sheet.sms').click();
  const address = await nthOpened(opened, opened.length + 1);
  await page.getByTestId('home.open_sheet.close').click();
  await page.getByTestId('home.open_sheet').waitFor({ state: 'hidden' });
  return address ?? '';
}

/** To the Sites list; the Settings tab keeps its stack, so it may be there already. */
async function toSitesScreen(page: Page): Promise<void> {
  await page.getByTestId('tabbar.Settings').click();
  if (new URL(page.url()).pathname !== '/settings/sites') {
    await page.getByTestId('settings.sites_title').click();
  }
  await page.getByTestId('sites.count').filter({ visible: true }).waitFor();
}

async function choosePassphrase(page: Page, root: string): Promise<void> {
  await page.getByTestId(`${root}.passphrase`).fill(PASSPHRASE);
  await page.getByTestId(`${root}.again`).fill(PASSPHRASE);
  await page.getByTestId(`${root}.encrypt`).click();
  await page.getByTestId(`${root}.sealed`).waitFor({ timeout: 30_000 });
}

/** The text of the QR code drawn as `testID`, read from a picture of it. */
async function readQrCode(page: Page, testID: string): Promise<string | undefined> {
  const code = page.getByTestId(testID);
  await code.scrollIntoViewIfNeeded();
  const png = PNG.sync.read(await code.screenshot());
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

const toastWith = (page: Page, text: string) => page.getByText(text).waitFor({ timeout: 30_000 });

describe('handing sites over', () => {
  it('exports to a file that a fresh profile imports, and a code for one site', async () => {
    // Twice the pixels, so that the QR code's modules are several pixels wide in a picture.
    const first = await openApp(
      browser(),
      await browser().newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 }),
    );
    const { page } = first;
    await page.goto(baseUrl());
    await addSite(page, LODGE, true);
    await addSite(page, BARN);
    const before = [await openBySms(page, first.opened, 0), await openBySms(page, first.opened, 1)];
    const secrets = await canaries(page, before);

    // All sites, to a file.
    await toSitesScreen(page);
    await expect(page.getByTestId('sites.count').innerText()).resolves.toContain('2');
    await screenshot(page, 'handover-en-390-sites');
    // The strength check's word lists come in their own chunk, fetched only for the form.
    const scripts: number[] = [];
    const countScript = (response: Response) => {
      if (new URL(response.url()).pathname.endsWith('.js')) {
        void response.body().then((body) => scripts.push(body.length));
      }
    };
    page.on('response', countScript);
    await page.getByTestId('sites.export_all').click();
    await page.getByTestId('sites.export.checking').waitFor({ state: 'detached' });
    await eventually(
      () => scripts.reduce((sum, size) => sum + size, 0),
      (bytes) => bytes > 1_000_000,
    );
    page.off('response', countScript);
    expect(scripts.reduce((sum, size) => sum + size, 0)).toBeGreaterThan(1_000_000);
    // Long enough, but easy to guess: refused, with the reason.
    await page.getByTestId('sites.export.passphrase').fill('12345678');
    await page.getByTestId('sites.export.again').fill('12345678');
    await expect(page.getByTestId('sites.export.hint').innerText()).resolves.toBe(
      'Too easy to guess: a commonly used password.',
    );
    await expect(page.getByTestId('sites.export.encrypt').isDisabled()).resolves.toBe(true);
    await screenshot(page, 'handover-en-390-weak');
    await page.getByTestId('sites.export.passphrase').fill(PASSPHRASE);
    await page.getByTestId('sites.export.again').fill(`${PASSPHRASE}.`);
    await expect(page.getByTestId('sites.export.hint').innerText()).resolves.toBe(
      'The two passphrases are not the same.',
    );
    await choosePassphrase(page, 'sites.export');
    await page.getByTestId('sites.export.qr').scrollIntoViewIfNeeded();
    await screenshot(page, 'handover-en-390-export');
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('sites.export.share').click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^gantrix-sites-\d{4}-\d\d-\d\d\.gxe$/);
    // Kept beyond this profile, whose downloads go with it.
    const file = path.join(
      mkdtempSync(path.join(tmpdir(), 'gantrix-')),
      download.suggestedFilename(),
    );
    await download.saveAs(file);
    const exported = readFileSync(file, 'utf8');
    expect(exported).toMatch(/^gxe1:/);
    expect(secrets.filter((secret) => exported.includes(secret))).toEqual([]);

    // One site, as a QR code, from its Edit Site.
    await page.getByTestId('tabbar.Home').click();
    await page.getByTestId('home.switch_site').click();
    await page.getByTestId('switcher.entry.0.edit').click();
    await page.getByTestId('edit.export').click();
    await choosePassphrase(page, 'edit.hand_over');
    const scanned = await readQrCode(page, 'edit.hand_over.qr');
    expect(scanned).toMatch(/^gxe1:/);
    expect(secrets.filter((secret) => scanned?.includes(secret))).toEqual([]);
    expect(first.errors).toEqual([]);
    await first.context.close();

    // A new phone: no site yet, so the import is offered from the first screen.
    const second = await openApp(browser());
    const fresh = second.page;
    await fresh.goto(baseUrl());
    await fresh.getByTestId('language.option.en').click();
    await fresh.getByTestId('site_add.import').click();
    await fresh.getByTestId('sites.import').click();
    const [chooser] = await Promise.all([
      fresh.waitForEvent('filechooser'),
      fresh.getByTestId('sites.import.file').click(),
    ]);
    await chooser.setFiles(file);
    await fresh.getByTestId('sites.import.brought').waitFor();
    await fresh.getByTestId('sites.import.passphrase').fill(`${PASSPHRASE}!`);
    await fresh.getByTestId('sites.import.open').click();
    await expect(
      fresh.getByTestId('sites.import.error').innerText({ timeout: 30_000 }),
    ).resolves.toBe('The passphrase is wrong. Nothing was changed.');
    await fresh.getByTestId('sites.import.passphrase').fill(PASSPHRASE);
    await screenshot(fresh, 'handover-en-390-import');
    await fresh.getByTestId('sites.import.open').click();
    await toastWith(fresh, 'Sites added: 2. Sites replaced: 0.');
    await fresh.getByTestId('tabbar.Home').click();
    await fresh.getByTestId('home.header').waitFor();
    const after = [
      await openBySms(fresh, second.opened, 0),
      await openBySms(fresh, second.opened, 1),
    ];
    expect(after).toEqual(before);

    // The lodge renamed here: the code's text brings the same unit under its old name.
    await fresh.getByTestId('home.switch_site').click();
    await fresh.getByTestId('switcher.entry.0.edit').click();
    await fresh.getByTestId('edit.name').fill('Lodge by the road');
    await fresh.getByTestId('edit.save').click();
    await fresh.getByTestId('home.header').waitFor();

    // The code's text, pasted: the same unit again. Keep adds nothing; Replace puts it in place.
    const importScanned = async () => {
      await toSitesScreen(fresh);
      await fresh.getByTestId('sites.import').click();
      await fresh.getByTestId('sites.import.paste').fill(scanned ?? '');
      await fresh.getByTestId('sites.import.passphrase').fill(PASSPHRASE);
      await fresh.getByTestId('sites.import.open').click();
      await fresh.getByTestId('sites.import.clashes').waitFor({ timeout: 30_000 });
      await expect(fresh.getByTestId('sites.import.clashes').innerText()).resolves.toContain(
        `${LODGE.name} (${LODGE.number}), stored as Lodge by the road (${LODGE.number})`,
      );
    };
    await importScanned();
    await settledBox(fresh, 'sites.import.clashes.confirm');
    await screenshot(fresh, 'handover-en-390-clash');
    await fresh.getByTestId('sites.import.clashes.cancel').click();
    await toastWith(fresh, 'Sites added: 0. Sites replaced: 0.');
    await expect(fresh.getByTestId('sites.count').innerText()).resolves.toContain(': 2');
    await importScanned();
    await fresh.getByTestId('sites.import.clashes.confirm').click();
    await toastWith(fresh, 'Sites added: 0. Sites replaced: 1.');
    await eventually(
      () => fresh.getByTestId('sites.count').innerText(),
      (line) => line.includes('2'),
    );
    await expect(fresh.getByTestId('sites.count').innerText()).resolves.toContain(': 2');
    expect(await openBySms(fresh, second.opened, 0)).toBe(before[0]);
    expect(second.errors).toEqual([]);
    await second.context.close();
  }, 180_000);
});

/*
 * Carries two sites from one browser profile to another through an exported file. The proof is in
 * behaviour: the text-message addresses that the second profile opens must equal those recorded in
 * the first. phoneWithBothSites supplies the first profile with those addresses (`before`) and the
 * words that may not appear in the export (`secrets`). On the way, the export form must refuse a
 * guessable passphrase and two that differ, and the import must refuse a wrong one.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Response } from 'playwright-core';

import { baseUrl, browserForFile, eventually, openApp, screenshot } from './browser';
import {
  choosePassphrase,
  openBySms,
  phoneWithBothSites,
  PASSPHRASE,
  toastWith,
  toSitesScreen,
} from './transferSteps';

const browser = browserForFile();

/** The folder that keeps the export between the two profiles, gone once the file has run. */
let keptFolder: string | undefined;
// keptFolder is still undefined if the test failed before the download, and then there is nothing
// to remove.
afterAll(() => {
  if (keptFolder) rmSync(keptFolder, { recursive: true, force: true });
});

describe('transferring sites', () => {
  it('exports every site to a file that a fresh profile imports', async () => {
    const first = await phoneWithBothSites(browser());
    const { page, before, secrets } = first;

    // All sites, to a file.
    await toSitesScreen(page);
    await expect(page.getByTestId('sites.count').innerText()).resolves.toContain('2');
    await screenshot(page, 'transfer-en-390-sites');
    // The strength check's word lists come in their own chunk, fetched only for the form.
    const scripts: number[] = [];
    // A response arrives before its body has been read, so the sizes come in later and in no fixed
    // order. That is why the total is polled below and not read once.
    const countScript = (response: Response) => {
      if (new URL(response.url()).pathname.endsWith('.js')) {
        void response.body().then((body) => scripts.push(body.length));
      }
    };
    // Listening starts just before the click, so scripts loaded earlier do not count towards the
    // million bytes and the form's chunk is not missed.
    page.on('response', countScript);
    await page.getByTestId('sites.export_all').click();
    // Waiting for `detached` also passes if the element has already gone by the time this runs.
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
    await screenshot(page, 'transfer-en-390-weak');
    await page.getByTestId('sites.export.passphrase').fill(PASSPHRASE);
    // The first field now holds an acceptable passphrase and the second the same with a full stop
    // added, so the hint can only be about the difference.
    await page.getByTestId('sites.export.again').fill(`${PASSPHRASE}.`);
    await expect(page.getByTestId('sites.export.hint').innerText()).resolves.toBe(
      'The two passphrases are not the same.',
    );
    await choosePassphrase(page, 'sites.export');
    await page.getByTestId('sites.export.qr').scrollIntoViewIfNeeded();
    await screenshot(page, 'transfer-en-390-export');
    // The wait for the download is set up before the click; set up afterwards, it could miss the
    // event and hang.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('sites.export.share').click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^gantrix-sites-\d{4}-\d\d-\d\d\.gxe$/);
    // Kept beyond this profile, whose downloads go with it.
    keptFolder = mkdtempSync(path.join(tmpdir(), 'gantrix-transfer-'));
    const file = path.join(keptFolder, download.suggestedFilename());
    await download.saveAs(file);
    const exported = readFileSync(file, 'utf8');
    expect(exported).toMatch(/^gxe1:/);
    // Filtering to the secrets that were found, and comparing with an empty list, makes a failure
    // name what leaked.
    expect(secrets.filter((secret) => exported.includes(secret))).toEqual([]);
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
    // This is the copy saved in keptFolder, as the first profile is closed by now.
    await chooser.setFiles(file);
    await fresh.getByTestId('sites.import.brought').waitFor();
    await fresh.getByTestId('sites.import.passphrase').fill(`${PASSPHRASE}!`);
    await fresh.getByTestId('sites.import.open').click();
    await expect(
      fresh.getByTestId('sites.import.error').innerText({ timeout: 30_000 }),
    ).resolves.toBe('The passphrase is wrong. Nothing was changed.');
    // Only the passphrase is filled in again: the chosen file must survive the failed attempt.
    await fresh.getByTestId('sites.import.passphrase').fill(PASSPHRASE);
    await screenshot(fresh, 'transfer-en-390-import');
    await fresh.getByTestId('sites.import.open').click();
    await toastWith(fresh, 'Sites added: 2. Sites replaced: 0.');
    await fresh.getByTestId('tabbar.Home').click();
    await fresh.getByTestId('home.header').waitFor();
    // The two calls run one after the other, which openBySms needs: it waits for the list to grow
    // by one from its length at that moment.
    const after = [
      await openBySms(fresh, second.opened, 0),
      await openBySms(fresh, second.opened, 1),
    ];
    // Equal addresses mean the same number and message for each site, and the same order in the
    // switcher.
    expect(after).toEqual(before);
    expect(second.errors).toEqual([]);
    await second.context.close();
  }, 180_000);
});

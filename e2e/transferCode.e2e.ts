/*
 * Moves one site as a QR code to a second phone that already holds the same unit under another
 * name, and tries both answers to the clash. The code is read from a picture of the screen, and
 * its text is then pasted into the import form. Cancelling must leave both sites as they were;
 * confirming must replace one and still leave two. The same text is imported twice, once for each
 * answer.
 */
import { baseUrl, browserForFile, eventually, openApp, screenshot, settledBox } from './browser';
import { addSite } from './flows';
import {
  BARN,
  choosePassphrase,
  LODGE,
  phoneWithBothSites,
  PASSPHRASE,
  readQrCode,
  toastWith,
  toSitesScreen,
} from './transferSteps';

const browser = browserForFile();

describe('transferring sites', () => {
  it('gives one site as a code, which a phone holding the same unit keeps or replaces', async () => {
    const first = await phoneWithBothSites(browser());
    const { page, secrets } = first;

    // One site, as a QR code, from its Edit Site.
    await page.getByTestId('tabbar.Home').click();
    await page.getByTestId('home.switch_site').click();
    // Entry 0 is the lodge, since phoneWithBothSites adds it first.
    await page.getByTestId('switcher.entry.0.edit').click();
    await page.getByTestId('edit.export').click();
    await choosePassphrase(page, 'edit.transfer');
    const scanned = await readQrCode(page, 'edit.transfer.qr');
    // readQrCode gives undefined when it finds no code, and the test stops here then; the
    // fallbacks for a missing `scanned` further down are there for the types.
    expect(scanned).toMatch(/^gxe1:/);
    expect(secrets.filter((secret) => scanned?.includes(secret))).toEqual([]);
    expect(first.errors).toEqual([]);
    await first.context.close();

    // Another phone that holds both units already, added by hand with the factory codes.
    const second = await openApp(browser());
    const fresh = second.page;
    await fresh.goto(baseUrl());
    await addSite(fresh, LODGE, true);
    await addSite(fresh, BARN);

    // The lodge renamed here: the code's text brings the same unit under its old name.
    await fresh.getByTestId('home.switch_site').click();
    // Only the name changes. The number stays the same, so a clash found later cannot come from
    // comparing names.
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
    await screenshot(fresh, 'transfer-en-390-clash');
    await fresh.getByTestId('sites.import.clashes.cancel').click();
    await toastWith(fresh, 'Sites added: 0. Sites replaced: 0.');
    await expect(fresh.getByTestId('sites.count').innerText()).resolves.toContain(': 2');
    // The second run expects the clash to name "Lodge by the road" again, which also proves that
    // the cancelled import left the stored name alone.
    await importScanned();
    await fresh.getByTestId('sites.import.clashes.confirm').click();
    await toastWith(fresh, 'Sites added: 0. Sites replaced: 1.');
    await eventually(
      () => fresh.getByTestId('sites.count').innerText(),
      (line) => line.includes('2'),
    );
    // Still two: the imported lodge took the place of the stored one and was not added beside it.
    await expect(fresh.getByTestId('sites.count').innerText()).resolves.toContain(': 2');
    expect(second.errors).toEqual([]);
    await second.context.close();
  }, 180_000);
});

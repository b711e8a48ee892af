import type { Page } from 'playwright-core';

import { baseUrl, browserForFile, eventually, openApp, screenshot, settledBox } from './browser';
import { everythingStored, isDisabled, nthOpened } from './flows';

const browser = browserForFile();

const BLUE = 'rgb(0, 176, 240)';
const GREEN = 'rgb(146, 208, 80)';

const headerColour = (page: Page) =>
  page.getByTestId('home.header').evaluate((el) => getComputedStyle(el).backgroundColor);

const text = (page: Page, testID: string) => page.getByTestId(testID).innerText();

/** The active-site summary's number line, once it shows `number` (the store reads storage first). */
const cardNumber = (page: Page, number: string) =>
  eventually(
    () => text(page, 'site_card.number'),
    (line) => line.includes(number),
  );

describe('a new user sets up two sites and works the gate', () => {
  it('adds, uses, switches, edits and deletes sites, and keeps them encrypted across a reload', async () => {
    const first = await openApp(browser());
    const { context } = first;
    let { page, opened, errors } = first;
    const firstErrors = errors;
    await page.goto(baseUrl());

    // First start: language, then the add-site flow in onboarding mode.
    await page.getByTestId('language.option.en').click();
    await page.getByTestId('site_add.name').fill(' ');
    await page.getByTestId('site_add.number').fill('+44 (0) 871-234');
    await expect(page.getByTestId('site_add.number').inputValue()).resolves.toBe('+440871234');
    await page.getByTestId('site_add.save').click();
    await page.getByTestId('device.tile.Vorlik Mini').click();
    await page.getByTestId('device.finish').click();

    await page.getByTestId('home.header').waitFor();
    expect(await text(page, 'site_card.number')).toContain('+440871234');
    expect(await text(page, 'site_card.device')).toContain('Vorlik Mini');
    expect(await headerColour(page)).toBe(BLUE);
    await screenshot(page, 'home-lite');

    // The gate actions hand their messages and the call over.
    await page.getByTestId('home.open_tile').click();
    await page.getByTestId('home.open_sheet.sms').click();
    await screenshot(page, 'home-open-sheet');
    await page.getByTestId('home.open_sheet.close').click();
    await page.getByTestId('home.open_sheet').waitFor({ state: 'hidden' });
    await page.getByTestId('home.hold_open_tile').click();
    await page.getByTestId('home.hold_open_sheet.sms').click();
    await page.getByTestId('home.hold_open_sheet.close').click();
    await page.getByTestId('home.hold_open_sheet').waitFor({ state: 'hidden' });
    await page.getByTestId('home.close_tile').click();
    await page.getByTestId('home.close_sheet.sms').click();
    await page.getByTestId('home.close_sheet.close').click();
    await page.getByTestId('home.close_sheet').waitFor({ state: 'hidden' });
    await page.getByTestId('home.open_tile').click();
    await page.getByTestId('home.open_sheet.call').click();
    await eventually(
      () => opened.length,
      (n) => n >= 4,
    );
    expect(opened).toEqual([
      'sms:+440871234?body=7352%231%23',
      'sms:+440871234?body=7352%232%23',
      'sms:+440871234?body=7352%233%23',
      'tel:+440871234',
    ]);
    // Headless Chromium takes no more input on a page that has tried to leave for tel:, so the
    // user goes on in a new tab of the same browser profile; the app comes back with its site.
    await page.close();
    ({ page, opened, errors } = await openApp(browser(), context));
    await page.goto(baseUrl());
    await page.getByTestId('home.header').waitFor();
    expect(await text(page, 'site_card.number')).toContain('+440871234');

    // A second site, a larger unit whose codes are not the factory ones.
    await page.getByTestId('home.switch_site').click();
    await page.getByTestId('switcher.add_new_site').click();
    await page.getByTestId('site_add.name').fill('Farm');
    await page.getByTestId('site_add.number').fill('0722 222 222');
    await page.getByTestId('site_add.save').click();
    await page.getByTestId('device.tile.Quorvex 900').click();
    await page.getByTestId('device.advanced').click();
    await page.getByTestId('device.code_sheet.confirm').click();
    await page.getByTestId('device.passcode').fill('1234');
    await page.getByTestId('device.access_code').fill('9876');
    await page.getByTestId('device.finish').click();
    await page.getByTestId('home.header').waitFor();
    expect(await text(page, 'site_card.number')).toContain('0722222222');
    expect(await headerColour(page)).toBe(GREEN);
    await page.getByTestId('home.open_tile').click();
    await page.getByTestId('home.open_sheet.sms').click();
    expect(
      await eventually(
        () => opened.at(-1),
        (url) => url !== 'sms:+440871234?body=7352%233%23',
      ),
    ).toBe('sms:0722222222?body=9876%231%23');
    await page.getByTestId('home.open_sheet.close').click();
    await page.getByTestId('home.open_sheet').waitFor({ state: 'hidden' });

    // Switching sites: the summary and the colours follow.
    await page.getByTestId('home.switch_site').click();
    await page.getByTestId('switcher.entry.1').waitFor();
    await settledBox(page, 'switcher');
    await screenshot(page, 'switcher');
    await expect(text(page, 'switcher.entry.1.programming_passcodes')).resolves.toContain('****');
    await page.getByTestId('switcher.entry.0').click();
    await page.getByTestId('switcher.go_to_site').click();
    expect(await cardNumber(page, '+440871234')).toContain('+440871234');
    expect(await headerColour(page)).toBe(BLUE);

    // Edit the second site: rename it and make it a Vorlik Mini.
    await page.getByTestId('home.switch_site').click();
    await page.getByTestId('switcher.entry.1.edit').click();
    await page.getByTestId('edit.name').fill('Farm gate');
    await page.getByTestId('edit.tile.Vorlik Mini').click();
    await page.getByTestId('switcher').waitFor({ state: 'hidden' });
    await screenshot(page, 'edit-site');
    await page.getByTestId('edit.save').click();
    await page.getByTestId('home.header').waitFor();
    expect(await cardNumber(page, '0722222222')).toContain('0722222222');
    expect(await text(page, 'site_card.device')).toContain('Vorlik Mini');
    expect(await headerColour(page)).toBe(BLUE);

    // Delete the first site.
    await page.getByTestId('home.switch_site').click();
    await page.getByTestId('switcher.entry.0.edit').click();
    await page.getByTestId('edit.header.trash').click();
    await page.getByTestId('edit.delete_sheet.confirm').click();
    await page.getByTestId('home.header').waitFor();
    expect(await cardNumber(page, '0722222222')).toContain('0722222222');

    // After a reload the remaining site is still there, and nothing secret is stored readably.
    await page.reload();
    await page.getByTestId('home.header').waitFor();
    expect(await cardNumber(page, '0722222222')).toContain('0722222222');
    await page.getByTestId('home.switch_site').click();
    expect(await page.getByTestId('switcher.entry.1').count()).toBe(0);
    expect(await text(page, 'switcher.entry.0.site_name')).toContain('Farm gate');

    const stored = await everythingStored(page);
    expect(stored).toContain('saved_sites');
    for (const secret of ['1234', '9876', 'Farm gate', '0722222222']) {
      expect(stored).not.toContain(secret);
    }
    expect([...firstErrors, ...errors]).toEqual([]);
    await context.close();
  });
});

describe('an international unit number', () => {
  it('keeps its "+" from the form to the messaging app and the dialler', async () => {
    const { context, page, opened, errors } = await openApp(browser());
    await page.goto(baseUrl());
    await page.getByTestId('language.option.en').click();
    await page.getByTestId('site_add.name').fill('Gate');
    // Sixteen digits are more than any phone number has.
    await page.getByTestId('site_add.number').fill('+44 7700 900123 4567');
    expect(await isDisabled(page, 'site_add.save')).toBe(true);
    await page.getByTestId('site_add.number').fill('+44 7700 900123');
    await expect(page.getByTestId('site_add.number').inputValue()).resolves.toBe('+447700900123');
    await page.getByTestId('site_add.save').click();
    await page.getByTestId('device.tile.Vorlik Mini').click();
    await page.getByTestId('device.finish').click();
    expect(await cardNumber(page, '+447700900123')).toContain('+447700900123');

    await page.getByTestId('home.open_tile').click();
    await page.getByTestId('home.open_sheet.sms').click();
    expect(await nthOpened(opened, 1)).toBe('sms:+447700900123?body=7352%231%23');
    await page.getByTestId('home.open_sheet.close').click();
    await page.getByTestId('home.open_sheet').waitFor({ state: 'hidden' });
    // The dialler last: headless Chromium takes no more input once the page has tried tel:.
    await page.getByTestId('home.open_tile').click();
    await page.getByTestId('home.open_sheet.call').click();
    expect(await nthOpened(opened, 2)).toBe('tel:+447700900123');
    expect(errors).toEqual([]);
    await context.close();
  });
});

import type { Page } from 'playwright-core';

import { baseUrl, browserForFile, openApp } from './browser';
import { addSite, LITE, openSetting } from './flows';

const browser = browserForFile();

/** The page's focused element, by its id, and whether it is shown to everyone. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      testID: el?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      shown: !!el && el.checkVisibility() && el.closest('[aria-hidden="true"]') === null,
      inDialog: el?.closest('[role="dialog"]') !== null,
      outline: el ? getComputedStyle(el).outlineWidth : '',
    };
  });

/** The ids the Tab key visits from where focus is, `count` presses. */
async function tabThrough(page: Page, count: number) {
  const visited: Awaited<ReturnType<typeof focused>>[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    visited.push(await focused(page));
  }
  return visited;
}

describe('from the keyboard', () => {
  it('reaches only the screen in view, with a ring of at least 2 points around each stop', async () => {
    const { page, errors } = await openApp(browser());
    await page.goto(baseUrl());
    await addSite(page, LITE, true);
    // Every tab is drawn once and the Settings stack holds a screen under the one in view.
    await page.getByTestId('tabbar.Status').click();
    await page.getByTestId('status.header').waitFor();
    await openSetting(page, 'intercom', 'relay_time');
    await page.getByTestId('tabbar.Home').click();
    await page.getByTestId('home.header').waitFor();

    // A click draws no ring: the look stays as it is.
    expect((await focused(page)).testID).toBe('tabbar.Home');
    expect(
      await page.getByTestId('tabbar.Home').evaluate((el) => getComputedStyle(el).outlineStyle),
    ).toBe('none');

    const stops = await tabThrough(page, 12);
    expect(stops.filter((stop) => !stop.shown)).toEqual([]);
    expect(stops.map((stop) => stop.testID)).toEqual(
      expect.arrayContaining(['home.open_tile', 'home.switch_site', 'tabbar.Settings']),
    );
    // Past the last control the browser's own page stop comes (no id): it is not ours to ring.
    for (const stop of stops.filter(({ testID }) => testID !== null)) {
      expect([stop.testID, parseFloat(stop.outline) >= 2]).toEqual([stop.testID, true]);
    }

    await page.getByTestId('tabbar.Settings').click();
    await page.getByTestId('relay').waitFor();
    const settingStops = await tabThrough(page, 8);
    expect(settingStops.filter((stop) => !stop.shown)).toEqual([]);
    expect(settingStops.map((stop) => stop.testID)).toContain('relay.header.back');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('opens a sheet named by its title with focus on its first control, and keeps focus in it', async () => {
    const { page, errors } = await openApp(browser());
    await page.goto(baseUrl());
    await addSite(page, LITE, true);
    await page.getByTestId('home.open_tile').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Open' }).waitFor();
    expect(await focused(page)).toMatchObject({ testID: 'home.open_sheet.close', inDialog: true });

    const stops = await tabThrough(page, 6);
    expect(stops.map((stop) => stop.testID)).toEqual([
      'home.open_sheet.call',
      'home.open_sheet.sms',
      'home.open_sheet.close',
      'home.open_sheet.call',
      'home.open_sheet.sms',
      'home.open_sheet.close',
    ]);
    await page.keyboard.press('Escape');
    await page.getByTestId('home.open_sheet').waitFor({ state: 'hidden' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('chooses a device with Space and the arrow keys, as a group of radio buttons', async () => {
    const { page, errors } = await openApp(browser());
    await page.goto(baseUrl());
    await page.getByTestId('language.option.en').click();
    await page.getByTestId('site_add.name').fill(LITE.name);
    await page.getByTestId('site_add.number').fill(LITE.number);
    await page.getByTestId('site_add.save').click();

    const group = page.getByRole('radiogroup');
    const checked = () => group.getByRole('radio', { checked: true }).getAttribute('aria-label');
    await page.getByTestId('device.header.back').focus();
    await page.keyboard.press('Tab');
    expect((await focused(page)).testID).toBe('device.tile.Quorvex 900');
    expect(await group.getByRole('radio', { checked: true }).count()).toBe(0);

    await page.keyboard.press('Space');
    expect(await checked()).toBe('Quorvex 900');
    await page.keyboard.press('ArrowRight');
    expect(await checked()).toBe('Vorlik Mini');
    expect((await focused(page)).testID).toBe('device.tile.Vorlik Mini');
    await page.keyboard.press('ArrowRight');
    expect(await checked()).toBe('Quorvex 900');
    expect((await focused(page)).testID).toBe('device.tile.Quorvex 900');

    // The group is one stop: the next Tab leaves it, and Shift+Tab comes back to the chosen tile.
    await page.keyboard.press('Tab');
    expect((await focused(page)).testID).toBe('device.advanced');
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).testID).toBe('device.tile.Quorvex 900');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

/*
 * Checks which request tiles the Status tab offers, and the exact `sms:` addresses that tapping
 * them hands over, with no site, with a lite unit and with a pro unit. Each test opens its own
 * app, works the page by test id and reads `opened`, the running list of addresses handed over.
 * The second test adds the pro site in the same page after the lite one, so its counts start from
 * the four addresses already in the list.
 */
import type { Page } from 'playwright-core';

import { baseUrl, browserForFile, eventually, openApp, screenshot } from './browser';
import { addSite, isDisabled } from './flows';

const browser = browserForFile();

/**
 * Order matters here: toEqual compares position by position, and the lite test also taps the tiles
 * in this order and expects the messages in the same order.
 */
const TILES = ['relay_status', 'keypad_codes', 'stored_numbers', 'signal_level'];

/** The request tiles on screen, in order. */
const shownTiles = (page: Page) =>
  page
    .locator('[data-testid^="status."]')
    .evaluateAll((elements) =>
      elements
        .map((el) => el.getAttribute('data-testid') ?? '')
        .filter(
          (id) => /^status\.[a-z_]+$/.test(id) && id !== 'status.header' && id !== 'status.no_site',
        ),
    );

describe('the Status tab', () => {
  it('without a site offers its tiles disabled, and says a site is needed', async () => {
    const { page, opened, errors } = await openApp(browser());
    await page.goto(baseUrl());
    await page.getByTestId('language.option.en').click();
    await page.getByTestId('site_add.name').waitFor();
    // A list that cannot be read keeps Home from opening the add-site flow: no site is active.
    await page.evaluate(() => window.localStorage.setItem('saved_sites', 'not a site list'));
    await page.reload();
    await page.getByTestId('tabbar.Status').click();
    await page.getByTestId('status.header').waitFor();
    await expect(page.getByTestId('status.no_site').innerText()).resolves.toBe(
      'Add a site first: these requests go to its unit.',
    );
    expect(await shownTiles(page)).toEqual(TILES.map((tile) => `status.${tile}`));
    for (const tile of TILES) expect(await isDisabled(page, `status.${tile}`)).toBe(true);
    await screenshot(page, 'status-no-site');
    // A plain click waits until its target is enabled and would time out on a disabled tile.
    // `force` skips that wait, so the tap is really tried before `opened` is checked to be empty.
    await page.getByTestId('status.relay_status').click({ force: true });
    expect(opened).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('asks a lite unit for its four reports, and offers a pro unit three', async () => {
    const { page, opened, errors } = await openApp(browser());
    await page.goto(baseUrl());
    await addSite(page, { name: 'Yard', number: '0711 222 333', device: 'Vorlik Mini' }, true);

    await page.getByTestId('tabbar.Status').click();
    await page.getByTestId('status.header').waitFor();
    // The number was typed as "0711 222 333"; the card must show it without the spaces.
    expect(await page.getByTestId('status').getByTestId('site_card.number').innerText()).toContain(
      '0711222333',
    );
    expect(await shownTiles(page)).toEqual(TILES.map((tile) => `status.${tile}`));
    await screenshot(page, 'status-lite');

    for (const tile of TILES) await page.getByTestId(`status.${tile}`).click();
    // Waiting for four or more, not exactly four, leaves the judgement to the comparison below.
    // `%23` is an encoded "#", so `7352%2325%23` reads 7352#25#.
    await eventually(
      () => opened.length,
      (n) => n >= 4,
    );
    // The keypad-code request carries the factory access code of a new site.
    expect(opened).toEqual([
      'sms:0711222333?body=*22%23',
      'sms:0711222333?body=7352%2325%23',
      'sms:0711222333?body=*21%23',
      'sms:0711222333?body=*20%23',
    ]);

    await addSite(page, { name: 'Farm', number: '0722 222 222', device: 'Quorvex 900' });

    await page.getByTestId('tabbar.Status').click();
    await eventually(
      () => page.getByTestId('status').getByTestId('site_card.number').innerText(),
      (line) => line.includes('0722222222'),
    );
    // The same order as TILES with `keypad_codes` left out.
    expect(await shownTiles(page)).toEqual([
      'status.relay_status',
      'status.stored_numbers',
      'status.signal_level',
    ]);
    await screenshot(page, 'status-pro');
    await page.getByTestId('status.signal_level').click();
    expect(
      await eventually(
        () => opened.length,
        (n) => n >= 5,
      ),
    ).toBe(5);
    // The lite unit got the same body, *20#, for this tile; only the number differs, which shows
    // that the request follows the newly added site.
    expect(opened.at(-1)).toBe('sms:0722222222?body=*20%23');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

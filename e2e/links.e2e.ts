import type { Page } from 'playwright-core';

import { baseUrl, browserForFile, eventually, openApp, screenshot } from './browser';
import { addSite, nthOpened } from './flows';

const browser = browserForFile();

const at = (path: string) => new URL(path, baseUrl()).href;

/** The number on Home's site card once it shows `number`; what it shows otherwise. */
const cardShows = (page: Page, number: string) =>
  eventually(
    () => page.getByTestId('site_card.number').innerText(),
    (text) => text.includes(number),
  );

describe('a link to a gate action', () => {
  it('opens the app on its site with the sheet shown, and hands over only on a tap', async () => {
    const setUp = await openApp(browser());
    await setUp.page.goto(baseUrl());
    await addSite(
      setUp.page,
      { name: 'Front Gate', number: '0711111111', device: 'Vorlik Mini' },
      true,
    );
    await addSite(setUp.page, {
      name: 'Farm Gate',
      number: '+44 7700 900123',
      device: 'Quorvex 900',
    });
    expect(setUp.errors).toEqual([]);
    await setUp.page.close();

    // A fresh load at the link, as a bookmark or a home-screen icon opens it.
    const { page, opened, errors } = await openApp(browser(), setUp.context);
    await page.goto(at('/site/%2B447700900123/open'));
    await page.getByTestId('home.open_sheet').waitFor();
    expect(await page.getByTestId('site_card.number').innerText()).toContain('+447700900123');
    await screenshot(page, 'link-open-sheet');
    expect(opened).toEqual([]);

    // Closed without a choice, by its close picture or by a tap beside it, the sheet gives the
    // site that was active before back.
    for (const close of [
      () => page.getByTestId('home.open_sheet.close').click(),
      () => page.getByTestId('home.open_sheet.backdrop').click({ position: { x: 10, y: 10 } }),
    ]) {
      await close();
      await page.getByTestId('home.open_sheet').waitFor({ state: 'hidden' });
      expect(await cardShows(page, '0711111111')).toContain('0711111111');
      await page.goto(at('/site/%2B447700900123/open'));
      await page.getByTestId('home.open_sheet').waitFor();
      expect(await cardShows(page, '+447700900123')).toContain('+447700900123');
    }
    expect(opened).toEqual([]);

    // A hand-off from the sheet keeps the linked site active, for the tiles too.
    await page.getByTestId('home.open_sheet.sms').click();
    expect(await nthOpened(opened, 1)).toBe('sms:+447700900123?body=7352%231%23');
    expect(new URL(page.url()).pathname).toBe('/home');
    await page.getByTestId('home.open_sheet.close').click();
    await page.getByTestId('home.open_sheet').waitFor({ state: 'hidden' });
    await page.getByTestId('home.close_tile').click();
    await page.getByTestId('home.close_sheet.sms').click();
    expect(await nthOpened(opened, 2)).toBe('sms:+447700900123?body=7352%233%23');
    expect(await cardShows(page, '+447700900123')).toContain('+447700900123');

    // A number no site has, and an action the app does not know: Home, with a notice.
    const unusable: [string, string][] = [
      ['/site/0799999999/open', 'No site on this phone has the number in this link.'],
      ['/site/0711111111/unlock', 'This link names no gate action of Gantrix'],
    ];
    for (const [path, notice] of unusable) {
      await page.goto(at(path));
      await page.getByTestId('home.header').waitFor();
      const shown = await eventually(
        () =>
          page
            .getByTestId('toast')
            .innerText()
            .catch(() => ''),
        (text) => text.includes(notice),
      );
      expect(shown).toContain(notice);
      expect(await page.getByTestId('home.open_sheet').count()).toBe(0);
      expect(await page.getByTestId('site_card.number').innerText()).toContain('0711111111');
    }
    expect(opened).toHaveLength(2);
    expect(errors).toEqual([]);
  });
});

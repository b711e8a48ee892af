import type { Page } from 'playwright-core';

import { baseUrl, browserForFile, openApp, screenshot, settledBox } from './browser';
import { LITE } from './fitChecks';
import { addSite, openSetting } from './flows';

const browser = browserForFile();

describe('a wide window', () => {
  /** Left and right of the element, in points. */
  const span = async (page: Page, testID: string) => {
    const box = await page.getByTestId(testID).boundingBox();
    if (!box) throw new Error(`${testID} is not drawn`);
    return { left: box.x, right: box.x + box.width };
  };

  it('keeps Home and a setting screen in a centred column at most 620 wide', async () => {
    const width = 1024;
    const { page, errors } = await openApp(
      browser(),
      await browser().newContext({ viewport: { width, height: 768 }, deviceScaleFactor: 1 }),
    );
    await page.goto(baseUrl());
    await addSite(page, LITE, true);
    await settledBox(page, 'home.header');
    await screenshot(page, 'look-en-1024-home');

    const expectCentredColumn = async (testIDs: string[]) => {
      const spans = await Promise.all(testIDs.map((id) => span(page, id)));
      const left = Math.min(...spans.map((s) => s.left));
      const right = Math.max(...spans.map((s) => s.right));
      expect(right - left).toBeLessThanOrEqual(620);
      // As much room on either side.
      expect(Math.abs(left - (width - right))).toBeLessThanOrEqual(2);
    };
    await expectCentredColumn(['home.open_tile', 'home.hold_open_tile', 'home.close_tile']);

    await page.getByTestId('home.switch_site').click();
    await settledBox(page, 'switcher');
    await expectCentredColumn(['switcher']);
    await screenshot(page, 'look-en-1024-switcher');
    await page.getByTestId('switcher.close').click();
    await page.getByTestId('switcher').waitFor({ state: 'hidden' });

    await openSetting(page, 'intercom', 'relay_time');
    await settledBox(page, 'relay');
    await expectCentredColumn(['relay.save', 'relay.time']);
    await screenshot(page, 'look-en-1024-setting');
    expect(errors).toEqual([]);
    await page.context().close();
  }, 120_000);

  it('leaves a phone-wide window as it was: the content spans the whole width', async () => {
    const { page } = await openApp(browser());
    await page.goto(baseUrl());
    await addSite(page, LITE, true);
    await settledBox(page, 'home.header');
    await screenshot(page, 'look-en-390-home');
    expect(await span(page, 'home.header')).toEqual({ left: 0, right: 390 });
    await page.getByTestId('home.switch_site').click();
    await settledBox(page, 'switcher');
    await screenshot(page, 'look-en-390-switcher');
    await page.getByTestId('switcher.close').click();
    await page.getByTestId('switcher').waitFor({ state: 'hidden' });
    await openSetting(page, 'intercom', 'relay_time');
    await settledBox(page, 'relay');
    await screenshot(page, 'look-en-390-setting');
    await page.context().close();
  }, 120_000);
});

import { scansForFile } from './accessibilityScans';
import { baseUrl, browserForFile, eventually, openApp, settledBox } from './browser';
import {
  addSite,
  LITE,
  openHistory,
  openLandingSetting,
  openSetting,
  PRO,
  PRO_INTERCOM_SCREENS,
} from './flows';

const browser = browserForFile();
const { scan, scanScreen, scanSheet } = scansForFile();

describe('axe-core finds no critical or serious fault on any screen or sheet', () => {
  it('on the settings of a pro site, Edit Site, the language screen and the notice', async () => {
    const { page, errors } = await openApp(browser());
    await page.goto(baseUrl());
    await addSite(page, LITE, true);
    await addSite(page, PRO);

    await scanScreen(page, 'home.header', 'home, pro');
    await page.getByTestId('tabbar.Status').click();
    await scanScreen(page, 'status.header', 'status, pro');
    await page.getByTestId('tabbar.Settings').click();
    await scanScreen(page, 'settings', 'settings, pro');
    await page.getByTestId('settings.intercom').click();
    await scanScreen(page, 'intercom', 'intercom menu, pro');
    for (const [row, root] of PRO_INTERCOM_SCREENS) {
      await openSetting(page, 'intercom', row);
      await scanScreen(page, root, `${root}, pro`);
    }
    await openSetting(page, 'intercom', 'passcodes');
    await scanSheet(
      page,
      'passcodes.programming_info',
      'passcodes.programming.sheet',
      'passcodes: programming sheet, pro',
    );
    await openLandingSetting(page, 'caller_id');
    await scanScreen(page, 'caller_ids', 'caller ids, pro');
    await scanSheet(
      page,
      'caller_ids.delete_one',
      'caller_ids.delete_one_sheet',
      'caller ids: delete one sheet, pro',
    );

    // Edit Site, from the switcher, with its sheets.
    await page.getByTestId('tabbar.Home').click();
    await page.getByTestId('home.switch_site').click();
    await page.getByTestId('switcher.entry.0.edit').click();
    await scanScreen(page, 'edit', 'edit site');
    await scanSheet(page, 'edit.advanced', 'edit.code_sheet', 'edit site: code sheet');
    await scanSheet(page, 'edit.header.trash', 'edit.delete_sheet', 'edit site: delete sheet');
    await page.getByTestId('edit.header.back').click();
    await page.getByTestId('home.header').waitFor();
    expect(errors).toEqual([]);

    // History, with an entry and its chooser of sites, and the clear sheet.
    await page.getByTestId('home.close_tile').click();
    await page.getByTestId('home.close_sheet.sms').click();
    await page.getByTestId('home.close_sheet.close').click();
    await openHistory(page);
    await scanScreen(page, 'history', 'history');
    await scanSheet(page, 'history.clear', 'history.clear_sheet', 'history: clear sheet');

    // The language screen from Settings, and the notice of a download that failed.
    await openLandingSetting(page, 'change_language');
    await scanScreen(page, 'language', 'language selection, from settings');
    await page.route('**/api/snippets**', (route) => route.abort('connectionrefused'));
    await page.getByTestId('language.option.de').click();
    await settledBox(page, 'toast');
    await eventually(
      () => page.getByTestId('toast').evaluate((el) => getComputedStyle(el).opacity),
      (opacity) => opacity === '1',
    );
    await scan(page, 'language selection: notice');
    await page.context().close();
  }, 180_000);
});

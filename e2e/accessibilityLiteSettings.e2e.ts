import { scansForFile } from './accessibilityScans';
import { baseUrl, browserForFile, openApp } from './browser';
import { addSite, LITE, openLandingSetting, openSetting } from './flows';

const browser = browserForFile();
const { scanScreen, scanSheet } = scansForFile();

describe('axe-core finds no critical or serious fault on any screen or sheet', () => {
  it('on every settings screen and sheet of a lite site', async () => {
    const { page, errors } = await openApp(browser());
    await page.goto(baseUrl());
    await addSite(page, LITE, true);

    await page.getByTestId('tabbar.Settings').click();
    await scanScreen(page, 'settings', 'settings, lite');
    await page.getByTestId('settings.intercom').click();
    await scanScreen(page, 'intercom', 'intercom menu, lite');
    await page.getByTestId('intercom.header.back').click();
    await page.getByTestId('settings.dial_out').click();
    await scanScreen(page, 'dial_out', 'dial-out menu, lite');

    await openSetting(page, 'intercom', 'volume');
    await scanScreen(page, 'volume', 'volume, lite');
    await openSetting(page, 'intercom', 'passcodes');
    await scanScreen(page, 'passcodes', 'passcodes, lite');
    for (const code of ['programming', 'access']) {
      await scanSheet(
        page,
        `passcodes.${code}_info`,
        `passcodes.${code}.sheet`,
        `passcodes: ${code} sheet`,
      );
    }
    await openSetting(page, 'intercom', 'relay_time');
    await scanScreen(page, 'relay', 'relay time, lite');

    await openSetting(page, 'dial_out', 'apn');
    await scanScreen(page, 'apn', 'apn, lite');
    await scanSheet(page, 'apn.address_info', 'apn.info_sheet', 'apn: info sheet');
    await scanSheet(page, 'apn.delete', 'apn.delete_sheet', 'apn: delete sheet');
    await openSetting(page, 'dial_out', 'about_call');
    await scanScreen(page, 'abort_call', 'abort call, lite');
    await openSetting(page, 'dial_out', 'dtmf_latching');
    await scanScreen(page, 'dtmf_latching', 'dtmf latching, lite');
    await openSetting(page, 'dial_out', 'dial_out_numbers');
    await scanScreen(page, 'dial_out_numbers', 'dial-out numbers, lite');
    await scanSheet(
      page,
      'dial_out_numbers.delete_all',
      'dial_out_numbers.delete_all_sheet',
      'dial-out numbers: delete all sheet',
    );
    await openSetting(page, 'dial_out', 'call_times');
    await scanScreen(page, 'call_times', 'call times, lite');
    await openSetting(page, 'dial_out', 'call_duration');
    await scanScreen(page, 'talk_time', 'talk time, lite');

    for (const [tile, root] of [
      ['caller_id', 'caller_ids'],
      ['keypad_code', 'keypad_codes'],
    ] as const) {
      await openLandingSetting(page, tile);
      await scanScreen(page, root, `${root}, lite`);
      for (const sheet of ['delete_one', 'delete_all']) {
        await scanSheet(
          page,
          `${root}.${sheet}`,
          `${root}.${sheet}_sheet`,
          `${root}: ${sheet} sheet`,
        );
      }
    }
    expect(errors).toEqual([]);
    await page.context().close();
  }, 180_000);
});

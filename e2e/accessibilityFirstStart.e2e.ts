import { scansForFile } from './accessibilityScans';
import { baseUrl, browserForFile, openApp, settledBox } from './browser';
import { LITE } from './flows';

const browser = browserForFile();
const { scan, scanScreen, scanSheet } = scansForFile();

describe('axe-core finds no critical or serious fault on any screen or sheet', () => {
  it('from the first start to Home, Status and the switcher', async () => {
    const { page, errors } = await openApp(browser());
    await page.goto(baseUrl());
    await scanScreen(page, 'language', 'language selection, first start');

    await page.getByTestId('language.option.en').click();
    await scanScreen(page, 'site_add', 'add site, onboarding');
    await scanSheet(page, 'site_add.name_info', 'site_add.name_sheet', 'add site: name sheet');
    await scanSheet(
      page,
      'site_add.number_info',
      'site_add.number_sheet',
      'add site: number sheet',
    );
    await page.getByTestId('site_add.name').fill(LITE.name);
    await page.getByTestId('site_add.number').fill(LITE.number);
    await page.getByTestId('site_add.save').click();

    await scanScreen(page, 'device', 'device selection');
    await page.getByTestId(`device.tile.${LITE.device}`).click();
    await scan(page, 'device selection, a model chosen');
    await scanSheet(page, 'device.advanced', 'device.code_sheet', 'device selection: code sheet');
    await page.getByTestId('device.advanced').click();
    await page.getByTestId('device.code_sheet.confirm').click();
    await page.getByTestId('device.passcode').waitFor();
    await scan(page, 'device selection, codes unlocked');
    await page.getByTestId('device.finish').click();

    await scanScreen(page, 'home.header', 'home, lite');
    for (const gate of ['open', 'hold_open', 'close']) {
      await scanSheet(page, `home.${gate}_tile`, `home.${gate}_sheet`, `home: ${gate} sheet`);
    }
    await page.getByTestId('home.switch_site').click();
    await settledBox(page, 'switcher');
    await scan(page, 'home: switcher');
    await page.getByTestId('switcher.entry.0').click();
    await scan(page, 'home: switcher, entry chosen');
    await page.getByTestId('switcher.close').click();
    await page.getByTestId('switcher').waitFor({ state: 'hidden' });

    await page.getByTestId('tabbar.Status').click();
    await scanScreen(page, 'status.header', 'status, lite');
    expect(errors).toEqual([]);
    await page.context().close();
  }, 180_000);
});

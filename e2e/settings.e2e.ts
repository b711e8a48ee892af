import { baseUrl, browserForFile, eventually, openApp, screenshot } from './browser';
import { addSite, isDisabled, LITE, nthOpened, openSetting, PRO, switchToSite } from './flows';

const browser = browserForFile();

describe('the time settings, as a new user sets them', () => {
  it('keeps out-of-range times from being sent and hands over the exact messages', async () => {
    const { page, opened, errors } = await openApp(browser());
    await page.goto(baseUrl());
    await addSite(page, LITE, true);

    await openSetting(page, 'intercom', 'relay_time');
    await page.getByTestId('relay.time').fill('100');
    expect(await isDisabled(page, 'relay.save')).toBe(true);
    // The line under the field says what the unit takes, while the time is outside it.
    await expect(page.getByTestId('relay.time.note').innerText()).resolves.toBe(
      'From 1 to 99 seconds',
    );
    await screenshot(page, 'settings-relay-out-of-range');
    await page.getByTestId('relay.time').fill('30');
    await page.getByTestId('relay.time.note').waitFor({ state: 'detached' });
    await screenshot(page, 'settings-relay-lite');
    await page.getByTestId('relay.save').click();
    expect(await nthOpened(opened, 1)).toBe('sms:0711222333?body=5806%235030%23');

    await openSetting(page, 'dial_out', 'call_duration');
    await page.getByTestId('talk_time.time').fill('120');
    await page.getByTestId('talk_time.save').click();
    expect(await nthOpened(opened, 2)).toBe('sms:0711222333?body=5806%2353120%23');

    await openSetting(page, 'dial_out', 'about_call');
    await page.getByTestId('abort_call.time').fill('7');
    await page.getByTestId('abort_call.save').click();
    expect(await nthOpened(opened, 3)).toBe('sms:0711222333?body=5806%23567%23');

    await openSetting(page, 'dial_out', 'call_times');
    await page.getByTestId('call_times.3').fill('45');
    await page.getByTestId('call_times.3.save').click();
    expect(await nthOpened(opened, 4)).toBe('sms:0711222333?body=5806%234745%23');

    // After a switch of tab and back the screen shows what the site now holds.
    await page.getByTestId('tabbar.Status').click();
    await page.getByTestId('tabbar.Settings').click();
    await expect(page.getByTestId('call_times.3').inputValue()).resolves.toBe('45');

    // On a larger unit the relay time goes up to 9999.
    await addSite(page, PRO);
    await openSetting(page, 'intercom', 'relay_time');
    await page.getByTestId('relay.time').fill('9999');
    expect(await isDisabled(page, 'relay.save')).toBe(false);
    await screenshot(page, 'settings-relay-pro');
    await page.getByTestId('relay.save').click();
    expect(await nthOpened(opened, 5)).toBe('sms:0722333444?body=5806%23509999%23');

    // The relay screen left open follows the smaller unit made active: its own 30 seconds.
    await switchToSite(page, 0);
    await page.getByTestId('tabbar.Settings').click();
    await eventually(
      () => page.getByTestId('relay.time').inputValue(),
      (value) => value === '30',
    );
    await page.getByTestId('relay.save').click();
    expect(await nthOpened(opened, 6)).toBe('sms:0711222333?body=5806%235030%23');

    // Back on the smaller unit, an open dial-out screen would not apply to the larger one.
    await openSetting(page, 'dial_out', 'call_times');
    await switchToSite(page, 1);
    await page.getByTestId('tabbar.Settings').click();
    await page.getByTestId('settings').waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

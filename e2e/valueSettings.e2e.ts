/*
 * Sets an APN and DTMF latching on the lite site, then a service number and open mode on the pro
 * site, and compares each message handed over with its exact text. All steps share one page and
 * one `opened` list, so the position each step expects, from 1 to 5, depends on the steps before
 * it. Each body starts with the passcode, and `%23` is an encoded "#".
 */
import { baseUrl, browserForFile, openApp, screenshot, settledBox } from './browser';
import { addSite, isDisabled, LITE, nthOpened, openSetting, PRO } from './flows';

// The sites carry the factory codes: programming passcode 5806.
const browser = browserForFile();

describe('open mode, DTMF latching, service call and APN, as a new user sets them', () => {
  it('keeps an APN that would break the message from being sent and hands over the exact messages', async () => {
    const { page, opened, errors } = await openApp(browser());
    await page.goto(baseUrl());
    await addSite(page, LITE, true);

    await openSetting(page, 'dial_out', 'apn');
    // "#" closes each part of a message, as in 5806#97internet#. This address would give
    // 5806#97web#019999#, where the text after "web" would stand as a part of its own.
    await page.getByTestId('apn.address').fill('web#019999');
    expect(await isDisabled(page, 'apn.save')).toBe(true);
    await page.getByTestId('apn.address').fill('internet');
    expect(await isDisabled(page, 'apn.save')).toBe(false);
    await screenshot(page, 'settings-apn');
    await page.getByTestId('apn.save').click();
    expect(await nthOpened(opened, 1)).toBe('sms:0711222333?body=5806%2397internet%23');

    // The note on the APN is titled "APN"; its one button closes it.
    await page.getByTestId('apn.address_info').click();
    await expect(page.getByTestId('apn.info_sheet').innerText()).resolves.toMatch(/^APN/);
    await page.getByTestId('apn.info_sheet.confirm').click();
    await page.getByTestId('apn.info_sheet').waitFor({ state: 'hidden' });

    // The delete asks first; "No" sends nothing.
    await page.getByTestId('apn.delete').click();
    await settledBox(page, 'apn.delete_sheet');
    await screenshot(page, 'settings-apn-delete');
    await page.getByTestId('apn.delete_sheet.cancel').click();
    await page.getByTestId('apn.delete_sheet').waitFor({ state: 'hidden' });
    expect(opened).toHaveLength(1);

    await openSetting(page, 'dial_out', 'dtmf_latching');
    // Save stays disabled until a choice has been made; the tap on Enable below is that choice.
    expect(await isDisabled(page, 'dtmf_latching.save')).toBe(true);
    await page.getByTestId('dtmf_latching.enable').click();
    await screenshot(page, 'settings-dtmf-latching');
    await page.getByTestId('dtmf_latching.save').click();
    expect(await nthOpened(opened, 2)).toBe('sms:0711222333?body=5806%23951%23');

    await addSite(page, PRO);
    // The site just added is the active one, so the addresses from here on carry its number.
    await openSetting(page, 'intercom', 'service_call');
    // The unit takes digits only: the line under the field says how a "+" number will go.
    await page.getByTestId('service_call.number').fill('+44 7700 900001');
    await expect(page.getByTestId('service_call.number.note').innerText()).resolves.toBe(
      'Sent as 447700900001: the unit takes digits only',
    );
    // This replaces the "+" number, which was typed only for its note and never saved. Here the
    // field itself drops the space and the hyphen.
    await page.getByTestId('service_call.number').fill('0799 123-456');
    await expect(page.getByTestId('service_call.number').inputValue()).resolves.toBe('0799123456');
    await screenshot(page, 'settings-service-call');
    await page.getByTestId('service_call.save').click();
    // Read as 5806#, then 77 directly followed by 0799123456, then "#": the number keeps its
    // leading zero.
    expect(await nthOpened(opened, 3)).toBe('sms:0722333444?body=5806%23770799123456%23');
    // Unlike the APN delete, this one hands its message over on the tap, with no sheet to answer.
    // "*" takes the place of the number: 5806#77*#.
    await page.getByRole('button', { name: 'Delete Service Number' }).click();
    expect(await nthOpened(opened, 4)).toBe('sms:0722333444?body=5806%2377*%23');

    await openSetting(page, 'intercom', 'open_mode');
    expect(await isDisabled(page, 'open_mode.save')).toBe(true);
    await page.getByTestId('open_mode.enable').click();
    await expect(page.getByTestId('open_mode.enable').innerText()).resolves.toBe('Enabled');
    await screenshot(page, 'settings-open-mode');
    await page.getByTestId('open_mode.save').click();
    // Open mode sends 751 where DTMF latching sent 951, so a mix-up of the two settings would show
    // here.
    expect(await nthOpened(opened, 5)).toBe('sms:0722333444?body=5806%23751%23');

    expect(errors).toEqual([]);
    await page.context().close();
  });
});

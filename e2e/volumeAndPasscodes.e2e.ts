import type { Page } from 'playwright-core';

import { scanPage } from './axe';
import { baseUrl, browserForFile, eventually, openApp, screenshot, settledBox } from './browser';
import { addSite, isDisabled, LITE, nthOpened, openSetting } from './flows';

const browser = browserForFile();

// Added with the factory codes: programming passcode 5806, access code 7352.

const levelOf = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((el) => el.getAttribute('aria-valuenow'));

/**
 * The page hidden and shown again, as a phone's browser does while the messaging app is in front
 * and when the user comes back. The browser under test keeps its page in view, so the page is told
 * so the way the browser tells it: its visibility, and the event that says it changed.
 */
async function leaveAndComeBack(page: Page) {
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((shown) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => shown });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** A click on the slider's track `fraction` of the way from its left end. */
async function clickTrack(page: Page, testID: string, fraction: number) {
  const track = page.getByTestId(testID);
  const box = await track.boundingBox();
  if (!box) throw new Error(`${testID} is not on the page`);
  await track.click({ position: { x: box.width * fraction, y: box.height / 2 } });
}

describe('volume and passcodes, as a new user sets them', () => {
  it('hands over the levels let go at, and a new passcode that every later setting carries once sent', async () => {
    const { page, opened, errors } = await openApp(browser());
    await page.goto(baseUrl());
    await addSite(page, LITE, true);

    await openSetting(page, 'intercom', 'volume');
    const speaker = page.getByRole('slider', { name: 'Speaker Volume' });
    await speaker.waitFor();
    expect(await levelOf(page, 'volume.speaker.slider')).toBe('5');
    // The far right end of the track lets go at the top of the scale.
    await clickTrack(page, 'volume.speaker.slider', 0.99);
    await eventually(
      () => levelOf(page, 'volume.speaker.slider'),
      (level) => level === '9',
    );
    expect(await levelOf(page, 'volume.speaker.slider')).toBe('9');
    await clickTrack(page, 'volume.microphone.slider', 0.01);
    expect(
      await eventually(
        () => levelOf(page, 'volume.microphone.slider'),
        (level) => level === '1',
      ),
    ).toBe('1');
    await screenshot(page, 'settings-volume-lite');
    await page.getByTestId('volume.speaker.confirm').click();
    expect(await nthOpened(opened, 1)).toBe('sms:0711222333?body=5806%2339%23');
    await page.getByTestId('volume.microphone.confirm').click();
    expect(await nthOpened(opened, 2)).toBe('sms:0711222333?body=5806%2341%23');

    await openSetting(page, 'intercom', 'passcodes');
    const field = page.getByTestId('passcodes.programming');
    expect(await field.getAttribute('type')).toBe('password');
    expect(await field.getAttribute('inputmode')).toBe('numeric');
    await expect(field.inputValue()).resolves.toBe('5806');
    // Only digits stay: a "#" would split the passcode into two fields of the message.
    for (const [typed, kept] of [
      ['1#50', '150'],
      ['é123', '123'],
    ] as const) {
      await field.fill(typed);
      await expect(field.inputValue()).resolves.toBe(kept);
      expect(await isDisabled(page, 'passcodes.programming.save')).toBe(true);
      await page.getByTestId('passcodes.programming.save').click({ force: true });
    }
    await field.fill('4321');
    expect(await isDisabled(page, 'passcodes.programming.save')).toBe(false);
    await page.getByTestId('passcodes.programming_reveal').click();
    expect(await field.getAttribute('type')).not.toBe('password');
    await screenshot(page, 'settings-passcodes-lite');
    await page.getByTestId('passcodes.programming.save').click();
    expect(await nthOpened(opened, 3)).toBe('sms:0711222333?body=5806%23014321%23');
    await page.getByTestId('passcodes.programming.waiting').waitFor();
    expect(await page.getByTestId('code_change.sheet').count()).toBe(0);

    // Back from the messaging app, where the message was sent.
    await leaveAndComeBack(page);
    await settledBox(page, 'code_change.sheet');
    const question = await page.getByTestId('code_change.sheet').innerText();
    expect(question).toContain('Was the message sent?');
    expect(question).toContain('Yard');
    expect(question).not.toMatch(/[0-9]/);
    const { findings } = await scanPage(page);
    expect(findings.filter((line) => /^(critical|serious) /.test(line))).toEqual([]);
    await screenshot(page, 'settings-passcodes-question');
    await page.getByTestId('code_change.sheet.yes').click();
    await page.getByTestId('code_change.sheet').waitFor({ state: 'hidden' });
    await page.getByTestId('passcodes.programming.waiting').waitFor({ state: 'hidden' });

    await openSetting(page, 'intercom', 'relay_time');
    await page.getByTestId('relay.time').fill('30');
    await page.getByTestId('relay.save').click();
    expect(await nthOpened(opened, 4)).toBe('sms:0711222333?body=4321%235030%23');
    // Nothing was handed over for the passcode that could not be sent.
    expect(opened).toHaveLength(4);

    await openSetting(page, 'intercom', 'passcodes');
    await page.getByTestId('passcodes.access_info').click();
    const sheet = page.getByTestId('passcodes.access.sheet');
    await sheet.waitFor();
    // Once it has slid all the way up.
    await eventually(
      () => sheet.boundingBox(),
      (box) => box !== null && box.y + box.height <= page.viewportSize()!.height,
    );
    await expect(sheet.innerText()).resolves.toContain('Access Control Passcodes');
    await screenshot(page, 'settings-passcodes-sheet');
    await page.getByTestId('passcodes.access.sheet.confirm').click();
    await page.getByTestId('passcodes.access.sheet').waitFor({ state: 'hidden' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('asks again when the screen is shown again, and No keeps the old access code', async () => {
    const { page, opened, errors } = await openApp(browser());
    await page.goto(baseUrl());
    await addSite(page, LITE, true);
    await openSetting(page, 'intercom', 'passcodes');
    await page.getByTestId('passcodes.access').fill('1590');
    await page.getByTestId('passcodes.access.save').click();
    expect(await nthOpened(opened, 1)).toBe('sms:0711222333?body=5806%23021590%23');
    await settledBox(page, 'passcodes.access.waiting');
    await screenshot(page, 'settings-passcodes-waiting');

    // Not sent after all, and no return to the page to ask: the Home tab, then Settings again.
    await page.getByTestId('tabbar.Home').click();
    expect(await page.getByTestId('code_change.sheet').count()).toBe(0);
    await page.getByTestId('tabbar.Settings').click();
    await settledBox(page, 'code_change.sheet');
    await page.getByTestId('code_change.sheet.no').click();
    await page.getByTestId('code_change.sheet').waitFor({ state: 'hidden' });
    await expect(page.getByTestId('passcodes.access').inputValue()).resolves.toBe('7352');

    await page.getByTestId('tabbar.Home').click();
    await page.getByTestId('home.open_tile').click();
    await page.getByTestId('home.open_sheet.sms').click();
    expect(await nthOpened(opened, 2)).toBe('sms:0711222333?body=7352%231%23');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

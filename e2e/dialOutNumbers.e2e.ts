import type { Page } from 'playwright-core';

import { baseUrl, browserForFile, eventually, openApp, screenshot, settledBox } from './browser';
import { addSite, isDisabled, LITE, nthOpened, openSetting } from './flows';

const browser = browserForFile();

// Added with the factory codes: programming passcode 5806.

const field = (page: Page, slot: number) => page.getByTestId(`dial_out_numbers.${slot}`);

/** The three fields once they show `expected`, or whatever they show after ten seconds. */
const fieldsShowing = (page: Page, expected: string[]) =>
  eventually(
    () => Promise.all([1, 2, 3].map((slot) => field(page, slot).inputValue())),
    (values) => values.join() === expected.join(),
  );

describe('dial-out numbers, as a new user sets them', () => {
  it('sends only the filled slots, and the site keeps the number of the slot left empty', async () => {
    const { page, opened, errors } = await openApp(browser());
    await page.goto(baseUrl());
    await addSite(page, LITE, true);
    await openSetting(page, 'dial_out', 'dial_out_numbers');
    await expect(fieldsShowing(page, ['', '', ''])).resolves.toEqual(['', '', '']);
    expect(await isDisabled(page, 'dial_out_numbers.save')).toBe(true);

    // A "+" cannot go to the unit: the line under the field says how the number will go.
    await field(page, 1).fill('+44 7700 900001');
    await expect(field(page, 1).inputValue()).resolves.toBe('447700900001');
    await expect(page.getByTestId('dial_out_numbers.1.note').innerText()).resolves.toBe(
      'Sent as 447700900001: the unit takes digits only',
    );
    await screenshot(page, 'settings-dial-out-numbers-plus');
    await field(page, 1).fill('');
    await page.getByTestId('dial_out_numbers.1.note').waitFor({ state: 'detached' });

    // A number for slot 2 alone first, so the unit and the site hold one there.
    await field(page, 2).fill('0772 000-222');
    await expect(field(page, 2).inputValue()).resolves.toBe('0772000222');
    await page.getByTestId('dial_out_numbers.save').click();
    expect(await nthOpened(opened, 1)).toBe('sms:0711222333?body=5806%231120772000222%23');

    // Then slots 1 and 3, with slot 2 cleared: one message for both, nothing about slot 2.
    await field(page, 2).fill('');
    await field(page, 1).fill('0771000111');
    await field(page, 3).fill('0773000333');
    await screenshot(page, 'settings-dial-out-numbers');
    await page.getByTestId('dial_out_numbers.save').click();
    expect(await nthOpened(opened, 2)).toBe(
      'sms:0711222333?body=5806%231110771000111%231130773000333%23',
    );

    // Away to another tab and back: the fields show what the site holds, slot 2 as it was.
    await page.getByTestId('tabbar.Home').click();
    await page.getByTestId('home.header').waitFor();
    await page.getByTestId('tabbar.Settings').click();
    const stored = ['0771000111', '0772000222', '0773000333'];
    await expect(fieldsShowing(page, stored)).resolves.toEqual(stored);

    // Delete all empties the fields and asks first; No brings the numbers back.
    await page.getByTestId('dial_out_numbers.delete_all').click();
    await page.getByTestId('dial_out_numbers.delete_all_sheet').waitFor();
    await expect(fieldsShowing(page, ['', '', ''])).resolves.toEqual(['', '', '']);
    await page.getByTestId('dial_out_numbers.delete_all_sheet.cancel').click();
    await page.getByTestId('dial_out_numbers.delete_all_sheet').waitFor({ state: 'hidden' });
    await expect(fieldsShowing(page, stored)).resolves.toEqual(stored);
    expect(await isDisabled(page, 'dial_out_numbers.save')).toBe(false);
    expect(opened).toHaveLength(2);

    // Asked again, Yes hands the deletion over.
    await page.getByTestId('dial_out_numbers.delete_all').click();
    await settledBox(page, 'dial_out_numbers.delete_all_sheet');
    await screenshot(page, 'settings-dial-out-numbers-delete-all');

    // With no messaging app to take it, the sheet stays up and says so: the notice is drawn above
    // the sheet, over its backdrop and clear of its buttons.
    await page.evaluate(() => {
      const w = window as unknown as { recordingOpen?: typeof window.open };
      w.recordingOpen = window.open;
      window.open = () => {
        throw new Error('no app for sms:');
      };
    });
    await page.getByTestId('dial_out_numbers.delete_all_sheet.confirm').click();
    await settledBox(page, 'toast');
    await expect(page.getByTestId('toast').innerText()).resolves.toBe(
      'No messaging app could be opened',
    );
    await screenshot(page, 'settings-dial-out-numbers-delete-all-no-app');
    const boxOf = async (testID: string) => {
      const box = await page.getByTestId(testID).boundingBox();
      if (box === null) throw new Error(`${testID} is not drawn`);
      return box;
    };
    const notice = await boxOf('toast');
    for (const below of ['', '.cancel', '.confirm']) {
      const box = await boxOf(`dial_out_numbers.delete_all_sheet${below}`);
      expect(notice.y + notice.height).toBeLessThanOrEqual(box.y);
    }
    const centre = { x: notice.x + notice.width / 2, y: notice.y + notice.height / 2 };
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="toast"]') != null,
      centre,
    );
    expect(onTop).toBe(true);
    await page.evaluate(() => {
      const w = window as unknown as { recordingOpen: typeof window.open };
      window.open = w.recordingOpen;
    });
    expect(opened).toHaveLength(2);

    await page.getByTestId('dial_out_numbers.delete_all_sheet.confirm').click();
    expect(await nthOpened(opened, 3)).toBe('sms:0711222333?body=5806%23111*%23112*%23113*%23');
    await page.getByTestId('dial_out_numbers.delete_all_sheet').waitFor({ state: 'hidden' });
    await expect(fieldsShowing(page, ['', '', ''])).resolves.toEqual(['', '', '']);
    expect(opened).toHaveLength(3);

    expect(errors).toEqual([]);
    await page.context().close();
  });
});

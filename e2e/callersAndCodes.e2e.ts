import { baseUrl, browserForFile, openApp, screenshot, settledBox } from './browser';
import { addSite, isDisabled, LITE, nthOpened, openLandingSetting } from './flows';

const browser = browserForFile();

// Added with the factory codes: programming passcode 5806.

describe('caller IDs and keypad codes, as a new user sets them', () => {
  it('hands over two caller IDs in one message, then the deletion of all of them', async () => {
    const { page, opened, errors } = await openApp(browser());
    await page.goto(baseUrl());
    await addSite(page, LITE, true);

    await openLandingSetting(page, 'caller_id');
    expect(await isDisabled(page, 'caller_ids.save')).toBe(true);
    await page.getByTestId('caller_ids.2').fill('+44 7700 900-123');
    await page.getByTestId('caller_ids.5').fill('0799 111 222');
    await expect(page.getByTestId('caller_ids.2').inputValue()).resolves.toBe('447700900123');
    await screenshot(page, 'settings-caller-ids');
    await page.getByTestId('caller_ids.save').click();
    expect(await nthOpened(opened, 1)).toBe(
      'sms:0711222333?body=5806%2372447700900123%23720799111222%23',
    );

    // Delete All asks first; "Yes" hands the deletion over and closes the sheet.
    await page.getByTestId('caller_ids.delete_all').click();
    await settledBox(page, 'caller_ids.delete_all_sheet');
    await screenshot(page, 'settings-caller-ids-delete-all');
    await page.getByTestId('caller_ids.delete_all_sheet.confirm').click();
    expect(await nthOpened(opened, 2)).toBe('sms:0711222333?body=5806%2373*%23');
    await page.getByTestId('caller_ids.delete_all_sheet').waitFor({ state: 'hidden' });

    // Back leads to the landing.
    await page.getByTestId('caller_ids.header.back').click();
    await page.getByTestId('settings.caller_id').waitFor();

    expect(opened).toHaveLength(2);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('sends nothing while no code group is complete, then hands over the complete one', async () => {
    const { page, opened, errors } = await openApp(browser());
    await page.goto(baseUrl());
    await addSite(page, LITE, true);

    await openLandingSetting(page, 'keypad_code');
    expect(await isDisabled(page, 'keypad_codes.save')).toBe(true);
    await screenshot(page, 'settings-keypad-codes');
    await page.getByTestId('keypad_codes.1.code').fill('12345');
    await expect(page.getByTestId('keypad_codes.1.code').inputValue()).resolves.toBe('1234');
    await page.getByTestId('keypad_codes.1.time').fill('');
    expect(await isDisabled(page, 'keypad_codes.save')).toBe(false);
    await page.getByTestId('keypad_codes.save').click();
    await expect(page.getByTestId('keypad_codes.error').innerText()).resolves.toBe(
      'Enter at least one valid passcode and relay time.',
    );
    await screenshot(page, 'settings-keypad-codes-error');
    expect(opened).toEqual([]);

    await page.getByTestId('keypad_codes.1.time').fill('15');
    await expect(page.getByTestId('keypad_codes.1.time').inputValue()).resolves.toBe('10');
    await page.getByTestId('keypad_codes.save').click();
    expect(await nthOpened(opened, 1)).toBe('sms:0711222333?body=5806%238111234%2310%23');
    await page.getByTestId('keypad_codes.error').waitFor({ state: 'detached' });

    // Delete One takes exactly four digits.
    await page.getByTestId('keypad_codes.delete_one').click();
    await page.getByTestId('keypad_codes.delete_one_sheet.input').fill('471');
    expect(await isDisabled(page, 'keypad_codes.delete_one_sheet.confirm')).toBe(true);
    await page.getByTestId('keypad_codes.delete_one_sheet.input').fill('4711');
    await settledBox(page, 'keypad_codes.delete_one_sheet');
    await screenshot(page, 'settings-keypad-codes-delete-one');
    await page.getByTestId('keypad_codes.delete_one_sheet.confirm').click();
    expect(await nthOpened(opened, 2)).toBe('sms:0711222333?body=5806%23844711%23');
    await page.getByTestId('keypad_codes.delete_one_sheet').waitFor({ state: 'hidden' });

    expect(opened).toHaveLength(2);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

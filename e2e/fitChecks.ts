// The walk through every screen and sheet at 320 points, and what measures each; one test file
// per language runs it.
import type { Browser, Page } from 'playwright-core';

import { baseUrl, eventually, openApp, screenshot, settledBox } from './browser';
import {
  addSite,
  type NewSite,
  openHistory,
  openLandingSetting,
  openSetting,
  PRO_INTERCOM_SCREENS,
  switchToSite,
} from './flows';

/** A text that does not fit where it is drawn. */
interface CutOff {
  state: string;
  text: string;
  why: string;
  /** The text's own width, its box's and the limit it crosses, in points. */
  textWidth: number;
  boxWidth: number;
  limit: number;
}

/**
 * Runs in the page: every element in view that holds text, measured against its own box, every
 * box around it that clips, and the window. The text's extent is that of Ranges over its words,
 * which reach past the box where the text is cut short or runs off. A box that clips
 * its lines (a line clamp) shows as content taller than the box. Written as plain JavaScript
 * source, so the test's compiler adds nothing that the page lacks.
 */
const MEASURE_TEXTS = `(() => {
  const SLACK = 1;
  const found = [];
  const vw = document.documentElement.clientWidth;
  const clips = (style) => ['hidden', 'clip', 'auto', 'scroll'].includes(style.overflowX);
  const all = Array.from(document.body.querySelectorAll('*'));
  all.forEach((el) => {
    if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.tagName === 'SCRIPT') return;
    const ownText = Array.from(el.childNodes)
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent)
      .join('')
      .trim();
    if (!ownText) return;
    if (el.closest('[aria-hidden="true"], [inert]')) return;
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return;
    // Word by word: the space where a line wraps hangs past the box without being cut.
    const rects = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const words = /\\S+/g;
      for (let word = words.exec(node.textContent); word; word = words.exec(node.textContent)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        Array.from(range.getClientRects()).forEach((r) => {
          if (r.width > 0) rects.push(r);
        });
      }
    }
    if (rects.length === 0) return;
    const left = Math.min(...rects.map((r) => r.left));
    const right = Math.max(...rects.map((r) => r.right));
    const textWidth = Math.round(right - left);
    const report = (why, limit) =>
      found.push({ text: el.textContent.trim().slice(0, 80), why, textWidth, boxWidth: Math.round(box.width), limit: Math.round(limit) });
    if (right > box.right + SLACK || left < box.left - SLACK) {
      report('wider than its box', box.width);
      return;
    }
    if (right > vw + SLACK || left < -SLACK) {
      report('beyond the window', vw);
      return;
    }
    const style = getComputedStyle(el);
    if (clips(style) && el.scrollHeight > el.clientHeight + 2) {
      report('lines cut off', box.width);
      return;
    }
    for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
      if (!clips(getComputedStyle(up))) continue;
      const frame = up.getBoundingClientRect();
      if (frame.width === 0) continue;
      if (right > frame.right + SLACK || left < frame.left - SLACK) {
        report('clipped by the box around it', frame.width);
        return;
      }
    }
  });
  return found;
})()`;

const cutOffs: CutOff[] = [];
let statesChecked = 0;

async function measure(page: Page, state: string): Promise<void> {
  const found = (await page.evaluate(MEASURE_TEXTS)) as Omit<CutOff, 'state'>[];
  statesChecked += 1;
  // A text repeated on one screen (the site card on both stacked cards) is named once.
  const seen = new Set(cutOffs.map((c) => `${c.state}|${c.text}`));
  for (const cut of found) {
    if (!seen.has(`${state}|${cut.text}`)) cutOffs.push({ state, ...cut });
    seen.add(`${state}|${cut.text}`);
  }
}

async function checkScreen(page: Page, root: string, state: string): Promise<void> {
  await settledBox(page, root);
  await measure(page, state);
}

/** Opens a sheet by its trigger, measures it, and closes it by its close picture. */
async function checkSheet(page: Page, trigger: string, sheet: string, state: string) {
  await page.getByTestId(trigger).click();
  await settledBox(page, sheet);
  await measure(page, state);
  await page.getByTestId(`${sheet}.close`).click();
  await page.getByTestId(sheet).waitFor({ state: 'hidden' });
}

export const LITE: NewSite = { name: 'Hof', number: '0711222333', device: 'Vorlik Mini' };
export const PRO: NewSite = { name: 'Ferme', number: '0722333444', device: 'Quorvex 900' };

/** The first start in `language` up to Home with the lite site, checking each screen on the way. */
async function firstStart(page: Page, language: string): Promise<void> {
  await page.goto(baseUrl());
  await checkScreen(page, 'language', `${language}: language selection, first start`);
  await page.getByTestId(`language.option.${language}`).click();
  await checkScreen(page, 'site_add', `${language}: add site`);
  await checkSheet(page, 'site_add.name_info', 'site_add.name_sheet', `${language}: name sheet`);
  await checkSheet(
    page,
    'site_add.number_info',
    'site_add.number_sheet',
    `${language}: number sheet`,
  );
  await page.getByTestId('site_add.name').fill(LITE.name);
  await page.getByTestId('site_add.number').fill(LITE.number);
  await page.getByTestId('site_add.save').click();
  await checkScreen(page, 'device', `${language}: device selection`);
  await page.getByTestId(`device.tile.${LITE.device}`).click();
  await checkSheet(page, 'device.advanced', 'device.code_sheet', `${language}: code sheet`);
  await page.getByTestId('device.advanced').click();
  await page.getByTestId('device.code_sheet.confirm').click();
  await checkScreen(page, 'device.passcode', `${language}: device selection, codes unlocked`);
  await page.getByTestId('device.finish').click();
  await page.getByTestId('home.header').waitFor();
}

async function checkHome(page: Page, state: string): Promise<void> {
  await page.getByTestId('tabbar.Home').click();
  await checkScreen(page, 'home.header', `${state}: home`);
  for (const gate of ['open', 'hold_open', 'close']) {
    await checkSheet(page, `home.${gate}_tile`, `home.${gate}_sheet`, `${state}: ${gate} sheet`);
  }
  await page.getByTestId('home.switch_site').click();
  await settledBox(page, 'switcher');
  await page.getByTestId('switcher.entry.0').click();
  await measure(page, `${state}: switcher`);
  await page.getByTestId('switcher.close').click();
  await page.getByTestId('switcher').waitFor({ state: 'hidden' });
  await page.getByTestId('tabbar.Status').click();
  await checkScreen(page, 'status.header', `${state}: status`);
}

async function checkLiteSettings(page: Page, language: string): Promise<void> {
  const state = `${language}, lite`;
  await page.getByTestId('tabbar.Settings').click();
  await checkScreen(page, 'settings', `${state}: settings`);
  await page.getByTestId('settings.intercom').click();
  await checkScreen(page, 'intercom', `${state}: intercom menu`);
  await page.getByTestId('intercom.header.back').click();
  await page.getByTestId('settings.dial_out').click();
  await checkScreen(page, 'dial_out', `${state}: dial-out menu`);

  await openSetting(page, 'intercom', 'volume');
  await checkScreen(page, 'volume', `${state}: volume`);
  await openSetting(page, 'intercom', 'passcodes');
  await checkScreen(page, 'passcodes', `${state}: passcodes`);
  for (const code of ['programming', 'access']) {
    await checkSheet(
      page,
      `passcodes.${code}_info`,
      `passcodes.${code}.sheet`,
      `${state}: passcodes, ${code} sheet`,
    );
  }
  await openSetting(page, 'intercom', 'relay_time');
  await checkScreen(page, 'relay', `${state}: relay time`);

  await openSetting(page, 'dial_out', 'apn');
  await checkScreen(page, 'apn', `${state}: apn`);
  await checkSheet(page, 'apn.address_info', 'apn.info_sheet', `${state}: apn, info sheet`);
  await checkSheet(page, 'apn.delete', 'apn.delete_sheet', `${state}: apn, delete sheet`);
  for (const [row, root] of [
    ['about_call', 'abort_call'],
    ['dtmf_latching', 'dtmf_latching'],
    ['dial_out_numbers', 'dial_out_numbers'],
    ['call_times', 'call_times'],
    ['call_duration', 'talk_time'],
  ] as const) {
    await openSetting(page, 'dial_out', row);
    await checkScreen(page, root, `${state}: ${root}`);
  }
  await openSetting(page, 'dial_out', 'dial_out_numbers');
  await checkSheet(
    page,
    'dial_out_numbers.delete_all',
    'dial_out_numbers.delete_all_sheet',
    `${state}: dial-out numbers, delete all sheet`,
  );
  for (const [tile, root] of [
    ['caller_id', 'caller_ids'],
    ['keypad_code', 'keypad_codes'],
  ] as const) {
    await openLandingSetting(page, tile);
    await checkScreen(page, root, `${state}: ${root}`);
    for (const sheet of ['delete_one', 'delete_all']) {
      await checkSheet(
        page,
        `${root}.${sheet}`,
        `${root}.${sheet}_sheet`,
        `${state}: ${root}, ${sheet} sheet`,
      );
    }
  }
}

async function checkProSettings(page: Page, language: string): Promise<void> {
  const state = `${language}, pro`;
  await page.getByTestId('tabbar.Settings').click();
  await checkScreen(page, 'settings', `${state}: settings`);
  await page.getByTestId('settings.intercom').click();
  await checkScreen(page, 'intercom', `${state}: intercom menu`);
  for (const [row, root] of PRO_INTERCOM_SCREENS) {
    await openSetting(page, 'intercom', row);
    await checkScreen(page, root, `${state}: ${root}`);
  }
  await openLandingSetting(page, 'caller_id');
  await checkScreen(page, 'caller_ids', `${state}: caller ids`);
}

async function checkEditSite(page: Page, language: string): Promise<void> {
  await page.getByTestId('tabbar.Home').click();
  await page.getByTestId('home.switch_site').click();
  await page.getByTestId('switcher.entry.0.edit').click();
  await checkScreen(page, 'edit', `${language}: edit site`);
  await checkSheet(page, 'edit.advanced', 'edit.code_sheet', `${language}: edit site, code sheet`);
  await checkSheet(
    page,
    'edit.header.trash',
    'edit.delete_sheet',
    `${language}: edit site, delete sheet`,
  );
  await page.getByTestId('edit.export').click();
  await checkScreen(page, 'edit.transfer', `${language}: edit site, export`);
  await page.getByTestId('edit.header.back').click();
  await page.getByTestId('home.header').waitFor();
}

/**
 * From the Settings landing, the Sites screen: its list, an export with its hint and QR code, an
 * import that fails; back on the landing at the end.
 */
async function checkSites(page: Page, language: string): Promise<void> {
  const shoot = (name: string) =>
    language === 'de' ? screenshot(page, `transfer-de-320-${name}`) : Promise.resolve('');
  await page.getByTestId('settings.sites_title').click();
  await checkScreen(page, 'sites', `${language}: sites`);
  await shoot('sites');
  await page.getByTestId('sites.export_all').click();
  await page.getByTestId('sites.export.passphrase').fill('kurz');
  await checkScreen(page, 'sites.export.hint', `${language}: export, passphrase too short`);
  await page.getByTestId('sites.export.passphrase').fill('12345678');
  await checkScreen(page, 'sites.export.hint', `${language}: export, passphrase easy to guess`);
  await page.getByTestId('sites.export.passphrase').fill('lang genug für alle');
  await page.getByTestId('sites.export.again').fill('lang genug für alte');
  await checkScreen(page, 'sites.export.hint', `${language}: export, passphrases differ`);
  await page.getByTestId('sites.export.again').fill('lang genug für alle');
  await page.getByTestId('sites.export.encrypt').click();
  await page.getByTestId('sites.export.qr').waitFor({ timeout: 30_000 });
  await checkScreen(page, 'sites.export.sealed', `${language}: export, sealed`);
  await page.getByTestId('sites.export.share').scrollIntoViewIfNeeded();
  await shoot('export');
  await page.getByTestId('sites.export.qr').scrollIntoViewIfNeeded();
  await shoot('export-qr');
  await page.getByTestId('sites.header.back').click();
  await page.getByTestId('sites.import').click();
  await page.getByTestId('sites.import.paste').fill('kein Export');
  await page.getByTestId('sites.import.passphrase').fill('lang genug');
  await page.getByTestId('sites.import.open').click();
  await checkScreen(page, 'sites.import.error', `${language}: import, not an export`);
  await shoot('import');
  await page.getByTestId('sites.header.back').click();
  await page.getByTestId('sites.header.back').click();
  await page.getByTestId('settings.header').waitFor();
}

/** The History screen: empty, then with entries of both sites, its chooser and clear sheet. */
async function checkHistory(page: Page, language: string): Promise<void> {
  await openHistory(page);
  if ((await page.getByTestId('history.entry.0').count()) === 0) {
    await checkScreen(page, 'history.empty', `${language}: history, empty`);
  }
  await page.getByTestId('tabbar.Home').click();
  await page.getByTestId('home.open_tile').click();
  await page.getByTestId('home.open_sheet.sms').click();
  await page.getByTestId('home.open_sheet.close').click();
  await switchToSite(page, 0);
  await page.getByTestId('home.close_tile').click();
  await page.getByTestId('home.close_sheet.sms').click();
  await page.getByTestId('home.close_sheet.close').click();
  await page.getByTestId('tabbar.Settings').click();
  await page.getByTestId('history.entry.1').waitFor();
  await checkScreen(page, 'history', `${language}: history`);
  if (language === 'de') await screenshot(page, 'history-de-320');
  await page.getByTestId('history.filter.0711222333').click();
  await checkScreen(page, 'history', `${language}: history, one site`);
  await checkSheet(
    page,
    'history.clear',
    'history.clear_sheet',
    `${language}: history, clear sheet`,
  );
  await page.getByTestId('history.header.back').click();
  await page.getByTestId('sites.header.back').click();
  await page.getByTestId('settings.header').waitFor();
  await switchToSite(page, 1);
}

function listed(cuts: readonly CutOff[]): string {
  return cuts
    .map(
      (c) =>
        `${c.state}: "${c.text}" ${c.why} (text ${c.textWidth}, box ${c.boxWidth}, limit ${c.limit})`,
    )
    .join('\n');
}

/**
 * The first start in `language` on a 320-point phone, then every screen and sheet of a lite and a
 * pro site, each measured once it stands still; fails naming every text that does not fit.
 */
export async function checkEveryScreenAt320(browser: Browser, language: string): Promise<void> {
  const { page, errors } = await openApp(
    browser,
    await browser.newContext({ viewport: { width: 320, height: 568 }, deviceScaleFactor: 1 }),
  );
  const before = cutOffs.length;
  const statesBefore = statesChecked;
  await firstStart(page, language);
  await checkHome(page, `${language}, lite`);
  await checkLiteSettings(page, language);

  await addSite(page, PRO);
  await checkHome(page, `${language}, pro`);
  await checkProSettings(page, language);
  await checkEditSite(page, language);
  await checkHistory(page, language);
  await openLandingSetting(page, 'change_language');
  await checkScreen(page, 'language', `${language}: language selection, from settings`);
  await page.goBack();
  await page.getByTestId('settings.header').waitFor();
  await checkSites(page, language);

  if (language === 'de') {
    await page.getByTestId('tabbar.Home').click();
    await switchToSite(page, 0);
    const card = page.getByTestId('home').getByTestId('site_card.number');
    await eventually(
      () => card.innerText(),
      (line) => line.includes(LITE.number),
    );
    // The gate sheets' taps scrolled Home down; back to its top, as a user opens it.
    await card.scrollIntoViewIfNeeded();
    await screenshot(page, 'fit-de-320-home');
    await page.getByTestId('home.switch_site').click();
    await settledBox(page, 'switcher');
    await page.getByTestId('switcher.entry.1').click();
    await screenshot(page, 'fit-de-320-switcher');
    await page.getByTestId('switcher.close').click();
    await page.getByTestId('switcher').waitFor({ state: 'hidden' });
    await openSetting(page, 'dial_out', 'dtmf_latching');
    await settledBox(page, 'dtmf_latching');
    // Down to the on/off choice and Save, the row that has to fit.
    await page.getByTestId('dtmf_latching.save').scrollIntoViewIfNeeded();
    await screenshot(page, 'fit-de-320-setting');
  }

  const mine = cutOffs.slice(before);
  console.log(
    `${language} at 320 points: ${statesChecked - statesBefore} states, ${mine.length} cut-off texts`,
  );
  expect(listed(mine)).toBe('');
  expect(errors).toEqual([]);
  await page.context().close();
}

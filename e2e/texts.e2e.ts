/*
 * Follows a user who picks German, adds two sites and changes the active one, and checks what each
 * screen says on the way. The pack request is held open by a promise, so the busy state can be
 * examined for as long as the test needs. Expected texts come from the German pack itself where
 * they can, so a reworded entry does not break the test. The later steps rely on the order in
 * which the sites are added: Hof is switcher entry 0, Scheune entry 1.
 */
import type { Page, Route } from 'playwright-core';

import { baseUrl, browserForFile, eventually, openApp, screenshot } from './browser';
import { addSite } from './flows';
import de from '../snippet-service/packs/de.json';

const browser = browserForFile();

/**
 * Looks only inside the given screen, because Home, Status and Settings each have a
 * `site_card.name`, and innerText fails when a locator matches more than one element.
 */
const cardName = (page: Page, screenID: string) =>
  page.getByTestId(screenID).getByTestId('site_card.name').innerText();

/** The switcher entries that carry the active mark, by index. */
async function markedEntries(page: Page, count: number): Promise<number[]> {
  const marked: number[] = [];
  for (let i = 0; i < count; i += 1) {
    // isVisible answers at once, so an entry without the mark counts as unmarked instead of
    // costing a timeout.
    if (await page.getByTestId(`switcher.entry.${i}.active`).isVisible()) marked.push(i);
  }
  return marked;
}

describe('where the user is', () => {
  it('shows the download on the chosen language, then names and marks the active site', async () => {
    const { page, errors } = await openApp(browser());
    // The pack is held back until the test has seen the screen wait for it.
    let release: () => void = () => undefined;
    // A promise runs its executor straight away, so `release` is already the real resolve function
    // before the route below can wait on `held`.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Set before the page is opened, so no pack request can slip past. Once `held` has resolved,
    // later requests that match go straight through, and the route can stay in place.
    await page.route('**/api/snippets**', async (route: Route) => {
      await held;
      await route.continue();
    });
    await page.goto(baseUrl());
    await page.getByTestId('language.option.de').click();

    const busy = page.getByTestId('language.option.de.busy');
    await busy.waitFor();
    expect(await page.getByRole('progressbar').count()).toBe(1);
    // Still in English, because the German pack is the very thing being waited for.
    expect(await busy.getAttribute('aria-label')).toBe('Downloading the language pack');
    expect(await page.getByTestId('language.option.de').getAttribute('aria-busy')).toBe('true');
    await screenshot(page, 'texts-language-downloading');

    release();
    // The first site, on the onboarding form that the German pack now labels.
    await page.getByTestId('site_add.name').fill('Hof');
    await page.getByTestId('site_add.number').fill('0711222333');
    await page.getByTestId('site_add.save').click();
    await page.getByTestId('device.tile.Vorlik Mini').click();
    await page.getByTestId('device.finish').click();
    await page.getByTestId('home.header').waitFor();
    await addSite(page, { name: 'Scheune', number: '0722333444', device: 'Quorvex 900' });

    // The site added last is the active one; its name heads the card.
    expect(
      await eventually(
        () => cardName(page, 'home'),
        (name) => name === 'Scheune',
      ),
    ).toBe('Scheune');
    await page.getByTestId('home.switch_site').click();
    expect(await markedEntries(page, 2)).toEqual([1]);
    expect(await page.getByTestId('switcher.entry.1.active').innerText()).toContain(
      de.active_site.text,
    );
    // Each entry is named by what it shows, the active one's mark first.
    expect(await page.getByTestId('switcher.entry.1').ariaSnapshot()).toMatch(
      new RegExp(`button "✓ ${de.active_site.text} ${de.site_name.text}: Scheune `),
    );
    // The name must begin right after the quote with the site-name label, so a mark in front of it
    // would fail the match. The pattern has no closing quote and leaves the rest of the name open.
    expect(await page.getByTestId('switcher.entry.0').ariaSnapshot()).toMatch(
      new RegExp(`button "${de.site_name.text}: Hof `),
    );
    expect(await page.getByTestId('switcher.entry.0.edit').getAttribute('aria-label')).toBe(
      'Hof bearbeiten',
    );

    // A tap chooses; only Go to site moves the mark.
    await page.getByTestId('switcher.entry.0').click();
    expect(await markedEntries(page, 2)).toEqual([1]);
    await screenshot(page, 'texts-switcher-german');
    await page.getByTestId('switcher.go_to_site').click();
    await page.getByTestId('switcher').waitFor({ state: 'hidden' });
    expect(
      await eventually(
        () => cardName(page, 'home'),
        (name) => name === 'Hof',
      ),
    ).toBe('Hof');
    await page.getByTestId('home.switch_site').click();
    expect(await markedEntries(page, 2)).toEqual([0]);
    await page.getByTestId('switcher.close').click();

    // The switch was made on Home; the other two tabs must show the same active site without a
    // reload.
    for (const [tab, screenID] of [
      ['Status', 'status'],
      ['Settings', 'settings'],
    ] as const) {
      await page.getByTestId(`tabbar.${tab}`).click();
      await page.getByTestId(screenID).getByTestId('site_card.name').waitFor();
      expect(await cardName(page, screenID)).toBe('Hof');
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

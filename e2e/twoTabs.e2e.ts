/*
 * Runs two tabs in one browser context, where they share the stored data, and checks what happens
 * when both save at once and when the key of the site list disappears. The first test changes a
 * different setting in each tab, round after round, and reads the result back with `stored`, so
 * the check does not rest on what either screen shows. `stored` works in two halves: a script in
 * the page fetches the key and the sealed values, and a Node process opens them. The second test
 * deletes the key's database while both tabs run and follows the app to its offer to start empty.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { baseUrl, browserForFile, eventually, openApp, screenshot, type AppPage } from './browser';
import { addSite, LITE, nthOpened, openSetting } from './flows';

const browser = browserForFile();

/**
 * Each round uses new numbers, so a value left over from the round before cannot pass. Two
 * hand-offs a round make 60 history entries at the end.
 */
const ROUNDS = 30;

/**
 * The site list's key, unwrapped as the app unwraps it, and the two sealed values as the page
 * keeps them (in IndexedDB, which every tab reads alike). Plain JavaScript source, so the test's compiler adds nothing the page lacks.
 */
const SEALED_VALUES = `(async () => {
  const request = (r) => new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
  const db = await request(indexedDB.open('gantrix-vault'));
  const record = await request(db.transaction('keys').objectStore('keys').get('saved_sites'));
  db.close();
  const storage = await request(indexedDB.open('gantrix-storage'));
  const values = storage.transaction('values').objectStore('values');
  const [savedSites, history] = await Promise.all(
    ['saved_sites', 'hand_off_history'].map((key) => request(values.get(key))),
  );
  storage.close();
  const raw = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: record.iv, additionalData: new TextEncoder().encode('gantrix site-list key') },
    record.wrappingKey,
    record.wrappedKey,
  );
  return {
    key: Array.from(new Uint8Array(raw)),
    saved_sites: savedSites ?? null,
    hand_off_history: history ?? null,
  };
})()`;

/** Opens the envelopes in Node with the cipher the app uses, outside the page. */
const OPEN_IN_NODE = `
const { xchacha20poly1305 } = require('@noble/ciphers/chacha.js');
const input = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
const key = Uint8Array.from(input.key);
const out = {};
for (const [name, envelope] of Object.entries(input.values)) {
  if (envelope === null) { out[name] = null; continue; }
  const payload = Buffer.from(envelope.slice('gx1:'.length), 'base64');
  const cipher = xchacha20poly1305(key, payload.subarray(0, 24), new TextEncoder().encode(name));
  out[name] = JSON.parse(new TextDecoder().decode(cipher.decrypt(payload.subarray(24))));
}
process.stdout.write(JSON.stringify(out));
`;

/**
 * A time may be stored as a number or as text, so the test compares the times through Number.
 */
interface Stored {
  sites: { talkTime: number | string; intercomRelayTime: number | string }[];
  history: { id: string }[];
}

/** What the browser holds now under "saved_sites" and "hand_off_history", opened. */
async function stored(page: Page): Promise<Stored> {
  // Taking `key` out leaves just the two envelopes in `values`. Their property names must stay
  // equal to the storage keys, because the Node script passes each name to the cipher as
  // associated data, and a different name would make decryption fail.
  const { key, ...values } = (await page.evaluate(SEALED_VALUES)) as {
    key: number[];
    saved_sites: string | null;
    hand_off_history: string | null;
  };
  // The key and envelopes go in through standard input. The working directory is the folder above
  // this one, from which the script given with `-e` resolves its `require` of the cipher package.
  // In each envelope, the base64 after `gx1:` holds a 24-byte nonce followed by the ciphertext. A
  // failed decryption ends the process with an error, which execFileSync throws here.
  const opened = JSON.parse(
    execFileSync(process.execPath, ['-e', OPEN_IN_NODE], {
      cwd: path.resolve(__dirname, '..'),
      input: JSON.stringify({ key, values }),
      encoding: 'utf8',
    }),
  ) as { saved_sites: Stored['sites'] | null; hand_off_history: Stored['history'] | null };
  // A value that was never stored comes back as null and counts as an empty list.
  return { sites: opened.saved_sites ?? [], history: opened.hand_off_history ?? [] };
}

/** A second tab of the same browser, on Home once the sites are read. */
async function secondTab(context: BrowserContext): Promise<AppPage> {
  // Passing the existing context is what makes this a tab of the same browser; a new context would
  // have storage of its own.
  const tab = await openApp(browser(), context);
  await tab.page.goto(baseUrl());
  await tab.page.getByTestId('home').getByTestId('site_card.number').waitFor();
  return tab;
}

describe('two tabs of one browser', () => {
  it('lose no save and no history entry when both save at the same moment', async () => {
    const a = await openApp(browser());
    await a.page.goto(baseUrl());
    await addSite(a.page, LITE, true);
    const b = await secondTab(a.context);

    // The tabs stay on two different settings of the same site for all rounds. Both fields belong
    // to one stored list, so a tab that wrote back an outdated copy would undo the other's change.
    await openSetting(a.page, 'dial_out', 'call_duration');
    await openSetting(b.page, 'intercom', 'relay_time');
    const lost: { round: number; talkTime: unknown; relayTime: unknown }[] = [];
    for (let round = 1; round <= ROUNDS; round += 1) {
      // Round 1 saves 101 and 11, round 30 saves 130 and 40.
      await a.page.getByTestId('talk_time.time').fill(String(100 + round));
      await b.page.getByTestId('relay.time').fill(String(10 + round));
      // Both clicks start without waiting for each other, so that the saves can overlap; one after
      // the other, they would not test the race.
      await Promise.all([
        a.page.getByTestId('talk_time.save').click(),
        b.page.getByTestId('relay.save').click(),
      ]);
      // Each tab has its own `opened` list, which grows by one a round, so the round number is
      // also the count to wait for.
      await nthOpened(a.opened, round);
      await nthOpened(b.opened, round);
      // Both saves land, and stay: neither tab writes over the other's.
      const now = await eventually(
        () => stored(a.page),
        ({ sites, history }) =>
          Number(sites[0]?.talkTime) === 100 + round &&
          Number(sites[0]?.intercomRelayTime) === 10 + round &&
          history.length === 2 * round,
      );
      const site = now.sites[0];
      // A wrong value is noted and the loop goes on, so the final comparison can list the rounds
      // concerned. A wrong number of history entries ends the test in the same round.
      if (Number(site?.talkTime) !== 100 + round || Number(site?.intercomRelayTime) !== 10 + round)
        lost.push({ round, talkTime: site?.talkTime, relayTime: site?.intercomRelayTime });
      expect({ round, entries: now.history.length }).toEqual({ round, entries: 2 * round });
    }
    expect(lost).toEqual([]);
    const { history } = await stored(b.page);
    // Counting distinct ids also catches an entry stored twice in place of a lost one, which the
    // length alone would not show.
    expect(new Set(history.map((entry) => entry.id)).size).toBe(2 * ROUNDS);
    expect(a.opened).toHaveLength(ROUNDS);
    expect(b.opened).toHaveLength(ROUNDS);
    expect([...a.errors, ...b.errors]).toEqual([]);
    await a.context.close();
    // Thirty rounds of two hand-offs: about 30 s alone, twice that on a busy machine.
  }, 180_000);

  it('stop writing once the key is gone, and offer a new start that keeps the old list aside', async () => {
    const a = await openApp(browser());
    await a.page.goto(baseUrl());
    await addSite(a.page, LITE, true);
    // secondTab returns once the sites are on screen, so both tabs have read the list before the
    // key goes. The deletion below rejects if it is blocked, which happens when a tab keeps a
    // connection to that database open.
    const b = await secondTab(a.context);

    // The key's database is deleted while both tabs run.
    await b.page.evaluate(`new Promise((resolve, reject) => {
      const request = indexedDB.deleteDatabase('gantrix-vault');
      request.onsuccess = () => resolve(true);
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error('blocked'));
    })`);
    const sealed = await a.page.evaluate(`localStorage.getItem('saved_sites')`);
    await openSetting(a.page, 'dial_out', 'call_duration');
    await a.page.getByTestId('talk_time.time').fill('120');
    await a.page.getByTestId('talk_time.save').click();
    // The message is still handed over with the key gone.
    await nthOpened(a.opened, 1);
    await a.page.getByTestId('toast').waitFor();
    expect(await a.page.evaluate(`localStorage.getItem('saved_sites')`)).toBe(sealed);
    // This tab is not reloaded: it must notice the loss while running and show the notice on Home.
    await a.page.getByTestId('tabbar.Home').click();
    await a.page.getByTestId('home.unreadable.start_empty').waitFor();
    await expect(a.page.getByTestId('home.unreadable').innerText()).resolves.toContain(
      'no longer on this phone',
    );

    // A reload finds the same; starting again keeps the sealed list aside and opens Add Site.
    await b.page.reload();
    await b.page.getByTestId('home.unreadable.start_empty').waitFor();
    await screenshot(b.page, 'home-key-lost');
    await b.page.getByTestId('home.unreadable.start_empty').click();
    await b.page.getByTestId('site_add.name').waitFor();
    const kept = (await b.page.evaluate(
      `Object.keys(localStorage).filter((key) => key.startsWith('saved_sites.unreadable.')).map((key) => localStorage.getItem(key))`,
    )) as string[];
    expect(kept).toEqual([sealed]);
    expect([...a.errors, ...b.errors]).toEqual([]);
    await a.context.close();
  });
});

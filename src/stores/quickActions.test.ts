/*
 * Checks the quick actions built from the active site and the language pack, and when a new list
 * is handed over. The first group compares lists for each mode and language, then tries
 * buildQuickActions on its own with unusual numbers, texts and launchers. The second group follows
 * one set of stores through switches and deletions, counting the calls to apply, so its steps
 * depend on the ones before them.
 */
import type { LanguagePack } from '@/model/languagePack';
import type { HttpClient } from '@/platform/http';

import { createTestStores, liteSite, proSite } from '@test/testStores';

import { buildQuickActions, followQuickActions, quickActionsFor } from './quickActions';
import de from '../../snippet-service/packs/de.json';
import en from '../../snippet-service/packs/en.json';
import fr from '../../snippet-service/packs/fr.json';

const packs: Record<string, LanguagePack> = { en, fr, de };

/** Serves the pack of the language asked for. */
const snippetService: HttpClient = {
  get: async (url) => {
    const code = new URL(url).searchParams.get('language') ?? '';
    const pack = packs[code];
    return pack ? { status: 200, body: JSON.stringify(pack) } : { status: 404, body: '' };
  },
};

const TITLES: Record<string, [string, string, string]> = {
  en: ['Open', 'Hold Open', 'Close'],
  fr: ['Ouvert', 'Maintenir ouvert', 'Fermer'],
  de: ['Öffnen', 'Offen halten', 'Schließen'],
};

/**
 * Builds the list in the order the app must give it: open, hold, close. The number is copied as it
 * stands, so this suits sites whose number is stored without blanks; '+44 7700 900123' would be
 * expected with its blanks and fail to match.
 */
function expectedFor(site: { siteName: string; telephoneNumber: string }, lang: string) {
  const [open, hold, close] = TITLES[lang] ?? [];
  const params = (action: string) => ({ number: site.telephoneNumber, action });
  return [
    { id: 'open', title: open, subtitle: site.siteName, params: params('open') },
    { id: 'hold', title: hold, subtitle: site.siteName, params: params('hold') },
    { id: 'close', title: close, subtitle: site.siteName, params: params('close') },
  ];
}

describe('the list for each mode and language', () => {
  it.each([
    ['lite', 'en'],
    ['lite', 'fr'],
    ['lite', 'de'],
    ['pro', 'en'],
    ['pro', 'fr'],
    ['pro', 'de'],
    ['default', 'en'],
    ['default', 'fr'],
    ['default', 'de'],
  ] as const)('%s mode in %s', async (mode, lang) => {
    const stored = { lite: [liteSite], pro: [proSite], default: [] }[mode];
    const app = await createTestStores({ storedSites: stored, loaded: true, pack: packs[lang] });
    // The mode follows from the stored site, and no site gives the default mode. Checking it first
    // shows a wrong set-up here, not as a puzzling difference between lists.
    expect(app.siteStore.currentMode).toBe(mode);

    const expected = mode === 'default' ? [] : expectedFor(stored[0] ?? liteSite, lang);
    expect(quickActionsFor(app)).toEqual(expected);
  });

  it('puts the site\u2019s name in the title where the launcher shows no subtitle', () => {
    const texts = { open: 'Öffnen', hold_open: 'Offen halten', close: 'Schließen' };
    // The title becomes text, separator and site name, as in 'Öffnen · Farm Gate'. toEqual would
    // let a subtitle of undefined pass, but not one with a text.
    expect(buildQuickActions(proSite, texts, { subtitles: false })).toEqual([
      { id: 'open', title: 'Öffnen · Farm Gate', params: { number: '0722222222', action: 'open' } },
      {
        id: 'hold',
        title: 'Offen halten · Farm Gate',
        params: { number: '0722222222', action: 'hold' },
      },
      {
        id: 'close',
        title: 'Schließen · Farm Gate',
        params: { number: '0722222222', action: 'close' },
      },
    ]);
  });

  it.each([
    ['a number written with blanks', { siteName: 'Yard', telephoneNumber: '+44 7700 900123' }, 3],
    ['a number that cannot be dialled', { siteName: 'Yard', telephoneNumber: '' }, 0],
  ])('with %s', (_case, site, count) => {
    const actions = buildQuickActions(site, {
      open: 'Open',
      hold_open: 'Hold Open',
      close: 'Close',
    });
    expect(actions).toHaveLength(count);
    // Blanks are dropped from the dialled number, so '+44 7700 900123' becomes '+447700900123' in
    // all three actions. With a count of 0 this loop checks nothing, and the length above carries
    // the case.
    for (const action of actions) expect(action.params.number).toBe('+447700900123');
  });

  it('leaves out an action whose text the pack lacks', () => {
    const actions = buildQuickActions(liteSite, { open: 'Open', hold_open: '', close: 'Close' });
    expect(actions.map((action) => action.id)).toEqual(['open', 'close']);
  });
});

describe('following the active site and the language', () => {
  it('hands over a new list on each switch, and none when nothing changed', async () => {
    const app = await createTestStores({
      storedSites: [liteSite, proSite],
      loaded: true,
      http: snippetService,
    });
    const apply = jest.fn();
    const stop = followQuickActions(app, apply);
    // The first list is handed over during the call itself, with no await in between.
    expect(apply).toHaveBeenCalledTimes(1);
    expect(apply.mock.lastCall?.[0]).toEqual(expectedFor(liteSite, 'en'));

    await app.siteStore.setActiveSite(1);
    expect(apply).toHaveBeenCalledTimes(2);
    expect(apply.mock.lastCall?.[0]).toEqual(expectedFor(proSite, 'en'));

    await expect(app.languagesStore.setLanguage('fr')).resolves.toBe(200);
    expect(apply).toHaveBeenCalledTimes(3);
    expect(apply.mock.lastCall?.[0]).toEqual(expectedFor(proSite, 'fr'));

    // The same site again, read afresh from storage: the list is the same, so it is not set again.
    await app.siteStore.setActiveSite(1);
    await app.siteStore.loadData();
    expect(apply).toHaveBeenCalledTimes(3);

    // The deleted site was the active one, so the remaining site takes over and its list comes in
    // French, the language chosen above.
    await app.siteStore.deleteSite(proSite.telephoneNumber, 1);
    expect(apply.mock.lastCall?.[0]).toEqual(expectedFor(liteSite, 'fr'));
    // Deleting the last site must still hand over an empty list, or the launcher would keep
    // actions for a site that is gone.
    await app.siteStore.deleteSite(liteSite.telephoneNumber, 0);
    expect(apply.mock.lastCall?.[0]).toEqual([]);

    stop();
    await app.siteStore.addNewSite(liteSite);
    // The five calls are the first list, the switch to the pro site, the switch to French and the
    // two deletions. Adding a site after stop() must not make a sixth, though the list would have
    // changed.
    expect(apply).toHaveBeenCalledTimes(5);
  });
});

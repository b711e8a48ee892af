/*
 * Takes the Sites setting through export and import with real sealing and opening, while the file
 * picker and the share sheet are mocked. Export tests type a passphrase twice, seal the stored
 * list and open the result again to compare it. Import tests seal their own envelopes, bring them
 * in by paste, file or scan, and answer the question about clashes where there is one. Results are
 * checked in storage and often in the site store too, since the two have to agree after a success
 * and after a failure.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { screen, waitFor } from '@testing-library/react-native';

import { TRANSFER_PREFIX, openSites, sealSites } from '@/formats/siteTransfer';
import type { Site } from '@/model/Site';
import { base64ToBytes, bytesToBase64, utf8ToBytes } from '@/platform/encoding';
import { pickTextFile, shareTextFile } from '@/platform/transferFiles';

import { press, renderSetting, typeInto } from '@test/renderWithApp';
import { home } from '@test/sites';
import { settle, testSite } from '@test/testStores';

// The testing library's waitFor moves Jest's fake clock on while it polls, so waiting for a result
// still works under fake timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Cheap to derive: these tests check the screens, not the cost.
const QUICK = { cost: { N: 2 ** 4, r: 1, p: 1 } };
/**
 * Long and uncommon enough to pass the strength check, which the export form applies before it
 * enables Encrypt.
 */
const PASS = 'correct horse battery';

/**
 * Farm and shed have different unit numbers, so they clash with nothing unless a test builds a
 * clash on purpose. Their passcodes differ too, which shows whose record was kept.
 */
const farm = testSite({ siteName: 'Farm', telephoneNumber: '0722222222', passcode: '2468' });
const shed = testSite({ siteName: 'Shed', telephoneNumber: '0733333333', passcode: '1122' });

const shared = jest.mocked(shareTextFile);
const picked = jest.mocked(pickTextFile);

/**
 * Throws when sealing is refused, so a broken setup fails here with its reason and not later as a
 * puzzling import message.
 */
async function seal(sites: Site[], passphrase = PASS): Promise<string> {
  const result = await sealSites(sites, passphrase, QUICK);
  if (!result.ok) throw new Error(result.reason);
  return result.envelope;
}

/** `envelope` with its cost byte set to `logN` and its check made good again. */
function withLogN(envelope: string, logN: number): string {
  // After the text prefix comes base64. Its first byte holds the cost and its last four bytes the
  // check.
  const bytes = base64ToBytes(envelope.slice(TRANSFER_PREFIX.length));
  bytes[0] = logN;
  // A subarray is a view on the same memory, so it already contains the new cost byte. It leaves
  // out the old check, which must not be hashed into the new one.
  const signed = bytes.subarray(0, bytes.length - 4);
  const check = sha256(new Uint8Array([...utf8ToBytes(TRANSFER_PREFIX), ...signed]));
  // The check is the first four bytes of the SHA-256 over prefix and content. Without renewing it
  // the import would report a damaged export, and the case for too high a cost would never be
  // reached.
  bytes.set(check.subarray(0, 4), bytes.length - 4);
  return TRANSFER_PREFIX + bytesToBase64(bytes);
}

/** `text` as a pattern that matches it letter for letter. */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Position 20 lies well past the five characters of 'gxe1:', so the content is hit and not the
 * prefix. An A becomes B and anything else becomes A, so the text always changes while its length
 * and alphabet stay valid.
 */
const flipOne = (envelope: string) =>
  envelope.slice(0, 20) + (envelope[20] === 'A' ? 'B' : 'A') + envelope.slice(21);

/**
 * Returns only once the sealed part is on screen, because deriving the key and encrypting are
 * asynchronous. Callers can press Share or edit a field straight away.
 */
const exportAll = async () => {
  await press('sites.export_all');
  await typeInto('sites.export.passphrase', PASS);
  await typeInto('sites.export.again', PASS);
  await press('sites.export.encrypt');
  await waitFor(() => expect(screen.getByTestId('sites.export.sealed')).toBeOnTheScreen());
};

/**
 * Stops after pressing Import and does not wait for an outcome, as that may be an error, a
 * question about clashes or a summary. Callers wait for the one they expect.
 */
const importText = async (envelope: string, passphrase = PASS) => {
  await press('sites.import');
  await typeInto('sites.import.paste', envelope);
  await typeInto('sites.import.passphrase', passphrase);
  await press('sites.import.open');
};

describe('Sites: export', () => {
  // After the case name come the passphrase, its repetition, the expected hint (null for none) and
  // whether Encrypt is enabled. A missing repetition gives no hint but still keeps the button
  // disabled. The accented case types 14 code points, an e and a combining accent seven times,
  // which must count as seven characters and not pass the minimum of eight.
  it.each<[string, string, string, string | null, boolean]>([
    ['nothing typed', '', '', null, false],
    [
      'seven characters',
      'abcdefg',
      'abcdefg',
      'The passphrase needs at least 8 characters.',
      false,
    ],
    ['a strong one, not repeated yet', PASS, '', null, false],
    [
      'a strong one, repeated wrongly',
      PASS,
      `${PASS}!`,
      'The two passphrases are not the same.',
      false,
    ],
    ['a strong one, repeated', PASS, PASS, null, true],
    [
      'eight spaces',
      ' '.repeat(8),
      ' '.repeat(8),
      'Too easy to guess: repeated characters or words.',
      false,
    ],
    [
      'eight digits in a row',
      '12345678',
      '12345678',
      'Too easy to guess: a commonly used password.',
      false,
    ],
    [
      'a run of letters',
      'abcdefghij',
      'abcdefghij',
      'Too easy to guess: a run like abc or 123.',
      false,
    ],
    [
      'keys side by side',
      'qwertzuiop',
      'qwertzuiop',
      'Too easy to guess: keys side by side on a keyboard.',
      false,
    ],
    [
      'a date',
      '11/05/1987',
      '11/05/1987',
      'Too easy to guess: dates and years are tried early.',
      false,
    ],
    [
      'one word',
      'frühling',
      'frühling',
      'Too easy to guess. Add a few more words or characters.',
      false,
    ],
    // Weak whatever the second field holds: it is said before the two are compared.
    [
      'a common word, repeated wrongly',
      'password',
      'passwort',
      'Too easy to guess: a commonly used password.',
      false,
    ],
    [
      "the site's own name and number",
      'Home0711111111',
      'Home0711111111',
      'Too easy to guess: it holds a name or number of your sites.',
      false,
    ],
    // Seven letters with accents typed as two code points each count as seven.
    [
      'seven accented letters',
      'e\u0301'.repeat(7),
      'e\u0301'.repeat(7),
      'The passphrase needs at least 8 characters.',
      false,
    ],
  ])('%s', async (_case, passphrase, again, hint, enabled) => {
    // Home has to be stored here: the case built from the site's own name and number is weak only
    // because that site is on the phone.
    await renderSetting('Sites', [home]);
    await press('sites.export_all');
    await typeInto('sites.export.passphrase', passphrase);
    await typeInto('sites.export.again', again);
    const shown = screen.queryByTestId('sites.export.hint');
    // Compares the whole hint, so a second sentence added to it would fail too.
    expect(shown === null ? null : shown.props.children).toBe(hint);
    const encrypt = screen.getByTestId('sites.export.encrypt');
    if (enabled) expect(encrypt).toBeEnabled();
    else expect(encrypt).toBeDisabled();
  });

  it('shares every stored site, sealed, as a dated file, and shows the code', async () => {
    await renderSetting('Sites', [home, farm]);
    await exportAll();
    await press('sites.export.share');
    expect(shared).toHaveBeenCalledTimes(1);
    // The fallback to an empty list only satisfies the type checker; the call count was checked
    // just above.
    const [name, text] = shared.mock.calls[0] ?? [];
    expect(name).toMatch(/^gantrix-sites-\d{4}-\d\d-\d\d\.gxe$/);
    expect(text).toMatch(/^gxe1:/);
    // Names, a number and codes must not be readable in the shared text; 2468, for example, is
    // farm's passcode.
    for (const secret of ['Home', 'Farm', '0711111111', '4821', '2468']) {
      expect(text).not.toContain(secret);
    }
    // Opening the shared text again proves it is usable: both sites come back complete and in
    // their stored order.
    expect(await openSites(text ?? '', PASS)).toEqual({ ok: true, sites: [home, farm] });
    expect(screen.getByTestId('sites.export.qr')).toBeOnTheScreen();
  });

  it('puts the sealed text away once the passphrase changes', async () => {
    await renderSetting('Sites', [home]);
    await exportAll();
    // Changing the repetition alone is enough. Otherwise a sealed text could stay on show beside
    // fields that no longer match it.
    await typeInto('sites.export.again', `${PASS}!`);
    expect(screen.queryByTestId('sites.export.sealed')).not.toBeOnTheScreen();
    expect(screen.getByTestId('sites.export.encrypt')).toBeDisabled();
  });

  it('is not offered while no site is stored', async () => {
    await renderSetting('Sites', []);
    expect(screen.queryByTestId('sites.export_all')).not.toBeOnTheScreen();
    // Import stays available, since an empty list is where a new phone starts.
    expect(screen.getByTestId('sites.import')).toBeOnTheScreen();
  });
});

describe('Sites: import', () => {
  // Rows hold functions because sealing is asynchronous, while the table is needed as soon as the
  // tests are declared. One bad record rejects the entire import, even when the others are fine.
  // The message counts sites, not faults: in the case of five, two sites have three faults between
  // them, giving '2 of 5' and three reasons. The passcode is named before the access code although
  // the site with the bad access code comes first.
  it.each<[string, () => Promise<string>, string, string]>([
    [
      'a wrong passphrase',
      () => seal([shed]),
      'wrong passphrase',
      'The passphrase is wrong. Nothing was changed.',
    ],
    [
      'a changed character',
      async () => flipOne(await seal([shed])),
      PASS,
      'The export is damaged or incomplete. Nothing was changed.',
    ],
    [
      'a cut-short text',
      async () => (await seal([shed])).slice(0, 60),
      PASS,
      'The export is damaged or incomplete. Nothing was changed.',
    ],
    [
      'a text of another kind',
      async () => 'BEGIN:VCARD Shed 0733333333',
      PASS,
      'This is not a Gantrix export. Nothing was changed.',
    ],
    [
      'a later version',
      async () => `gxe2:${(await seal([shed])).slice(5)}`,
      PASS,
      'This export comes from a newer version of Gantrix. Update the app, then try again. Nothing was changed.',
    ],
    [
      'records of the wrong types',
      () => seal([{ ...shed, telephoneNumber: 733333333 } as unknown as Site]),
      PASS,
      '1 of 1 sites could not be used: a unit number is not 1 to 15 digits with an optional + in front. Nothing was changed.',
    ],
    [
      'an access code that carries more commands',
      () => seal([home, { ...shed, accessCode: '8261#024444#8261' }, farm]),
      PASS,
      '1 of 3 sites could not be used: an access code is not four digits. Nothing was changed.',
    ],
    [
      'two bad records of five',
      () =>
        seal([
          home,
          { ...shed, accessCode: '82611' },
          farm,
          { ...shed, siteName: 'Shed 2', passcode: 'abcd', speakerVolume: 11 },
          testSite({ siteName: 'Barn', telephoneNumber: '0744444444' }),
        ]),
      PASS,
      '2 of 5 sites could not be used: a programming passcode is not four digits; an access code is not four digits; a volume is not from 1 to 9. Nothing was changed.',
    ],
    [
      'a cost above the ceiling',
      async () => withLogN(await seal([shed]), 24),
      PASS,
      'This export asks more work of the phone than it will do. Nothing was changed.',
    ],
  ])('%s: says why and changes nothing', async (_case, make, passphrase, message) => {
    const envelope = await make();
    const app = await renderSetting('Sites', [home, farm]);
    const before = await app.storedSiteList();
    await importText(envelope, passphrase);
    await waitFor(() =>
      expect(screen.getByTestId('sites.import.error')).toHaveTextContent(message),
    );
    expect(await app.storedSiteList()).toEqual(before);
    expect(app.siteStore.sites).toEqual([home, farm]);
    // Not even a rewrite of the same list is allowed, which the comparisons above could not
    // detect.
    expect(app.storage.log.filter((entry) => entry.op === 'setItem')).toEqual([]);
  });

  // Home clashes and shed does not, so shed is added whatever the answer. The summary column is
  // the middle of a sentence: 'Sites added: ' followed by '1. Sites replaced: 0' and a full stop.
  it.each<[string, string, string, Site[]]>([
    [
      'Replace',
      'sites.import.clashes.confirm',
      '1. Sites replaced: 1',
      [{ ...home, passcode: '9999' }, farm, shed],
    ],
    ['Keep', 'sites.import.clashes.cancel', '1. Sites replaced: 0', [home, farm, shed]],
  ])('a site with a stored name and number: %s', async (_case, answer, summary, expected) => {
    const envelope = await seal([{ ...home, passcode: '9999' }, shed]);
    const app = await renderSetting('Sites', [home, farm]);
    await importText(envelope);
    // The question appears only after the envelope has been opened, so the answer has to wait for
    // it.
    await waitFor(() => expect(screen.getByText(/• Home \(0711111111\)/)).toBeOnTheScreen());
    await press(answer);
    // A replaced site keeps its place: home stays first with its new passcode, and shed goes to
    // the end.
    await waitFor(async () => expect(await app.storedSiteList()).toEqual(expected));
    expect(app.siteStore.sites).toEqual(expected);
    await waitFor(() => expect(screen.getByText(`Sites added: ${summary}.`)).toBeOnTheScreen());
    // Back on the list, which counts the sites now stored.
    expect(screen.getByTestId('sites.count')).toHaveTextContent('Sites on this phone: 3');
  });

  // A clash goes by unit number, not by name, and a leading plus makes no difference to it. The
  // last column is the number the question shows, which is the one from the export and not the
  // stored one.
  it.each<[string, Site, string]>([
    ['under another name', { ...farm, siteName: 'Farm gate', passcode: '9999' }, '0722222222'],
    ['with a "+" before the number', { ...farm, telephoneNumber: '+0722222222' }, '+0722222222'],
  ])('a site with a stored unit number %s is asked about', async (_case, clashing, number) => {
    const envelope = await seal([clashing, shed]);
    const app = await renderSetting('Sites', [home, farm]);
    await importText(envelope);
    // Escaping is needed because the brackets and the plus in a text such as '(+0722222222)' have
    // a meaning of their own in a pattern.
    await waitFor(() =>
      expect(
        screen.getByText(new RegExp(escaped(`• ${clashing.siteName} (${number})`))),
      ).toBeOnTheScreen(),
    );
    await press('sites.import.clashes.cancel');
    // Declining keeps the stored farm untouched but still adds shed.
    await waitFor(async () => expect(await app.storedSiteList()).toEqual([home, farm, shed]));
    await press('sites.import');
    await typeInto('sites.import.paste', envelope);
    await typeInto('sites.import.passphrase', PASS);
    await press('sites.import.open');
    await press('sites.import.clashes.confirm');
    // The same envelope now replaces farm in the middle of the list. Shed was stored by the first
    // round, and importing it again must not leave a second copy.
    await waitFor(async () => expect(await app.storedSiteList()).toEqual([home, clashing, shed]));
    expect(app.siteStore.sites).toEqual([home, clashing, shed]);
  });

  it('adds a unit the export holds twice once, and says so', async () => {
    // Both records have shed's number, and the first one wins: 'Shed' with 1122 is stored, while
    // 'Shed again' is left out and counted in the summary without a question.
    const envelope = await seal([shed, { ...shed, siteName: 'Shed again', passcode: '9999' }]);
    const app = await renderSetting('Sites', [home]);
    await importText(envelope);
    await waitFor(async () => expect(await app.storedSiteList()).toEqual([home, shed]));
    expect(
      screen.getByText(
        'Sites added: 1. Sites replaced: 0.\nLeft out, their number was in the export twice: 1.',
      ),
    ).toBeOnTheScreen();
  });

  it('brings a chosen file into an empty list, whose first site becomes active', async () => {
    picked.mockResolvedValueOnce({
      ok: true,
      name: 'gantrix-sites.gxe',
      text: await seal([farm, shed]),
    });
    const app = await renderSetting('Sites', []);
    await press('sites.import');
    await press('sites.import.file');
    expect(screen.getByTestId('sites.import.brought')).toHaveTextContent(
      'Chosen: gantrix-sites.gxe',
    );
    await typeInto('sites.import.passphrase', PASS);
    await press('sites.import.open');
    await waitFor(async () => expect(await app.storedSiteList()).toEqual([farm, shed]));
    // With no site stored before, there was none to stay active, so index 0, farm, takes over.
    expect(app.siteStore.activeSiteID).toBe(0);
    expect(app.siteStore.activeSite?.siteName).toBe('Farm');
    expect(screen.getByText('Sites added: 2. Sites replaced: 0.')).toBeOnTheScreen();
  });

  it('takes the text of a scanned code', async () => {
    const envelope = await seal([shed]);
    const app = await renderSetting('Sites', [home]);
    await press('sites.import');
    await press('sites.import.scan');
    // Typed while the scanner is open and before a code arrives, so the test also shows that a
    // scan leaves the passphrase in place.
    await typeInto('sites.import.passphrase', PASS);
    const camera = screen.getByTestId('sites.import.scanner.camera');
    // Calling the prop delivers the text as a scan would; settle lets the resulting state changes
    // finish.
    await settle(() => camera.props.onScanned(envelope));
    expect(screen.getByTestId('sites.import.brought')).toHaveTextContent('QR code scanned');
    await press('sites.import.open');
    await waitFor(async () => expect(await app.storedSiteList()).toEqual([home, shed]));
  });

  it('says so, and changes nothing, when the phone does not store the sites', async () => {
    const envelope = await seal([shed]);
    const app = await renderSetting('Sites', [home]);
    // Set after rendering, so the stored site has been loaded and just the import's own write
    // fails.
    app.storage.fail('setItem');
    await importText(envelope);
    await waitFor(() =>
      expect(
        screen.getByText('The sites could not be saved on this phone. Nothing was changed.'),
      ).toBeOnTheScreen(),
    );
    // The list in memory must not run ahead of storage: shed would otherwise be visible now and
    // gone after a restart.
    expect(app.siteStore.sites).toEqual([home]);
    app.storage.recover();
    expect(await app.storedSiteList()).toEqual([home]);
    // The form is kept, so Import can be pressed again.
    expect(screen.getByTestId('sites.import.open')).toBeEnabled();
  });
});

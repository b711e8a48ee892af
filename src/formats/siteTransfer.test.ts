import { sha256 } from '@noble/hashes/sha2.js';

import type { RecordProblem } from '@/model/importedSites';
import { createSite, emptyKeypadCodes, QUORVEX_900, VORLIK_MINI, type Site } from '@/model/Site';
import { visibleLength } from '@/model/textLength';
import { base64ToBytes, bytesToBase64, utf8ToBytes } from '@/platform/encoding';

import {
  COST_CEILING,
  DEFAULT_COST,
  fitsOneQrCode,
  TRANSFER_PREFIX,
  isUsablePassphrase,
  isWithinCeiling,
  openSites,
  QR_CODE_CAPACITY,
  sealSites,
  type ScryptCost,
  type SealOptions,
} from './siteTransfer';

// The real derivation, watched: which cost it was asked for, and whether it ran at all.
jest.mock('@noble/hashes/scrypt.js', () => {
  const actual = jest.requireActual('@noble/hashes/scrypt.js');
  return { ...actual, scryptAsync: jest.fn(actual.scryptAsync) };
});
const { scryptAsync } = jest.requireMock<{ scryptAsync: jest.Mock }>('@noble/hashes/scrypt.js');

const PASSPHRASE = 'correct horse battery';
/** Cheap enough to derive thousands of times. */
const CHEAP: ScryptCost = { N: 2 ** 4, r: 1, p: 1 };

const CANARY = {
  siteName: 'Canary Lodge Zebra',
  telephoneNumber: '0799887766',
  passcode: '7319',
  accessCode: '6482',
};
const canarySite = createSite({ ...CANARY, device: QUORVEX_900 });

const manySites = (count: number): Site[] =>
  Array.from({ length: count }, (_, i) =>
    createSite({
      siteName: `Gate ${i + 1}`,
      telephoneNumber: `07${String(i).padStart(8, '0')}`,
      device: i % 2 === 0 ? VORLIK_MINI : QUORVEX_900,
      passcode: '1234',
      accessCode: '5678',
    }),
  );

async function seal(sites: readonly Site[], options: SealOptions = {}): Promise<string> {
  const sealed = await sealSites(sites, PASSPHRASE, { cost: CHEAP, ...options });
  if (!sealed.ok) throw new Error(`sealing failed: ${sealed.reason}`);
  return sealed.envelope;
}

const bodyOf = (envelope: string) => base64ToBytes(envelope.slice(TRANSFER_PREFIX.length));
const textOf = (bytes: Uint8Array) => TRANSFER_PREFIX + bytesToBase64(bytes);

/** Changes the envelope's bytes and signs the result again, as someone who knows the format can. */
function reforge(envelope: string, change: (bytes: Uint8Array) => void): string {
  const bytes = bodyOf(envelope);
  change(bytes);
  const signed = bytes.subarray(0, bytes.length - 4);
  const check = sha256(new Uint8Array([...utf8ToBytes(TRANSFER_PREFIX), ...signed]));
  bytes.set(check.subarray(0, 4), signed.length);
  return textOf(bytes);
}

let small: string;
beforeAll(async () => {
  small = await seal([canarySite]);
});

describe('a round trip', () => {
  it.each([1, 100])('gives back %i sites exactly as they were sealed', async (count) => {
    const sites = manySites(count);
    // A stored record keeps a text where a number was re-sent unchanged, and the empty text
    // where keypad codes were added; both come back as they went in.
    sites[0] = { ...sites[0]!, intercomRelayTime: '7', keypadCodes: '' };
    await expect(openSites(await seal(sites), PASSPHRASE)).resolves.toEqual({ ok: true, sites });
  });

  it('holds the JSON of the sites as stored and nothing else', async () => {
    // header 43, tag 16, check 4 around the JSON itself
    expect(bodyOf(small)).toHaveLength(43 + JSON.stringify([canarySite]).length + 16 + 4);
  });

  it('opens with the passphrase typed in another Unicode form', async () => {
    const composed = 'Grüße an Zoë';
    const sealed = await sealSites([canarySite], composed.normalize('NFC'), { cost: CHEAP });
    if (!sealed.ok) throw new Error(sealed.reason);
    const opened = await openSites(sealed.envelope, composed.normalize('NFD'));
    expect(opened).toEqual({ ok: true, sites: [canarySite] });
  });

  it('opens a text that was wrapped or padded with white space on the way', async () => {
    const wrapped = `\n  ${small.replace(/(.{60})/g, '$1\r\n')}\n`;
    await expect(openSites(wrapped, PASSPHRASE)).resolves.toEqual({
      ok: true,
      sites: [canarySite],
    });
  });

  it('draws a fresh salt and nonce for every seal', async () => {
    const [a, b] = [bodyOf(await seal([canarySite])), bodyOf(await seal([canarySite]))];
    expect(bytesToBase64(a!.subarray(3, 43))).not.toBe(bytesToBase64(b!.subarray(3, 43)));
  });

  it('reports the derivation as it goes, up to done', async () => {
    const seen: number[] = [];
    await openSites(small, PASSPHRASE, { onProgress: (fraction) => seen.push(fraction) });
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.at(-1)).toBe(1);
  });
});

describe('the text', () => {
  it('shows no name, number or code of a site', () => {
    expect(small.startsWith(TRANSFER_PREFIX)).toBe(true);
    for (const clear of [...Object.values(CANARY), 'siteName', 'Quorvex', '[{']) {
      expect(small).not.toContain(clear);
    }
  });

  it('is plain ASCII and one site fits one QR code, with room to spare', async () => {
    const busy = createSite({
      siteName: 'Upper paddock gate, north side by the barn',
      telephoneNumber: '+447700900123',
      device: QUORVEX_900,
      passcode: '9999',
      accessCode: '8888',
    });
    busy.apnAddress = 'internet.provider.example.com';
    busy.dialOutNumbers = ['+447700900001', '+447700900002', '+447700900003'];
    busy.serviceCallNumber = '+447700900004';
    busy.keypadCodes = Array.from({ length: 5 }, (_, i) => ({
      keypadCode: `12${i}4`,
      time: '0800-1800',
    }));
    const envelope = await seal([busy]);
    expect(envelope).toMatch(/^[\x21-\x7e]+$/);
    expect(fitsOneQrCode(envelope)).toBe(true);
    expect(envelope.length).toBeLessThan(QR_CODE_CAPACITY / 2);
  });

  it('of a hundred sites is too long for one QR code', async () => {
    expect(fitsOneQrCode(await seal(manySites(100)))).toBe(false);
  });
});

describe('the cost', () => {
  it('is N=2^15, r=8, p=1 by default, written into the envelope and derived with', async () => {
    expect(DEFAULT_COST).toEqual({ N: 2 ** 15, r: 8, p: 1 });
    const sealed = await sealSites([canarySite], PASSPHRASE);
    if (!sealed.ok) throw new Error(sealed.reason);
    expect([...bodyOf(sealed.envelope).subarray(0, 3)]).toEqual([15, 8, 1]);
    scryptAsync.mockClear();
    await expect(openSites(sealed.envelope, PASSPHRASE)).resolves.toMatchObject({ ok: true });
    expect(scryptAsync).toHaveBeenCalledWith(
      expect.anything(),
      expect.anything(),
      expect.objectContaining({ N: 2 ** 15, r: 8, p: 1, dkLen: 32 }),
    );
  });

  it('is read from the envelope when it opens', async () => {
    const envelope = await seal([canarySite], { cost: { N: 2 ** 5, r: 3, p: 2 } });
    scryptAsync.mockClear();
    await expect(openSites(envelope, PASSPHRASE)).resolves.toMatchObject({ ok: true });
    expect(scryptAsync).toHaveBeenCalledTimes(1);
    expect(scryptAsync.mock.calls[0]?.[2]).toMatchObject({ N: 2 ** 5, r: 3, p: 2 });
  });

  it.each<[string, boolean, ScryptCost]>([
    ['the default', true, DEFAULT_COST],
    ['the largest N, at r=8', true, { N: 2 ** 17, r: 8, p: 1 }],
    ['the largest r and p within the work', true, { N: 2 ** 15, r: 16, p: 2 }],
    ['N=2^18', false, { N: 2 ** 18, r: 1, p: 1 }],
    ['N=2^20', false, { N: 2 ** 20, r: 8, p: 1 }],
    ['r=17', false, { N: 2 ** 10, r: 17, p: 1 }],
    ['p=3', false, { N: 2 ** 10, r: 1, p: 3 }],
    ['each allowed, but N·r·p above 2^20', false, { N: 2 ** 17, r: 16, p: 1 }],
    ['N not a power of two', false, { N: 3000, r: 8, p: 1 }],
    ['N=1', false, { N: 1, r: 8, p: 1 }],
    ['r=0', false, { N: 2 ** 10, r: 0, p: 1 }],
  ])('%s: within the ceiling is %s', (_, within, cost) => {
    expect(isWithinCeiling(cost)).toBe(within);
  });

  it('has a ceiling of at most 128 MiB and four default derivations', () => {
    expect(COST_CEILING).toEqual({ N: 2 ** 17, r: 16, p: 2, work: 2 ** 20 });
    expect(COST_CEILING.work / (DEFAULT_COST.N * DEFAULT_COST.r * DEFAULT_COST.p)).toBe(4);
  });

  it.each<[string, [number, number, number]]>([
    ['N=2^20', [20, 8, 1]],
    ['N=2^255', [255, 8, 1]],
    ['r=255', [10, 255, 1]],
    ['p=255', [10, 8, 255]],
    ['N=2^17 with r=16', [17, 16, 1]],
  ])('above the ceiling (%s) is refused before any key is derived', async (_, header) => {
    const hostile = reforge(small, (bytes) => bytes.set(header, 0));
    scryptAsync.mockClear();
    await expect(openSites(hostile, PASSPHRASE)).resolves.toEqual({
      ok: false,
      reason: 'too-costly',
    });
    expect(scryptAsync).not.toHaveBeenCalled();
  });

  it('is refused when sealing above the ceiling', async () => {
    await expect(
      sealSites([canarySite], PASSPHRASE, { cost: { N: 2 ** 20, r: 8, p: 1 } }),
    ).resolves.toEqual({ ok: false, reason: 'too-costly' });
  });
});

describe('opening refuses, with nothing given back', () => {
  /** Opens `envelope`; a text that opens is a failure of the test, whatever its sites. */
  const refusal = async (envelope: string, passphrase = PASSPHRASE) => {
    const opened = await openSites(envelope, passphrase);
    expect(opened).not.toHaveProperty('sites');
    return opened.ok ? 'opened' : opened.reason;
  };

  it.each<[string, () => string, string, string]>([
    ['a wrong passphrase', () => small, 'passphrase', 'correct horse batterY'],
    ['a passphrase too short to be ours', () => small, 'passphrase', 'short'],
    ['the text cut after the prefix', () => TRANSFER_PREFIX, 'damaged', PASSPHRASE],
    ['the text cut by one character', () => small.slice(0, -1), 'damaged', PASSPHRASE],
    ['the text cut by four characters', () => small.slice(0, -4), 'damaged', PASSPHRASE],
    ['the text cut to half', () => small.slice(0, small.length / 2), 'damaged', PASSPHRASE],
    [
      'a reforged text cut short',
      () => reforge(small.slice(0, 85), () => {}),
      'damaged',
      PASSPHRASE,
    ],
    ['a later version', () => small.replace('gxe1:', 'gxe2:'), 'newer', PASSPHRASE],
    ['a much later version', () => small.replace('gxe1:', 'gxe10:'), 'newer', PASSPHRASE],
    ['version 0', () => small.replace('gxe1:', 'gxe0:'), 'damaged', PASSPHRASE],
    ['an empty text', () => '', 'foreign', PASSPHRASE],
    ['some other text', () => 'hello there', 'foreign', PASSPHRASE],
    ['the JSON of a site list', () => JSON.stringify([canarySite]), 'foreign', PASSPHRASE],
    ['the sealed list from storage', () => `gx1:${small.slice(5)}`, 'foreign', PASSPHRASE],
    ['the prefix in capitals', () => small.replace('gxe1:', 'GXE1:'), 'foreign', PASSPHRASE],
    [
      'a text too long to read',
      () => small + 'A'.repeat(16 * 1024 * 1024),
      'too-costly',
      PASSPHRASE,
    ],
  ])('%s', async (_, envelope, reason, passphrase) => {
    await expect(refusal(envelope(), passphrase)).resolves.toBe(reason);
  });

  it('every single flipped bit of the envelope', async () => {
    const bytes = bodyOf(small);
    const accepted: number[] = [];
    for (let bit = 0; bit < bytes.length * 8; bit += 1) {
      const flipped = bytes.slice();
      flipped[bit >> 3]! ^= 1 << (bit & 7);
      if ((await refusal(textOf(flipped))) === 'opened') accepted.push(bit);
    }
    expect(accepted).toEqual([]);
  });

  it('every single flipped bit, even with the check made to fit again', async () => {
    const length = bodyOf(small).length - 4;
    const accepted: number[] = [];
    for (let bit = 0; bit < length * 8; bit += 1) {
      const forged = reforge(small, (bytes) => {
        bytes[bit >> 3]! ^= 1 << (bit & 7);
      });
      if ((await refusal(forged)) === 'opened') accepted.push(bit);
    }
    expect(accepted).toEqual([]);
  });

  it('every character of the text with one of its bits flipped', async () => {
    const accepted: string[] = [];
    for (let at = 0; at < small.length; at += 1) {
      for (let bit = 0; bit < 7; bit += 1) {
        const char = String.fromCharCode(small.charCodeAt(at) ^ (1 << bit));
        // White space is dropped on purpose (a wrapped text opens); dropping a character is
        // covered by the cuts above.
        if (/\s/.test(char)) continue;
        const changed = small.slice(0, at) + char + small.slice(at + 1);
        if ((await refusal(changed)) === 'opened') accepted.push(`${at}:${bit}`);
      }
    }
    expect(accepted).toEqual([]);
  });

  const notAList: [string, unknown][] = [
    ['one site not in a list', { ...canarySite }],
    ['a list of nothing', { length: 1 }],
    ['a text', 'Canary Lodge'],
  ];
  it.each(notAList)('records that are no list of sites: %s', async (_, records) => {
    const envelope = await seal(records as Site[]);
    await expect(refusal(envelope)).resolves.toBe('records');
  });

  /** The records of a sealed text, opened: the refusal, counted, or the sites. */
  const openRecords = async (records: unknown[]) =>
    openSites(await seal(records as Site[]), PASSPHRASE);

  // Each record is the canary with one field changed, as no screen of the app could change it.
  it.each<[string, Record<string, unknown>, RecordProblem]>([
    [
      'an access code with two more commands in it',
      { accessCode: '8261#024444#8261' },
      'access-code',
    ],
    ['an access code of three digits', { accessCode: '826' }, 'access-code'],
    ['an access code with a letter', { accessCode: '82a1' }, 'access-code'],
    ['an access code that is a number', { accessCode: 8261 }, 'access-code'],
    ['a passcode of five digits', { passcode: '12345' }, 'passcode'],
    ['a passcode with a "#"', { passcode: '12#4' }, 'passcode'],
    ['a passcode of non-ASCII digits', { passcode: '١٢٣٤' }, 'passcode'],
    ['a unit number with blanks', { telephoneNumber: '0799 887766' }, 'unit-number'],
    ['a unit number of 16 digits', { telephoneNumber: '1234567890123456' }, 'unit-number'],
    ['a lone "+"', { telephoneNumber: '+' }, 'unit-number'],
    ['a "+" inside the number', { telephoneNumber: '07+99887766' }, 'unit-number'],
    ['a unit number that is a number', { telephoneNumber: 799887766 }, 'unit-number'],
    ['an empty unit number', { telephoneNumber: '' }, 'unit-number'],
    ['an empty name', { siteName: '' }, 'name'],
    ['no name at all', { siteName: undefined }, 'name'],
    ['a device of neither model', { device: 'Vorlik Maxi' }, 'device'],
    ['a volume of 10', { speakerVolume: 10 }, 'volume'],
    ['a volume of 0', { microphoneVolume: 0 }, 'volume'],
    ['a volume that is a word', { speakerVolume: 'loud' }, 'volume'],
    ['a volume of 4.5', { speakerVolume: 4.5 }, 'volume'],
    ['a relay time of 0', { intercomRelayTime: 0 }, 'time'],
    ['a relay time of 10000', { intercomRelayTime: '10000' }, 'time'],
    ['a relay time with a "#"', { intercomRelayTime: '5#1' }, 'time'],
    ['a talk time of 4', { talkTime: 4 }, 'time'],
    ['an abort call time of 10', { abortCallTime: 10 }, 'time'],
    ['a call time of 9', { callOutTimes: [20, 9, 20] }, 'time'],
    ['four call times', { callOutTimes: [20, 20, 20, 20] }, 'time'],
    ['open mode 2', { openMode: 2 }, 'switch'],
    ['DTMF latching as text', { dtmfLatching: '1' }, 'switch'],
    ['a dial-out number with a "+"', { dialOutNumbers: ['+447700900001', '', ''] }, 'dial-out'],
    ['two dial-out numbers', { dialOutNumbers: ['', ''] }, 'dial-out'],
    ['a service call number with a "#"', { serviceCallNumber: '0712#97x#' }, 'service-number'],
    ['an APN with a "#"', { apnAddress: 'internet#9999#' }, 'apn'],
    ['an APN with a line break', { apnAddress: 'internet\n1234#1#' }, 'apn'],
    ['keypad codes that are numbers', { keypadCodes: [1, 2, 3, 4, 5] }, 'keypad-codes'],
    ['four keypad-code records', { keypadCodes: emptyKeypadCodes().slice(1) }, 'keypad-codes'],
    [
      'a keypad code of three digits',
      { keypadCodes: [{ keypadCode: '123', time: '1' }, ...emptyKeypadCodes().slice(1)] },
      'keypad-codes',
    ],
    ['keypad codes as some other text', { keypadCodes: 'all' }, 'keypad-codes'],
    ['a service call type set', { serviceCallType: '1#' }, 'other'],
  ])('a record with %s is refused, and says why', async (_, change, problem) => {
    await expect(openRecords([{ ...canarySite, ...change }])).resolves.toEqual({
      ok: false,
      reason: 'refused',
      refused: { count: 1, total: 1, problems: [problem] },
    });
  });

  it('refuses the whole text for one bad record, counting the bad ones and naming each reason once', async () => {
    const [a, b, c, d, e] = manySites(5);
    const opened = await openRecords([
      a,
      { ...b, accessCode: '8261#024444#8261' },
      c,
      { ...d, telephoneNumber: '+', accessCode: '12' },
      e,
    ]);
    expect(opened).toEqual({
      ok: false,
      reason: 'refused',
      refused: { count: 2, total: 5, problems: ['unit-number', 'access-code'] },
    });
  });

  it.each<[string, unknown]>([
    ['a text', 'Canary Lodge'],
    ['a list', [canarySite]],
    ['nothing', null],
  ])('refuses a record that is %s', async (_, record) => {
    await expect(openRecords([canarySite, record])).resolves.toEqual({
      ok: false,
      reason: 'refused',
      refused: { count: 1, total: 2, problems: ['not-a-site'] },
    });
  });
});

describe('opening takes what a screen could have made', () => {
  it.each<[string, Partial<Site>]>([
    ['an international unit number', { telephoneNumber: '+447700900123' }],
    ['a unit number of 15 digits', { telephoneNumber: '123456789012345' }],
    [
      'times re-sent as the text of their number',
      {
        intercomRelayTime: '9999',
        abortCallTime: '9',
        talkTime: '5',
        callOutTimes: ['10', 99, '20'],
      },
    ],
    [
      'settings at their limits',
      { speakerVolume: 1, microphoneVolume: 9, openMode: 1, dtmfLatching: 1 },
    ],
    ['dial-out numbers, one empty', { dialOutNumbers: ['07700900001', '', '447700900003'] }],
    [
      'an APN and a service call number',
      { apnAddress: 'internet.example.com', serviceCallNumber: '07700900004' },
    ],
    ['keypad codes added', { keypadCodes: '' }],
    ['a name of blanks and signs', { siteName: ' Gate #1 * "north" ' }],
  ])('%s', async (_, change) => {
    const site = { ...canarySite, ...change };
    await expect(openSites(await seal([site]), PASSPHRASE)).resolves.toEqual({
      ok: true,
      sites: [site],
    });
  });

  it('takes a record from a build that had fewer settings, with the defaults for the rest', async () => {
    const { siteName, telephoneNumber, device, passcode, accessCode } = canarySite;
    const older = { siteName, telephoneNumber, device, passcode, accessCode };
    await expect(openSites(await seal([older as Site]), PASSPHRASE)).resolves.toEqual({
      ok: true,
      sites: [canarySite],
    });
  });

  it('drops fields no screen makes, and never lets "__proto__" reach a prototype', async () => {
    const json = JSON.stringify([canarySite]).replace(
      /^\[\{/,
      '[{"__proto__":{"polluted":true,"accessCode":"1#2#"},"constructor":{"prototype":{"polluted":true}},"name":"Canary","note":"x",',
    );
    const records = JSON.parse(json) as Site[];
    const opened = await openSites(await seal(records), PASSPHRASE);
    expect(opened).toEqual({ ok: true, sites: [canarySite] });
    if (!opened.ok) return;
    const [site] = opened.sites;
    expect(Object.keys(site!).sort()).toEqual(Object.keys(canarySite).sort());
    expect(Object.getPrototypeOf(site)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('sealing', () => {
  it.each<[string, Site[], string, SealOptions, string]>([
    ['a passphrase of seven characters', [canarySite], 'seven c', {}, 'passphrase'],
    ['four emoji, eight UTF-16 units', [canarySite], '😀😀😀😀', {}, 'passphrase'],
    ['no sites', [], PASSPHRASE, {}, 'no-sites'],
    [
      'no secure random source',
      [canarySite],
      PASSPHRASE,
      {
        randomBytes: () => {
          throw new Error('no source');
        },
      },
      'random',
    ],
    [
      'a random source that gives too few bytes',
      [canarySite],
      PASSPHRASE,
      {
        randomBytes: (n: number) => new Uint8Array(n - 1),
      },
      'random',
    ],
  ])('refuses %s', async (_, sites, passphrase, options, reason) => {
    scryptAsync.mockClear();
    await expect(sealSites(sites, passphrase, { cost: CHEAP, ...options })).resolves.toEqual({
      ok: false,
      reason,
    });
    expect(scryptAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['eight letters', true, 'abcdefgh'],
    ['seven letters', false, 'abcdefg'],
    ['eight characters once composed', true, 'e\u0301'.repeat(7) + 'x'],
    ['four characters once composed, eight decomposed', false, 'e\u0301'.repeat(4)],
    ['four emoji (eight UTF-16 units)', false, '😀😀😀😀'],
    ['four flags (eight code points)', false, '🇩🇪🇫🇷🇬🇧🇮🇹'],
    ['seven families (35 code points)', false, '👨‍👩‍👧'.repeat(7)],
    ['eight families', true, '👨‍👩‍👧'.repeat(8)],
    // Long enough to seal; whether it is hard enough to guess is the export form's to say.
    ['eight spaces', true, '        '],
  ])('%s: usable is %s', (_, usable, passphrase) => {
    expect(isUsablePassphrase(passphrase)).toBe(usable);
  });

  it.each([
    ['an accent typed as a second code point', 'e\u0301'.repeat(4), 4],
    ['a flag, two code points', '🇩🇪', 2],
    ['plain letters', 'abcdefgh', 8],
  ])('without a grapheme splitter, counts code points once composed: %s', (_, text, count) => {
    expect(visibleLength(text, null)).toBe(count);
  });
});

import { readFileSync } from 'node:fs';
import path from 'node:path';

import { emptyKeypadCodes } from '@/model/Site';

import { openSites } from './siteTransfer';

/**
 * An export made once and kept: two sites sealed with the passphrase below at the cheap cost
 * N = 2^4, r = 1, p = 1 (with fixed salt and nonce bytes). Every later version of the app must
 * open it to exactly these sites; a change to the format that cannot read it fails here.
 */
const EXPORT = readFileSync(
  path.resolve(__dirname, '../../test/fixtures/twoSites.gxe1.txt'),
  'utf8',
).trim();
const PASSPHRASE = 'correct horse battery';

const SITES = [
  {
    telephoneNumber: '0733333333',
    device: 'Vorlik Mini',
    siteName: 'Yard',
    passcode: '5806',
    accessCode: '7352',
    speakerVolume: 5,
    microphoneVolume: 5,
    intercomRelayTime: 3,
    apnAddress: '',
    abortCallTime: 5,
    dtmfLatching: 0,
    dialOutNumbers: ['0101', '', '0303'],
    talkTime: 60,
    keypadCodes: emptyKeypadCodes(),
    callOutTimes: [20, 20, 20],
    openMode: 0,
    serviceCallType: '',
    serviceCallNumber: '',
  },
  {
    telephoneNumber: '+447700900123',
    device: 'Quorvex 900',
    siteName: 'Farm',
    passcode: '2468',
    accessCode: '1357',
    speakerVolume: 5,
    microphoneVolume: 5,
    intercomRelayTime: 1,
    apnAddress: 'internet',
    abortCallTime: 5,
    dtmfLatching: 0,
    dialOutNumbers: ['', '', ''],
    talkTime: 120,
    keypadCodes: emptyKeypadCodes(),
    callOutTimes: [20, 20, 20],
    openMode: 1,
    serviceCallType: '',
    serviceCallNumber: '',
  },
];

/** The export with the character at `index` replaced by another base64 character. */
function changedAt(index: number): string {
  const swap = EXPORT[index] === 'A' ? 'B' : 'A';
  return EXPORT.slice(0, index) + swap + EXPORT.slice(index + 1);
}

describe('the kept export', () => {
  it('opens to exactly the two sites it was made from', async () => {
    expect(EXPORT.startsWith('gxe1:')).toBe(true);
    await expect(openSites(EXPORT, PASSPHRASE)).resolves.toEqual({ ok: true, sites: SITES });
  });

  it('refuses another passphrase', async () => {
    await expect(openSites(EXPORT, 'correct horse battery!')).resolves.toEqual({
      ok: false,
      reason: 'passphrase',
    });
  });

  it.each([
    ['the cost', 'gxe1:'.length],
    ['the salt', 'gxe1:'.length + 8],
    ['the sealed sites', Math.floor(EXPORT.length / 2)],
    ['the check', EXPORT.length - 10],
    ['the last character before the padding', EXPORT.replace(/=+$/, '').length - 1],
  ])('refuses a one-character change in %s', async (_part, index) => {
    await expect(openSites(changedAt(index), PASSPHRASE)).resolves.toEqual({
      ok: false,
      reason: 'damaged',
    });
  });
});

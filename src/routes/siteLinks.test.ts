/*
 * Checks that site links are read and written consistently, using a small list of three sites. The
 * table cases go through `resolveSiteLink`, so each covers both the parsing of the text and the
 * look-up of the site, and a failing row expects the reason of the first check that stops it. The
 * writing cases compare exact paths. A round trip then feeds generated links back to
 * `parseSiteLink`, which needs no site list, so reader and writer cannot drift apart unnoticed.
 */
import * as fc from 'fast-check';

import {
  GATE_LINK_ACTIONS,
  parseSiteLink,
  resolveSiteLink,
  siteAppLink,
  siteLinkPath,
  type SiteLinkTarget,
} from './siteLinks';

/**
 * Order matters, because the table below expects positions: 0711111111 is index 0, +447700900123
 * is index 1 and 0722222222 is index 2. Append new sites at the end, or the expected indexes
 * shift.
 */
const sites = [
  { telephoneNumber: '0711111111' },
  { telephoneNumber: '+447700900123' },
  { telephoneNumber: '0722222222' },
];

describe('reading a link', () => {
  // Several rows pin the order of the checks. Length is measured as written: 22 times "%31" is 66
  // characters, over the limit of 64, though it decodes to 22 digits. The whole link is measured
  // before its query is dropped, so 5000 characters after "?" are still too long. Splitting comes
  // before decoding, so "%2F" stays inside the number part and then fails the number pattern. In
  // "/site/0711111111/" the closing "/" is removed first, which leaves no action part at all,
  // hence `malformed` and not `unknown-action`.
  it.each<[string, string, SiteLinkTarget]>([
    // valid
    ['the app link', 'gantrix://site/0711111111/open', { ok: true, index: 0, action: 'open' }],
    ['the web path', '/site/0722222222/hold', { ok: true, index: 2, action: 'hold' }],
    [
      'a web address',
      'https://gantrix.example/site/0722222222/close?from=home#top',
      { ok: true, index: 2, action: 'close' },
    ],
    ['a closing "/"', '/site/0711111111/close/', { ok: true, index: 0, action: 'close' }],
    [
      'an app link with an empty host',
      'gantrix:///site/0711111111/open',
      { ok: true, index: 0, action: 'open' },
    ],
    [
      'capitals in the scheme and action',
      'GANTRIX://site/0711111111/Open',
      { ok: true, index: 0, action: 'open' },
    ],
    ['a written "+"', 'gantrix://site/+447700900123/open', { ok: true, index: 1, action: 'open' }],
    // percent-encoded
    ['an encoded "+"', '/site/%2B447700900123/hold', { ok: true, index: 1, action: 'hold' }],
    [
      'an encoded "+" in small letters',
      '/site/%2b447700900123/open',
      { ok: true, index: 1, action: 'open' },
    ],
    ['encoded blanks', '/site/%2B44%207700%20900123/open', { ok: true, index: 1, action: 'open' }],
    [
      'a number written with dashes',
      '/site/071-111-1111/open',
      { ok: true, index: 0, action: 'open' },
    ],
    ['an encoded action', '/site/0711111111/%6Fpen', { ok: true, index: 0, action: 'open' }],
    // unknown number
    ['a number no site has', '/site/0733333333/open', { ok: false, reason: 'unknown-number' }],
    [
      'a national form of an international number',
      '/site/447700900123/open',
      { ok: false, reason: 'unknown-number' },
    ],
    // unknown action
    ['another action', '/site/0711111111/delete', { ok: false, reason: 'unknown-action' }],
    [
      'the Home tile\u2019s name for hold',
      '/site/0711111111/hold_open',
      { ok: false, reason: 'unknown-action' },
    ],
    ['an empty action', '/site/0711111111/', { ok: false, reason: 'malformed' }],
    // over-long
    [
      'a number part of 65 characters',
      `/site/${'1'.repeat(65)}/open`,
      { ok: false, reason: 'too-long' },
    ],
    [
      'a number part that decodes short',
      `/site/${'%31'.repeat(22)}/open`,
      { ok: false, reason: 'too-long' },
    ],
    [
      'a link of thousands of characters',
      `/site/0711111111/open?${'x'.repeat(5000)}`,
      { ok: false, reason: 'too-long' },
    ],
    // malformed
    ['a damaged encoding', '/site/%E0%A4%A/open', { ok: false, reason: 'malformed' }],
    ['a lone "%"', '/site/07111%/open', { ok: false, reason: 'malformed' }],
    [
      'an encoded "/" in the number',
      '/site/0711%2F111111/open',
      { ok: false, reason: 'malformed' },
    ],
    ['letters in the number', '/site/07abc11111111/open', { ok: false, reason: 'malformed' }],
    ['no digits', '/site/%2B/open', { ok: false, reason: 'malformed' }],
    ['more than 15 digits', `/site/${'1'.repeat(16)}/open`, { ok: false, reason: 'malformed' }],
    ['no action', '/site/0711111111', { ok: false, reason: 'malformed' }],
    ['a part too many', '/site/0711111111/open/now', { ok: false, reason: 'malformed' }],
    ['another path', '/sites/0711111111/open', { ok: false, reason: 'malformed' }],
    ['another scheme', 'sms:0711111111?body=1#', { ok: false, reason: 'malformed' }],
    ['a relative path', 'site/0711111111/open', { ok: false, reason: 'malformed' }],
    ['the empty text', '', { ok: false, reason: 'malformed' }],
  ])('%s: %s', (_case, link, target) => {
    expect(resolveSiteLink(link, sites)).toEqual(target);
  });

  // The added twin sits at index 3 and is written with blanks, so it equals index 0 only once both
  // numbers are cleaned.
  it('prefers the active site among sites that share a number', () => {
    const twins = [...sites, { telephoneNumber: '071 111 1111' }];
    expect(resolveSiteLink('/site/0711111111/open', twins, 3)).toEqual({
      ok: true,
      index: 3,
      action: 'open',
    });
    // Site 2 is active but carries 0722222222, so the search falls back to the first match, index
    // 0, and not to the twin.
    expect(resolveSiteLink('/site/0711111111/open', twins, 2)).toMatchObject({ index: 0 });
  });

  it('never throws, whatever the text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (tail) => {
        // The bare text exercises the recognition of the address form. The two prefixed forms get
        // past that step, so odd characters and stray "%" signs also reach the splitting, decoding
        // and number checks.
        for (const link of [tail, `/site/${tail}`, `gantrix://site/${tail}/open`]) {
          expect(() => resolveSiteLink(link, sites)).not.toThrow();
        }
      }),
    );
  });
});

describe('making a link', () => {
  // The third row shows that the number is cleaned before it is encoded: the blanks disappear
  // instead of turning into "%20". `as const` keeps the actions as literal types, which the two
  // writers require.
  it.each([
    ['0711111111', 'open', '/site/0711111111/open', 'gantrix://site/0711111111/open'],
    ['+447700900123', 'hold', '/site/%2B447700900123/hold', 'gantrix://site/%2B447700900123/hold'],
    [
      '+44 7700 900123',
      'close',
      '/site/%2B447700900123/close',
      'gantrix://site/%2B447700900123/close',
    ],
  ] as const)('%s %s', (number, action, path, appLink) => {
    expect(siteLinkPath(number, action)).toBe(path);
    expect(siteAppLink(number, action)).toBe(appLink);
  });

  it('reads back every usable number and action it writes', () => {
    // Numbers are generated already clean, with 1 to 15 digits and an optional "+", because the
    // parser returns the cleaned form and the comparison below is exact. Sixteen digits would be
    // refused as `malformed`, as the table above shows.
    const number = fc
      .tuple(fc.boolean(), fc.stringMatching(/^[0-9]{1,15}$/))
      .map(([plus, digits]) => (plus ? `+${digits}` : digits));
    // Drawing from `GATE_LINK_ACTIONS` brings an action added there into the round trip without a
    // change here.
    fc.assert(
      fc.property(number, fc.constantFrom(...GATE_LINK_ACTIONS), (unit, action) => {
        expect(parseSiteLink(siteLinkPath(unit, action))).toEqual({
          ok: true,
          number: unit,
          action,
        });
        expect(parseSiteLink(siteAppLink(unit, action))).toEqual({
          ok: true,
          number: unit,
          action,
        });
      }),
    );
  });
});

import * as fc from 'fast-check';

import { base64ToBytes, bytesToBase64, bytesToUtf8, utf8ToBytes } from './encoding';

const ascii = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));

describe('base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
    ['\u00ff\u00fe\u00fd', '//79'],
  ])('encodes %p as %p', (plain, encoded) => {
    expect(bytesToBase64(ascii(plain))).toBe(encoded);
    expect(base64ToBytes(encoded)).toEqual(ascii(plain));
  });

  it('gives back any bytes it encoded', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => {
        expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
      }),
    );
  });

  it.each([['Zg='], ['Z==='], ['Zm9v!A=='], ['Zg==Zg=='], ['Zm 9']])('rejects %p', (text) => {
    expect(() => base64ToBytes(text)).toThrow(SyntaxError);
  });
});

describe('UTF-8', () => {
  it('writes what TextEncoder writes and reads it back', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 40 }), (text) => {
        const bytes = utf8ToBytes(text);
        expect(bytes).toEqual(new TextEncoder().encode(text));
        expect(bytesToUtf8(bytes)).toBe(text);
      }),
    );
  });

  it.each([
    ['a lone continuation byte', [0x80]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['a cut-off sequence', [0xe2, 0x82]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('rejects %s', (_, bytes) => {
    expect(() => bytesToUtf8(new Uint8Array(bytes))).toThrow(SyntaxError);
  });
});

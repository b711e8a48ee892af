import * as fc from 'fast-check';

import type { DeviceMode } from '@/model/Site';

import {
  checkLite,
  checkPro,
  checkWithinLimits,
  cleanNumberInput,
  isSendableApn,
  isSendablePasscode,
  validatePasscode,
  validateRelayTime,
  validateTelephoneNumber,
  validateUnitNumber,
  canStoreSite,
  isUsableUnitNumber,
  type SiteForm,
} from './index';

const digit = fc.constantFrom(...'0123456789'.split(''));
const digitText = (maxLength = 12) => fc.string({ unit: digit, maxLength });
/** Characters people type into number fields besides digits. */
const noise = fc.string({
  unit: fc.constantFrom('+', ' ', '(', ')', '-', '.', 'a', 'Z', '#', '*', '٣'),
});

/** The digits spread out among noise, as a pasted or carelessly typed number would be. */
const scattered = fc
  .tuple(digitText(), fc.array(noise, { maxLength: 13 }))
  .map(([digits, gaps]) => ({
    digits,
    text: digits
      .split('')
      .map((d, i) => (gaps[i] ?? '') + d)
      .join('')
      .concat(gaps[digits.length] ?? ''),
  }));

describe('validateRelayTime', () => {
  it.each([
    [0, 10, '25', '10'],
    [0, 10, '7', '7'],
    [0, 10, '007', '007'],
    [0, 10, '010', '010'],
    [0, 10, '0', '0'],
    [0, 10, 'ab', ''],
    [0, 10, '', ''],
    [0, 10, '1a5', '10'],
    [0, 10, '99999999999999999999999', '10'],
    [1, 10, '0', '1'],
    [1, 10, '00', '1'],
    [1, 10, 'x', '1'],
    [1, 10, '', ''],
    [1, 10, ' 3 ', '3'],
  ])('limits %d..%d: %p gives %p', (min, max, text, expected) => {
    expect(validateRelayTime(min, max, text)).toBe(expected);
  });

  it('leaves only digits whose value lies within the limits', () => {
    fc.assert(
      fc.property(fc.nat(20), fc.nat(200), fc.string(), (min, span, text) => {
        const max = min + span;
        const result = validateRelayTime(min, max, text);
        expect(result).toMatch(/^[0-9]*$/);
        if (result !== '') {
          expect(Number(result)).toBeGreaterThanOrEqual(min);
          expect(Number(result)).toBeLessThanOrEqual(max);
        }
      }),
    );
  });

  it('keeps a digit text within the limits exactly as typed, leading zeros included', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10 }), fc.nat(3), (value, zeros) => {
        const typed = '0'.repeat(zeros) + String(value);
        expect(validateRelayTime(0, 10, typed)).toBe(typed);
      }),
    );
  });

  it('changes nothing when a cleaned text is cleaned again', () => {
    fc.assert(
      fc.property(fc.nat(5), fc.nat(50), fc.string(), (min, span, text) => {
        const once = validateRelayTime(min, min + span, text);
        expect(validateRelayTime(min, min + span, once)).toBe(once);
      }),
    );
  });
});

describe('validatePasscode', () => {
  it.each([
    ['12a3456', '1234'],
    ['12', '12'],
    ['0012', '0012'],
    ['', ''],
    ['abc', ''],
    ['9 8-7', '987'],
  ])('%p gives %p', (text, expected) => {
    expect(validatePasscode(text)).toBe(expected);
  });

  it('keeps at most the first four digits, in their order', () => {
    fc.assert(
      fc.property(scattered, ({ digits, text }) => {
        expect(validatePasscode(text)).toBe(digits.slice(0, 4));
      }),
    );
  });
});

describe('isSendablePasscode', () => {
  it.each([
    ['4321', true],
    ['0000', true],
    ['abcd', false],
    ['Ab1z', false],
    ['é123', false],
    ['a🙂bc', false],
    // Digits of other scripts are not the unit's digits.
    ['١٢٣٤', false],
    ['１２３４', false],
    ['', false],
    ['432', false],
    ['43210', false],
    ['1#50', false],
    ['12*4', false],
    ['12 4', false],
    [' 123', false],
    ['123\n', false],
    ['12\t4', false],
    ['12\u00a04', false],
  ])('%p may be sent: %p', (text, expected) => {
    expect(isSendablePasscode(text)).toBe(expected);
  });
});

describe('isSendableApn', () => {
  it.each([
    ['internet', true],
    ['web.gprs.example', true],
    // Any other character stays allowed: spaces, "%", "&", "?" and "+" are escaped on the way.
    ['my apn', true],
    ['a%23b&c?d+e', true],
    ['3g-net_1', true],
    ['', false],
    ['web#019999', false],
    ['#', false],
    ['apn*', false],
    ['*97*', false],
    ['web\n019999', false],
    ['web\r', false],
    ['web\u2028x', false],
  ])('%p may be sent: %p', (text, expected) => {
    expect(isSendableApn(text)).toBe(expected);
  });
});

describe('validateTelephoneNumber', () => {
  it.each([
    ['+44 (0)20 7946-0958', '4402079460958'],
    ['07700 900123', '07700900123'],
    ['', ''],
    ['+', ''],
  ])('%p gives %p', (text, expected) => {
    expect(validateTelephoneNumber(text)).toBe(expected);
  });

  it('keeps exactly the digits, in their order, leading zeros included', () => {
    fc.assert(
      fc.property(scattered, ({ digits, text }) => {
        expect(validateTelephoneNumber(text)).toBe(digits);
      }),
    );
  });
});

describe('validateUnitNumber', () => {
  it.each([
    ['+44 7700 900123', '+447700900123', true],
    ['0044 (0)1234 567890', '004401234567890', true],
    ['+', '+', false],
    ['12+34', '1234', true],
    ['++44', '+44', true],
    [' +44 1', '+441', true],
    ['07700 900123', '07700900123', true],
    ['', '', false],
    ['phone', '', false],
    ['1234567890123456', '1234567890123456', false],
    ['+123456789012345', '+123456789012345', true],
    ['+1234567890123456', '+1234567890123456', false],
  ])('%p gives %p, usable: %p', (text, cleaned, usable) => {
    expect(validateUnitNumber(text)).toBe(cleaned);
    expect(isUsableUnitNumber(validateUnitNumber(text))).toBe(usable);
  });

  it('keeps the digits in their order, after a "+" exactly when one was typed first', () => {
    fc.assert(
      fc.property(fc.constantFrom('+', '0'), scattered, (first, { digits, text }) => {
        const cleaned = validateUnitNumber(first + text);
        expect(cleaned).toBe(first + digits);
        expect(validateUnitNumber(cleaned)).toBe(cleaned);
      }),
    );
  });
});

describe('canStoreSite', () => {
  const complete: SiteForm = {
    siteName: 'Farm',
    telephoneNumber: '+447700900123',
    codesUnlocked: true,
    passcode: '1234',
    accessCode: '5678',
  };

  it.each<[string, Partial<SiteForm>, boolean]>([
    ['complete', {}, true],
    ['a name of one space', { siteName: ' ' }, true],
    ['no name', { siteName: '' }, false],
    ['no number', { telephoneNumber: '' }, false],
    ['a "+" alone', { telephoneNumber: '+' }, false],
    ['16 digits', { telephoneNumber: '1234567890123456' }, false],
    ['a passcode of three digits', { passcode: '123' }, false],
    ['an access code of three digits', { accessCode: '567' }, false],
    ['a passcode of letters', { passcode: 'abcd' }, false],
    ['short codes still locked', { codesUnlocked: false, passcode: '1', accessCode: '' }, true],
    ['no number, codes locked', { codesUnlocked: false, telephoneNumber: '' }, false],
  ])('%s: %p', (_case, changes, expected) => {
    expect(canStoreSite({ ...complete, ...changes })).toBe(expected);
  });
});

describe('cleanNumberInput', () => {
  it.each([
    ['042', 42],
    ['0', 0],
    ['1a2', 12],
    ['60 s', 60],
    ['', ''],
    ['abc', ''],
  ])('%p gives %p', (text, expected) => {
    expect(cleanNumberInput(text)).toBe(expected);
  });

  it('gives the whole number the digits spell, or the empty text when there are none', () => {
    fc.assert(
      fc.property(scattered, ({ digits, text }) => {
        const result = cleanNumberInput(text);
        if (digits === '') expect(result).toBe('');
        else expect(String(result)).toBe(digits.replace(/^0+(?=.)/, ''));
      }),
    );
  });
});

describe('checkWithinLimits', () => {
  it.each<[string | number, number, number, boolean]>([
    ['', 1, 99, true],
    ['0', 1, 99, true],
    ['100', 1, 99, true],
    ['1', 1, 99, false],
    ['99', 1, 99, false],
    [60, 1, 99, false],
    [0, 1, 99, true],
    [100, 1, 99, true],
    // a number is never empty
    [0, 0, 10, false],
    // leading digits are read, the rest ignored
    ['12abc', 1, 99, false],
    ['007', 0, 10, false],
    // nothing readable: kept disabled
    ['abc', 0, 10, true],
    [Number.NaN, 0, 10, true],
    [Number.POSITIVE_INFINITY, 0, 10, true],
  ])('%p within %d..%d gives %p', (value, min, max, expected) => {
    expect(checkWithinLimits(value, min, max)).toBe(expected);
  });

  it('holds exactly outside the limits, whether the value is a number or its text', () => {
    fc.assert(
      fc.property(fc.nat(1000), fc.nat(100), fc.nat(100), (value, min, span) => {
        const max = min + span;
        const outside = value < min || value > max;
        expect(checkWithinLimits(value, min, max)).toBe(outside);
        expect(checkWithinLimits(String(value), min, max)).toBe(outside);
      }),
    );
  });

  it('lets Save through only for a cleaned value within the limits', () => {
    fc.assert(
      fc.property(fc.string(), fc.nat(10), fc.nat(120), (text, min, span) => {
        const max = min + span;
        const cleaned = cleanNumberInput(text);
        if (!checkWithinLimits(cleaned, min, max)) {
          expect(typeof cleaned).toBe('number');
          expect(cleaned).toBeGreaterThanOrEqual(min);
          expect(cleaned).toBeLessThanOrEqual(max);
        }
      }),
    );
  });
});

describe('mode checks', () => {
  it.each<[DeviceMode, boolean, boolean]>([
    ['default', false, false],
    ['lite', false, true],
    ['pro', true, false],
  ])('mode %p: checkPro %p, checkLite %p', (mode, pro, lite) => {
    expect(checkPro(mode)).toBe(pro);
    expect(checkLite(mode)).toBe(lite);
  });
});

import type { DeviceMode } from '@/model/Site';

/** Only the characters 0 to 9 count as digits; "+", spaces and separators go like anything else. */
function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * Cleans a typed time and keeps it within [min, max]. A value that had to be replaced comes back
 * in plain decimal; a digit text already within the limits comes back as typed ("007" stays).
 * No digits at all count as 0, so with min 0 a text of letters becomes the empty text.
 */
export function validateRelayTime(min: number, max: number, text: string): string {
  if (text === '') return text;
  const digits = digitsOf(text);
  const value = digits === '' ? 0 : Number(digits);
  if (value > max) return String(max);
  if (value < min) return String(min);
  return digits;
}

/** The digits of the text, at most the first four. */
export function validatePasscode(text: string): string {
  if (text === '') return text;
  return digitsOf(text).slice(0, 4);
}

/**
 * Whether a typed passcode may be sent: exactly four characters, letters allowed, none of them
 * "#", "*" or white space. The passcode is one field of a "#"-separated message, and every later
 * command is prefixed with it, so any of those would change what the unit reads.
 */
export function isSendablePasscode(text: string): boolean {
  return [...text].length === 4 && !/[#*\s]/.test(text);
}

/**
 * Whether a typed APN may be sent: any text but the empty one, as long as it holds no "#", "*" or
 * line break. The APN is one field of a "#"-separated message, so any of those would end it early
 * or start another command.
 */
export function isSendableApn(text: string): boolean {
  return text !== '' && !/[#*\r\n\u2028\u2029]/.test(text);
}

/** The digits of the text alone; an international "+" goes too. */
export function validateTelephoneNumber(text: string): string {
  if (text === '') return text;
  return digitsOf(text);
}

/** The whole number the digits spell (leading zeros vanish), or '' when no digit is left. */
export function cleanNumberInput(text: string): number | '' {
  const digits = digitsOf(text);
  return digits === '' ? '' : Number(digits);
}

/**
 * True while a time value may not be saved: the empty text, or a number outside [min, max].
 * A text is read from its leading digits, as parseInt does. A value with no number in it at all
 * (a text like "abc", or NaN) also counts as outside, so Save stays disabled rather than sending
 * something the unit cannot read.
 */
export function checkWithinLimits(value: string | number, min: number, max: number): boolean {
  if (value === '') return true;
  const whole = typeof value === 'number' ? Math.trunc(value) : parseInt(value, 10);
  if (Number.isNaN(whole)) return true;
  return whole < min || whole > max;
}

/** Pass the site store's `currentMode`. */
export function checkPro(mode: DeviceMode): boolean {
  return mode === 'pro';
}

/** Pass the site store's `currentMode`. */
export function checkLite(mode: DeviceMode): boolean {
  return mode === 'lite';
}

import type { DeviceMode } from '@/model/Site';
import { isCompleteCode, isUsableUnitNumber } from '@/model/siteRules';

// The rules of a site's own number, codes and APN live with the site record, so that an import
// checks what it brings in by the same rules as the forms.
export {
  isCompleteCode,
  isSendableApn,
  isUsableUnitNumber,
  validateUnitNumber,
} from '@/model/siteRules';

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
 * Whether a typed passcode may be sent: a complete code, four digits 0 to 9, as every code of a
 * site is wherever it is entered. The passcode is one field of a "#"-separated message, and every
 * later command is prefixed with it, so anything else could change what the unit reads.
 */
export function isSendablePasscode(text: string): boolean {
  return isCompleteCode(text);
}

/**
 * The digits of the text alone; an international "+" goes too. For the numbers that go inside a
 * command body (dial-out numbers, caller IDs, the service call number): the unit reads digits only.
 */
export function validateTelephoneNumber(text: string): string {
  if (text === '') return text;
  return digitsOf(text);
}

export interface SiteForm {
  siteName: string;
  telephoneNumber: string;
  /** Whether the user has unlocked the codes; locked codes are not checked. */
  codesUnlocked: boolean;
  passcode: string;
  accessCode: string;
}

/** What a site needs before the first step of adding it may go on: a name and a usable number. */
export function isSiteDetailsComplete({
  siteName,
  telephoneNumber,
}: Pick<SiteForm, 'siteName' | 'telephoneNumber'>): boolean {
  return siteName !== '' && isUsableUnitNumber(telephoneNumber);
}

/**
 * Whether a site may be stored, whether added or edited: a name (any text but the empty one), a
 * usable unit number and, once unlocked, two codes of four digits each.
 */
export function canStoreSite(form: SiteForm): boolean {
  return (
    isSiteDetailsComplete(form) &&
    (!form.codesUnlocked || (isCompleteCode(form.passcode) && isCompleteCode(form.accessCode)))
  );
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

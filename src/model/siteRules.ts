/*
 * The rules a site's own values follow wherever they are typed or brought in: the unit's number,
 * its two codes, and the ranges of the settings as their screens allow them.
 */

/** 15 digits are the most a phone number can have. */
export const UNIT_NUMBER_MAX_DIGITS = 15;

const USABLE_UNIT_NUMBER = new RegExp(`^\\+?[0-9]{1,${UNIT_NUMBER_MAX_DIGITS}}$`);

/**
 * The unit's own number, which the phone dials and messages: its digits, after a "+" when that
 * is the first character typed (blanks before it aside). Without the "+" the phone would read
 * "+44 7700 900123" as a national number. Every other "+" goes with the other non-digits.
 */
export function validateUnitNumber(text: string): string {
  if (text === '') return text;
  const international = text.trimStart().startsWith('+');
  return (international ? '+' : '') + text.replace(/[^0-9]/g, '');
}

/** Whether a cleaned unit number can be dialled: it has a digit, and no more than 15. */
export function isUsableUnitNumber(number: string): boolean {
  return USABLE_UNIT_NUMBER.test(number);
}

/**
 * What tells one unit from another: the digits of its number alone. "+447700900123" and
 * "447700900123" are one unit; "07700900123" is not the same as either, since the app cannot
 * know which country a national number belongs to.
 */
export function unitNumberKey(number: string): string {
  return number.replace(/[^0-9]/g, '');
}

/** A recorded unit code: exactly four digits. */
export function isCompleteCode(code: string): boolean {
  return /^[0-9]{4}$/.test(code);
}

/**
 * Whether a typed APN may be sent: any text but the empty one, as long as it holds no "#", "*" or
 * line break. The APN is one field of a "#"-separated message, so any of those would end it early
 * or start another command.
 */
export function isSendableApn(text: string): boolean {
  return text !== '' && !/[#*\r\n\u2028\u2029]/.test(text);
}

export interface Range {
  min: number;
  max: number;
}

/**
 * The ranges the setting screens allow, in the units they are sent in. The relay time's upper
 * limit is the larger unit's: a site keeps its relay time when its device is changed to the
 * smaller one.
 */
export const SETTING_RANGES = {
  volume: { min: 1, max: 9 },
  relayTime: { min: 1, max: 9999 },
  talkTime: { min: 5, max: 9999 },
  abortCallTime: { min: 1, max: 9 },
  callTime: { min: 10, max: 99 },
  keypadRelayTime: { min: 0, max: 10 },
} as const satisfies Record<string, Range>;

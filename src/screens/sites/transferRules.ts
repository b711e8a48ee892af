import { isUsablePassphrase } from '@/formats/siteTransfer';
import { AppTextKeys, type AppTextKey } from '@/language/appTexts';
import type { RecordProblem } from '@/model/importedSites';
import type { PassphraseRater, Weakness } from '@/validation/passphraseStrength';

/**
 * Why a chosen passphrase cannot be used yet, or null when it can: too short, not rated yet (the
 * rater is still loading, or could not be loaded), too easy to guess, or typed differently twice.
 */
export type PassphraseProblem =
  | { kind: 'short' }
  | { kind: 'unrated' }
  | { kind: 'weak'; weakness: Weakness }
  | { kind: 'differ' }
  | null;

/**
 * The passphrase must be long enough, hard enough to guess (for `rate`, with `userInputs` as the
 * words tried first) and typed the same twice; each is asked only once the one before holds.
 */
export function passphraseProblem(
  passphrase: string,
  again: string,
  rate: PassphraseRater | null,
  userInputs: readonly string[] = [],
): PassphraseProblem {
  if (!isUsablePassphrase(passphrase)) return { kind: 'short' };
  if (rate === null) return { kind: 'unrated' };
  const rating = rate(passphrase, userInputs);
  if (!rating.strong) return { kind: 'weak', weakness: rating.weakness };
  return passphrase === again ? null : { kind: 'differ' };
}

/** What the user is told of each weakness. */
export const WEAKNESS_TEXT: Readonly<Record<Weakness, AppTextKey>> = {
  keyboard: AppTextKeys.passphrase_weak_keyboard,
  repeat: AppTextKeys.passphrase_weak_repeat,
  sequence: AppTextKeys.passphrase_weak_sequence,
  date: AppTextKeys.passphrase_weak_date,
  common: AppTextKeys.passphrase_weak_common,
  words: AppTextKeys.passphrase_weak_words,
  'site-details': AppTextKeys.passphrase_weak_site_details,
  other: AppTextKeys.passphrase_weak,
};

/** What the user is told of each reason an imported record was refused. */
export const RECORD_PROBLEM_TEXT: Readonly<Record<RecordProblem, AppTextKey>> = {
  'not-a-site': AppTextKeys.record_not_a_site,
  'unit-number': AppTextKeys.record_unit_number,
  name: AppTextKeys.record_name,
  device: AppTextKeys.record_device,
  passcode: AppTextKeys.record_passcode,
  'access-code': AppTextKeys.record_access_code,
  volume: AppTextKeys.record_volume,
  time: AppTextKeys.record_time,
  switch: AppTextKeys.record_switch,
  apn: AppTextKeys.record_apn,
  'dial-out': AppTextKeys.record_dial_out,
  'service-number': AppTextKeys.record_service_number,
  'keypad-codes': AppTextKeys.record_keypad_codes,
  other: AppTextKeys.record_other,
};

/** The name of an export file made on `day`, in the phone's own calendar. */
export function transferFileName(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `gantrix-sites-${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}.gxe`;
}

import { createSite, type NewSiteFields, type Site } from './Site';

type FieldCheck = (value: unknown) => boolean;

const isText: FieldCheck = (value) => typeof value === 'string';
const DIGITS = /^\d*$/;
/** A number, or the text of digits a setting screen may store in its place. */
const isNumberOrDigits: FieldCheck = (value) =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && DIGITS.test(value));
const listOf =
  (check: FieldCheck): FieldCheck =>
  (value) =>
    Array.isArray(value) && value.every(check);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isKeypadCode: FieldCheck = (value) =>
  isRecord(value) && isText(value.keypadCode) && isText(value.time);

/** The form every stored field must have; a record that lacks one is not a site. */
const FIELDS: Record<keyof Site, FieldCheck> = {
  telephoneNumber: isText,
  device: isText,
  siteName: isText,
  passcode: isText,
  accessCode: isText,
  speakerVolume: isNumberOrDigits,
  microphoneVolume: isNumberOrDigits,
  intercomRelayTime: isNumberOrDigits,
  apnAddress: isText,
  abortCallTime: isNumberOrDigits,
  dtmfLatching: isNumberOrDigits,
  dialOutNumbers: listOf(isText),
  talkTime: isNumberOrDigits,
  // Five records, or the empty text that adding keypad codes leaves behind.
  keypadCodes: (value) => isText(value) || listOf(isKeypadCode)(value),
  callOutTimes: listOf(isNumberOrDigits),
  openMode: isNumberOrDigits,
  serviceCallType: isText,
  serviceCallNumber: isText,
};

const FIELD_NAMES = Object.keys(FIELDS) as (keyof Site)[];
/** The fields every site is made with; a record without one of them is not a site. */
const MADE_WITH: readonly (keyof NewSiteFields)[] = [
  'telephoneNumber',
  'device',
  'siteName',
  'passcode',
  'accessCode',
];

const has = (record: Record<string, unknown>, name: string) =>
  Object.prototype.hasOwnProperty.call(record, name);

/**
 * The stored record as a site, or null when it is not one: the fields it was made with must be
 * there, and every field that is there must have a form the app can use. A setting field that is
 * missing (a record from an older build) takes its default.
 */
export function toSite(value: unknown): Site | null {
  if (!isRecord(value)) return null;
  if (!MADE_WITH.every((name) => has(value, name))) return null;
  if (!FIELD_NAMES.every((name) => !has(value, name) || FIELDS[name](value[name]))) return null;
  const made = value as unknown as NewSiteFields;
  // JSON.parse makes "__proto__" an own key; it is no field, and is never handed on.
  const fields = Object.fromEntries(Object.entries(value).filter(([name]) => name !== '__proto__'));
  return { ...createSite(made), ...(fields as Partial<Site>) };
}

/**
 * The stored JSON as a list of sites, or null when it is not one: a list is used whole or not
 * at all, never with its broken entries left out.
 */
export function parseSiteList(json: string): Site[] | null {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const sites = value.map(toSite);
  return sites.every((site) => site !== null) ? (sites as Site[]) : null;
}

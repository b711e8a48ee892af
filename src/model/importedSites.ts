import { createSite, QUORVEX_900, VORLIK_MINI, type KeypadCodeEntry, type Site } from './Site';
import {
  SETTING_RANGES,
  isCompleteCode,
  isSendableApn,
  isUsableUnitNumber,
  validateUnitNumber,
  type Range,
} from './siteRules';

/*
 * Sites brought in from another phone are taken only in forms this app's screens could have
 * made: anything else could put text into a command that the user never saw (an access code of
 * "8261#024444#8261" sends two more commands with every Open). The sites this phone stored are
 * read by `parseSiteList` instead, which is lenient with older forms.
 */

/** Why a record is no site a screen could have made; each has its own line for the user. */
export type RecordProblem =
  | 'not-a-site'
  | 'unit-number'
  | 'name'
  | 'device'
  | 'passcode'
  | 'access-code'
  | 'volume'
  | 'time'
  | 'switch'
  | 'apn'
  | 'dial-out'
  | 'service-number'
  | 'keypad-codes'
  | 'other';

/** The problems in the order they are told, which is the order of the fields on the screens. */
export const RECORD_PROBLEMS: readonly RecordProblem[] = [
  'not-a-site',
  'unit-number',
  'name',
  'device',
  'passcode',
  'access-code',
  'volume',
  'time',
  'switch',
  'apn',
  'dial-out',
  'service-number',
  'keypad-codes',
  'other',
];

type Check = (value: unknown) => boolean;

const isText = (value: unknown): value is string => typeof value === 'string';
const isDigits = (value: unknown) => isText(value) && /^[0-9]*$/.test(value);

/** A time as a screen stores it: a whole number in range, or the digit text of one re-sent. */
const isTime =
  ({ min, max }: Range): Check =>
  (value) => {
    const number =
      typeof value === 'number'
        ? value
        : isText(value) && /^[0-9]{1,15}$/.test(value)
          ? Number(value)
          : NaN;
    return Number.isInteger(number) && number >= min && number <= max;
  };
const isLevel: Check = (value) => typeof value === 'number' && isTime(SETTING_RANGES.volume)(value);
const isSwitch: Check = (value) => value === 0 || value === 1;
const listOf =
  (length: number, check: Check): Check =>
  (value) =>
    Array.isArray(value) && value.length === length && value.every(check);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const own = (record: Record<string, unknown>, name: string) =>
  Object.prototype.hasOwnProperty.call(record, name);

const isKeypadEntry: Check = (value) =>
  isRecord(value) &&
  isText(value.keypadCode) &&
  (value.keypadCode === '' || isCompleteCode(value.keypadCode)) &&
  isText(value.time) &&
  (value.time === '' || isTime(SETTING_RANGES.keypadRelayTime)(value.time));

/** Each field's rule and the problem it tells when the rule fails. */
const RULES: { readonly [K in keyof Site]-?: readonly [RecordProblem, Check] } = {
  telephoneNumber: [
    'unit-number',
    (value) => isText(value) && validateUnitNumber(value) === value && isUsableUnitNumber(value),
  ],
  device: ['device', (value) => value === VORLIK_MINI || value === QUORVEX_900],
  // The add and edit forms take any name but the empty one.
  siteName: ['name', (value) => isText(value) && value !== ''],
  passcode: ['passcode', (value) => isText(value) && isCompleteCode(value)],
  accessCode: ['access-code', (value) => isText(value) && isCompleteCode(value)],
  speakerVolume: ['volume', isLevel],
  microphoneVolume: ['volume', isLevel],
  intercomRelayTime: ['time', isTime(SETTING_RANGES.relayTime)],
  apnAddress: ['apn', (value) => value === '' || (isText(value) && isSendableApn(value))],
  abortCallTime: ['time', isTime(SETTING_RANGES.abortCallTime)],
  dtmfLatching: ['switch', isSwitch],
  dialOutNumbers: ['dial-out', listOf(3, isDigits)],
  talkTime: ['time', isTime(SETTING_RANGES.talkTime)],
  // The empty text once codes were added, or five records once they were all deleted.
  keypadCodes: ['keypad-codes', (value) => value === '' || listOf(5, isKeypadEntry)(value)],
  callOutTimes: ['time', listOf(3, isTime(SETTING_RANGES.callTime))],
  openMode: ['switch', isSwitch],
  // No screen sets it.
  serviceCallType: ['other', (value) => value === ''],
  serviceCallNumber: ['service-number', isDigits],
};

const FIELD_NAMES = Object.keys(RULES) as (keyof Site)[];
/** The fields a site is made with; the settings take their defaults when a record lacks them. */
const MADE_WITH = new Set<keyof Site>([
  'telephoneNumber',
  'device',
  'siteName',
  'passcode',
  'accessCode',
]);

export type ImportedSite = { ok: true; site: Site } | { ok: false; problems: RecordProblem[] };

/** A copy of a checked value that shares nothing with the record it came from. */
function copyOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyOf);
  if (isRecord(value)) {
    const entry = value as unknown as KeypadCodeEntry;
    return { keypadCode: entry.keypadCode, time: entry.time };
  }
  return value;
}

/**
 * The record as a new site, or every problem it has. Only the known fields are read, each only
 * as the record's own; the site is built afresh from them, so a field no screen makes (and a key
 * like "__proto__") is left behind.
 */
export function checkImportedSite(value: unknown): ImportedSite {
  if (!isRecord(value)) return { ok: false, problems: ['not-a-site'] };
  const problems = new Set<RecordProblem>();
  const site = createSite({
    siteName: '',
    telephoneNumber: '',
    device: '',
    passcode: '',
    accessCode: '',
  }) as unknown as Record<keyof Site, unknown>;
  for (const name of FIELD_NAMES) {
    const [problem, check] = RULES[name];
    if (!own(value, name)) {
      if (MADE_WITH.has(name)) problems.add(problem);
      continue;
    }
    const field = value[name];
    if (check(field)) site[name] = copyOf(field);
    else problems.add(problem);
  }
  if (problems.size > 0) {
    return { ok: false, problems: RECORD_PROBLEMS.filter((problem) => problems.has(problem)) };
  }
  return { ok: true, site: site as unknown as Site };
}

/** How many of the records could not be used, and every reason, each once. */
export interface RefusedRecords {
  count: number;
  total: number;
  problems: RecordProblem[];
}

export type ImportedSites =
  | { ok: true; sites: Site[] }
  | { ok: false; reason: 'records' }
  | { ok: false; reason: 'refused'; refused: RefusedRecords };

/**
 * The JSON of an export as new sites, all of them or none: `records` when it holds no list of
 * sites at all, `refused` when any record is no site a screen could have made.
 */
export function readImportedSites(json: string): ImportedSites {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return { ok: false, reason: 'records' };
  }
  if (!Array.isArray(value) || value.length === 0) return { ok: false, reason: 'records' };
  const checked = value.map(checkImportedSite);
  const problems = new Set<RecordProblem>();
  const sites: Site[] = [];
  let count = 0;
  for (const result of checked) {
    if (result.ok) sites.push(result.site);
    else {
      count += 1;
      for (const problem of result.problems) problems.add(problem);
    }
  }
  if (count === 0) return { ok: true, sites };
  return {
    ok: false,
    reason: 'refused',
    refused: {
      count,
      total: value.length,
      problems: RECORD_PROBLEMS.filter((problem) => problems.has(problem)),
    },
  };
}

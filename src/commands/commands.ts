import { emptyKeypadCodes, type Site, type SiteField } from '@/model/Site';

import type { CommandKind } from './commandKinds';

/** The site write that the update form makes once the message has been handed over. */
export interface SiteUpdate {
  field: SiteField;
  value: unknown;
  /** Entry of a list field; without it the whole field is replaced. */
  index?: number;
}

/** A message body for the unit, with the write that goes with it (none for the plain form). */
export interface SmsCommand {
  body: string;
  update?: SiteUpdate;
  /** Which command it is, handed on to the history with the body. */
  readonly kind: CommandKind;
}

type AccessCoded = Pick<Site, 'accessCode'>;
type Passcoded = Pick<Site, 'passcode'>;

/** A time in seconds, as the sending screen holds it: a number, or a digit text re-sent as stored. */
export type Seconds = number | string;
/** Which of the three dial-out numbers (and call times) a command is about. */
export type DialOutSlot = 1 | 2 | 3;
/** 0 switches a feature off, 1 on. */
export type OnOff = 0 | 1;

/** One keypad-code row as the keypad-code screen holds it. */
export interface KeypadCodeRow {
  code: string;
  relayTime: string;
}

function made(kind: CommandKind, body: string, update?: SiteUpdate): SmsCommand {
  return update === undefined ? { kind, body } : { kind, body, update };
}

function plain(kind: CommandKind, body: string): SmsCommand {
  return made(kind, body);
}

function withUpdate(
  kind: CommandKind,
  body: string,
  field: SiteField,
  value: unknown,
  index?: number,
): SmsCommand {
  return made(kind, body, index === undefined ? { field, value } : { field, value, index });
}

/** `command` with another site write (the same body and kind). */
export function withSiteUpdate(command: SmsCommand, update: SiteUpdate): SmsCommand {
  return made(command.kind, command.body, update);
}

// Gate commands and status requests (plain form)

export function OpenGate(site: AccessCoded): SmsCommand {
  return plain('open', `${site.accessCode}#1#`);
}

export function HoldGateOpen(site: AccessCoded): SmsCommand {
  return plain('hold', `${site.accessCode}#2#`);
}

export function CloseGate(site: AccessCoded): SmsCommand {
  return plain('close', `${site.accessCode}#3#`);
}

export function RequestRelayStatus(): SmsCommand {
  return plain('status:relay', '*22#');
}

export function RequestKeypadCodes(site: AccessCoded): SmsCommand {
  return plain('status:keypadCodes', `${site.accessCode}#25#`);
}

export function RequestStoredNumbers(): SmsCommand {
  return plain('status:storedNumbers', '*21#');
}

export function RequestSignalLevel(): SmsCommand {
  return plain('status:signal', '*20#');
}

// Settings, each prefixed with the programming passcode held at the moment of sending

export function SetSpeakerVolume(site: Passcoded, level: number): SmsCommand {
  return withUpdate('setting:speakerVolume', `${site.passcode}#3${level}#`, 'speakerVolume', level);
}

export function SetMicrophoneVolume(site: Passcoded, level: number): SmsCommand {
  return withUpdate(
    'setting:microphoneVolume',
    `${site.passcode}#4${level}#`,
    'microphoneVolume',
    level,
  );
}

/** Prefixed with the current passcode; the new one is written afterwards. */
export function SetProgrammingPasscode(site: Passcoded, newPasscode: string): SmsCommand {
  return withUpdate(
    'setting:programmingPasscode',
    `${site.passcode}#01${newPasscode}#`,
    'passcode',
    newPasscode,
  );
}

export function SetAccessPasscode(site: Passcoded, newAccessCode: string): SmsCommand {
  return withUpdate(
    'setting:accessPasscode',
    `${site.passcode}#02${newAccessCode}#`,
    'accessCode',
    newAccessCode,
  );
}

export function SetRelayTime(site: Passcoded, seconds: Seconds): SmsCommand {
  return withUpdate(
    'setting:relayTime',
    `${site.passcode}#50${seconds}#`,
    'intercomRelayTime',
    seconds,
  );
}

export function SetOpenMode(site: Passcoded, value: OnOff): SmsCommand {
  return withUpdate('setting:openMode', `${site.passcode}#75${value}#`, 'openMode', value);
}

export function SetDtmfLatching(site: Passcoded, value: OnOff): SmsCommand {
  return withUpdate('setting:dtmfLatching', `${site.passcode}#95${value}#`, 'dtmfLatching', value);
}

export function SetServiceCallNumber(site: Passcoded, number: string): SmsCommand {
  return withUpdate(
    'setting:serviceCallNumber',
    `${site.passcode}#77${number}#`,
    'serviceCallNumber',
    number,
  );
}

export function DeleteServiceCallNumber(site: Passcoded): SmsCommand {
  return withUpdate(
    'setting:deleteServiceCallNumber',
    `${site.passcode}#77*#`,
    'serviceCallNumber',
    '',
  );
}

export function SetApn(site: Passcoded, apn: string): SmsCommand {
  return withUpdate('setting:apn', `${site.passcode}#97${apn}#`, 'apnAddress', apn);
}

/** The unit forgets its APN; the site keeps the last one it was given. */
export function DeleteApn(site: Passcoded): SmsCommand {
  return plain('setting:deleteApn', `${site.passcode}#97*#`);
}

export function SetTalkTime(site: Passcoded, seconds: Seconds): SmsCommand {
  return withUpdate('setting:talkTime', `${site.passcode}#53${seconds}#`, 'talkTime', seconds);
}

export function SetAbortCallTime(site: Passcoded, seconds: Seconds): SmsCommand {
  return withUpdate(
    'setting:abortCallTime',
    `${site.passcode}#56${seconds}#`,
    'abortCallTime',
    seconds,
  );
}

const CALL_TIME_COMMANDS: Record<DialOutSlot, string> = { 1: '45', 2: '46', 3: '47' };

/** Call time of dial-out number 1, 2 or 3; only that entry of `callOutTimes` is written. */
export function SetCallTime(site: Passcoded, slot: DialOutSlot, seconds: Seconds): SmsCommand {
  const command = CALL_TIME_COMMANDS[slot];
  return withUpdate(
    'setting:callTime',
    `${site.passcode}#${command}${seconds}#`,
    'callOutTimes',
    seconds,
    slot - 1,
  );
}

/**
 * Sends only the filled slots, each under its own slot number, so the unit keeps what it has in
 * the others; the site then holds all three entries as given, empty ones included.
 * Null when no slot is filled.
 */
export function SetDialOutNumbers(
  site: Passcoded,
  numbers: readonly [string, string, string],
): SmsCommand | null {
  const items = numbers.map((number, i) => (number === '' ? '' : `11${i + 1}${number}#`)).join('');
  if (items === '') return null;
  return withUpdate('setting:dialOutNumbers', `${site.passcode}#${items}`, 'dialOutNumbers', [
    ...numbers,
  ]);
}

export function DeleteDialOutNumber(site: Passcoded, slot: DialOutSlot): SmsCommand {
  return withUpdate(
    'setting:deleteDialOutNumber',
    `${site.passcode}#11${slot}*#`,
    'dialOutNumbers',
    '',
    slot - 1,
  );
}

export function DeleteAllDialOutNumbers(site: Passcoded): SmsCommand {
  return withUpdate(
    'setting:deleteAllDialOutNumbers',
    `${site.passcode}#111*#112*#113*#`,
    'dialOutNumbers',
    ['', '', ''],
  );
}

/** The non-empty numbers in order, each as "#72" and the number, closed by one "#". Null when none. */
export function AddCallerIds(site: Passcoded, numbers: readonly string[]): SmsCommand | null {
  const items = numbers
    .filter((number) => number !== '')
    .map((number) => `#72${number}`)
    .join('');
  if (items === '') return null;
  return plain('setting:addCallerIds', `${site.passcode}${items}#`);
}

export function DeleteCallerId(site: Passcoded, number: string): SmsCommand {
  return plain('setting:deleteCallerId', `${site.passcode}#73${number}#`);
}

export function DeleteAllCallerIds(site: Passcoded): SmsCommand {
  return plain('setting:deleteAllCallerIds', `${site.passcode}#73*#`);
}

/**
 * Adds, in order, the rows whose code has four characters and whose relay time is filled; the
 * others are skipped. Null when no row qualifies. The site's `keypadCodes` becomes the empty text.
 */
export function AddKeypadCodes(site: Passcoded, rows: readonly KeypadCodeRow[]): SmsCommand | null {
  const items = rows
    .filter((row) => row.code.length === 4 && row.relayTime !== '')
    .map((row) => `811${row.code}#${row.relayTime}#`)
    .join('');
  if (items === '') return null;
  return withUpdate('setting:addKeypadCodes', `${site.passcode}#${items}`, 'keypadCodes', '');
}

export function DeleteKeypadCode(site: Passcoded, code: string): SmsCommand {
  return plain('setting:deleteKeypadCode', `${site.passcode}#84${code}#`);
}

export function DeleteAllKeypadCodes(site: Passcoded): SmsCommand {
  return withUpdate(
    'setting:deleteAllKeypadCodes',
    `${site.passcode}#84*#`,
    'keypadCodes',
    emptyKeypadCodes(),
  );
}

/** The gate actions, as a command of the unit's language and as the history names them. */
export type GateKind = 'open' | 'hold' | 'close';

/** The settings a message can program, one name per command of the unit's language. */
export const SETTING_KINDS = [
  'speakerVolume',
  'microphoneVolume',
  'programmingPasscode',
  'accessPasscode',
  'relayTime',
  'openMode',
  'dtmfLatching',
  'serviceCallNumber',
  'deleteServiceCallNumber',
  'apn',
  'deleteApn',
  'talkTime',
  'abortCallTime',
  'callTime',
  'dialOutNumbers',
  'deleteDialOutNumber',
  'deleteAllDialOutNumbers',
  'addCallerIds',
  'deleteCallerId',
  'deleteAllCallerIds',
  'addKeypadCodes',
  'deleteKeypadCode',
  'deleteAllKeypadCodes',
] as const;

export type SettingKind = (typeof SETTING_KINDS)[number];

export const STATUS_KINDS = ['relay', 'keypadCodes', 'storedNumbers', 'signal'] as const;

export type StatusKind = (typeof STATUS_KINDS)[number];

/** Which message a command is: a gate action, a status request or a setting. */
export type CommandKind = GateKind | `status:${StatusKind}` | `setting:${SettingKind}`;

/**
 * Which command a hand-off was: a command's kind, or a call. `unknown` for a body that is none of
 * the unit's commands.
 */
export type HandOffKind = CommandKind | 'call' | 'unknown';

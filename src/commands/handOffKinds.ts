import type { Site } from '@/model/Site';

import type { CommandKind, HandOffKind } from './commandKinds';
import type { HandOff } from './dispatcher';

export {
  SETTING_KINDS,
  STATUS_KINDS,
  type CommandKind,
  type HandOffKind,
  type SettingKind,
  type StatusKind,
} from './commandKinds';

/** What stands in for a code in a kept body. */
export const MASK = '****';

/** The codes of the site a message went to, as the site held them when it was handed over. */
export type SiteCodes = Partial<Pick<Site, 'passcode' | 'accessCode'>>;

export interface HandOffDescription {
  kind: HandOffKind;
  /** The body with every code in it replaced by `MASK`; the empty text for a call. */
  maskedBody: string;
}

/** How the part after the leading code reads, and which of its pieces are codes. */
interface TailRule {
  kind: CommandKind;
  pattern: RegExp;
  /** Masks the codes in a tail that matched; the tail as it is when it holds none. */
  mask?: (tail: string) => string;
}

const STATUS_BODIES: Record<string, CommandKind> = {
  '*22#': 'status:relay',
  '*21#': 'status:storedNumbers',
  '*20#': 'status:signal',
};

/** A new code sent in a setting: "#01" (or "#02"), the code, "#". */
const newCode = (command: string) => () => `#${command}${MASK}#`;

// Every body but the three status requests starts with a code (the access code or the programming
// passcode); these find where it ends and mask what follows it. A body handed over without its
// command is named by the first rule that reads it, so the order matters where one command's form
// could also be read as another's: a deletion before the list it deletes from, the one-digit
// microphone level before the call times that share its "#4".
const TAIL_RULES: readonly TailRule[] = [
  { kind: 'open', pattern: /^#1#$/ },
  { kind: 'hold', pattern: /^#2#$/ },
  { kind: 'close', pattern: /^#3#$/ },
  { kind: 'status:keypadCodes', pattern: /^#25#$/ },
  { kind: 'setting:speakerVolume', pattern: /^#3\d#$/ },
  { kind: 'setting:microphoneVolume', pattern: /^#4\d#$/ },
  { kind: 'setting:programmingPasscode', pattern: /^#01.+#$/s, mask: newCode('01') },
  { kind: 'setting:accessPasscode', pattern: /^#02.+#$/s, mask: newCode('02') },
  { kind: 'setting:relayTime', pattern: /^#50[^#*]+#$/ },
  { kind: 'setting:openMode', pattern: /^#75[01]#$/ },
  { kind: 'setting:dtmfLatching', pattern: /^#95[01]#$/ },
  { kind: 'setting:deleteServiceCallNumber', pattern: /^#77\*#$/ },
  { kind: 'setting:serviceCallNumber', pattern: /^#77[^#*]+#$/ },
  { kind: 'setting:deleteApn', pattern: /^#97\*#$/ },
  { kind: 'setting:apn', pattern: /^#97.+#$/s },
  { kind: 'setting:talkTime', pattern: /^#53[^#*]+#$/ },
  { kind: 'setting:abortCallTime', pattern: /^#56[^#*]+#$/ },
  { kind: 'setting:callTime', pattern: /^#4[5-7][^#*]+#$/ },
  { kind: 'setting:deleteAllDialOutNumbers', pattern: /^#111\*#112\*#113\*#$/ },
  { kind: 'setting:deleteDialOutNumber', pattern: /^#11[1-3]\*#$/ },
  { kind: 'setting:dialOutNumbers', pattern: /^#(?:11[1-3][^#*]+#)+$/ },
  { kind: 'setting:addCallerIds', pattern: /^(?:#72[^#*]+)+#$/ },
  { kind: 'setting:deleteAllCallerIds', pattern: /^#73\*#$/ },
  { kind: 'setting:deleteCallerId', pattern: /^#73[^#*]+#$/ },
  // A keypad code opens the gate as the access code does, so it is masked like one.
  {
    kind: 'setting:addKeypadCodes',
    pattern: /^#(?:811[^#*]+#[^#*]+#)+$/,
    mask: (tail) => tail.replace(/811[^#*]+#([^#*]+)#/g, `811${MASK}#$1#`),
  },
  { kind: 'setting:deleteAllKeypadCodes', pattern: /^#84\*#$/ },
  { kind: 'setting:deleteKeypadCode', pattern: /^#84[^#*]+#$/, mask: () => `#84${MASK}#` },
];

/** The rules a body of `kind` is read by: that command's own, or every one when it is not known. */
function rulesFor(kind: CommandKind | undefined): readonly TailRule[] {
  return kind === undefined ? TAIL_RULES : TAIL_RULES.filter((rule) => rule.kind === kind);
}

function readTail(
  tail: string,
  rules: readonly TailRule[],
): { kind: CommandKind; masked: string } | null {
  const rule = rules.find(({ pattern }) => pattern.test(tail));
  if (!rule) return null;
  return { kind: rule.kind, masked: rule.mask ? rule.mask(tail) : tail };
}

/** Every occurrence of each of `secrets` (longest first) replaced by the mask. */
function maskAll(text: string, secrets: readonly string[]): string {
  return [...secrets]
    .sort((a, b) => b.length - a.length)
    .reduce((masked, secret) => masked.split(secret).join(MASK), text);
}

function isSecret(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Names the command of a hand-off and masks the codes in its body: the code it starts with and,
 * in a passcode change, the new code; keypad codes too. A hand-off made from a command carries
 * its kind, which is taken as it is; only a body handed over on its own is named by reading it.
 * The leading code is found by the site's codes first and otherwise read as everything before
 * the first "#" (a sendable code holds none), so a body is masked even when the site's codes
 * have changed since or the site is unknown. A body that does not read as its command (or as any
 * of the unit's commands) has its leading part masked, and the site's codes wherever they appear.
 */
export function describeHandOff(
  handOff: Pick<HandOff, 'channel' | 'body' | 'update' | 'kind'>,
  codes: SiteCodes = {},
): HandOffDescription {
  if (handOff.channel === 'tel') return { kind: 'call', maskedBody: '' };
  const { body, kind } = handOff;
  const status = Object.prototype.hasOwnProperty.call(STATUS_BODIES, body)
    ? STATUS_BODIES[body]
    : undefined;
  if (status && (kind === undefined || kind === status)) return { kind: status, maskedBody: body };

  const rules = rulesFor(kind);
  const known = [codes.accessCode, codes.passcode].filter(isSecret);
  const firstHash = body.indexOf('#');
  const prefixes = [
    ...known.filter((code) => body.startsWith(`${code}#`)).sort((a, b) => b.length - a.length),
    ...(firstHash > 0 ? [body.slice(0, firstHash)] : []),
  ];
  for (const prefix of prefixes) {
    const read = readTail(body.slice(prefix.length), rules);
    if (read) return { kind: read.kind, maskedBody: MASK + read.masked };
  }

  const update = handOff.update;
  const newCodes =
    update &&
    (update.field === 'passcode' || update.field === 'accessCode') &&
    isSecret(update.value)
      ? [update.value]
      : [];
  // A known command masks its own codes in the tail even when the tail reads otherwise.
  const ownMask = kind === undefined ? undefined : rules.find((rule) => rule.mask)?.mask;
  const tail = body.slice(firstHash);
  const unread = firstHash > 0 ? MASK + (ownMask ? ownMask(tail) : tail) : body;
  return { kind: kind ?? 'unknown', maskedBody: maskAll(unread, [...known, ...newCodes]) };
}

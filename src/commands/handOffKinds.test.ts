/*
 * Pins down how `describeHandOff` names a message body and hides the codes in it. A table of built
 * commands goes through it twice: first as bare bodies that have to be recognised by their form,
 * then with the kind the command carries. Separate cases cover what the table cannot: calls, site
 * codes that are stale, absent or contain a "#", and bodies that fit no rule. The bodies come from
 * the real builders, so a change to a message format shows up here as well as a change to the
 * reading rules.
 */
import * as C from './commands';
import { describeHandOff, type HandOffKind, type SiteCodes } from './handOffKinds';

// Codes that also turn up inside the values below, so a mask by text search would show itself.
const site = { passcode: '4821', accessCode: '9375' };
const sms = (command: C.SmsCommand | null) => {
  if (!command) throw new Error('the command was not built');
  // `kind` is left out on purpose: without it all the tail rules are tried in order, so a row also
  // fails when an earlier rule claims its body.
  return { channel: 'sms' as const, body: command.body, update: command.update };
};

// Every builder, with the kind its body reads as and the body as kept.
const NAMED: [string, C.SmsCommand | null, HandOffKind, string][] = [
  ['OpenGate', C.OpenGate(site), 'open', '****#1#'],
  ['HoldGateOpen', C.HoldGateOpen(site), 'hold', '****#2#'],
  ['CloseGate', C.CloseGate(site), 'close', '****#3#'],
  ['RequestRelayStatus', C.RequestRelayStatus(), 'status:relay', '*22#'],
  ['RequestKeypadCodes', C.RequestKeypadCodes(site), 'status:keypadCodes', '****#25#'],
  ['RequestStoredNumbers', C.RequestStoredNumbers(), 'status:storedNumbers', '*21#'],
  ['RequestSignalLevel', C.RequestSignalLevel(), 'status:signal', '*20#'],
  ['SetSpeakerVolume', C.SetSpeakerVolume(site, 7), 'setting:speakerVolume', '****#37#'],
  ['SetMicrophoneVolume', C.SetMicrophoneVolume(site, 5), 'setting:microphoneVolume', '****#45#'],
  [
    'SetProgrammingPasscode',
    C.SetProgrammingPasscode(site, '1590'),
    'setting:programmingPasscode',
    '****#01****#',
  ],
  [
    'SetAccessPasscode',
    C.SetAccessPasscode(site, '2604'),
    'setting:accessPasscode',
    '****#02****#',
  ],
  ['SetRelayTime', C.SetRelayTime(site, '12'), 'setting:relayTime', '****#5012#'],
  ['SetOpenMode on', C.SetOpenMode(site, 1), 'setting:openMode', '****#751#'],
  ['SetDtmfLatching off', C.SetDtmfLatching(site, 0), 'setting:dtmfLatching', '****#950#'],
  [
    'SetServiceCallNumber',
    C.SetServiceCallNumber(site, '0794821937'),
    'setting:serviceCallNumber',
    '****#770794821937#',
  ],
  [
    'DeleteServiceCallNumber',
    C.DeleteServiceCallNumber(site),
    'setting:deleteServiceCallNumber',
    '****#77*#',
  ],
  ['SetApn', C.SetApn(site, 'web 9375'), 'setting:apn', '****#97web 9375#'],
  ['DeleteApn', C.DeleteApn(site), 'setting:deleteApn', '****#97*#'],
  ['SetTalkTime', C.SetTalkTime(site, 90), 'setting:talkTime', '****#5390#'],
  ['SetAbortCallTime', C.SetAbortCallTime(site, 5), 'setting:abortCallTime', '****#565#'],
  ['SetCallTime 1, 5 s', C.SetCallTime(site, 1, 5), 'setting:callTime', '****#455#'],
  ['SetCallTime 3', C.SetCallTime(site, 3, 30), 'setting:callTime', '****#4730#'],
  [
    'SetDialOutNumbers',
    C.SetDialOutNumbers(site, ['0711114821', '', '0733339375']),
    'setting:dialOutNumbers',
    '****#1110711114821#1130733339375#',
  ],
  [
    'DeleteDialOutNumber',
    C.DeleteDialOutNumber(site, 2),
    'setting:deleteDialOutNumber',
    '****#112*#',
  ],
  [
    'DeleteAllDialOutNumbers',
    C.DeleteAllDialOutNumbers(site),
    'setting:deleteAllDialOutNumbers',
    '****#111*#112*#113*#',
  ],
  [
    'AddCallerIds',
    C.AddCallerIds(site, ['0794821000', '', '0799375000']),
    'setting:addCallerIds',
    '****#720794821000#720799375000#',
  ],
  [
    'DeleteCallerId',
    C.DeleteCallerId(site, '0794821000'),
    'setting:deleteCallerId',
    '****#730794821000#',
  ],
  ['DeleteAllCallerIds', C.DeleteAllCallerIds(site), 'setting:deleteAllCallerIds', '****#73*#'],
  [
    'AddKeypadCodes',
    C.AddKeypadCodes(site, [
      { code: '1111', relayTime: '3' },
      { code: '12', relayTime: '3' },
      { code: '2222', relayTime: '10' },
    ]),
    'setting:addKeypadCodes',
    '****#811****#3#811****#10#',
  ],
  [
    'DeleteKeypadCode',
    C.DeleteKeypadCode(site, '1111'),
    'setting:deleteKeypadCode',
    '****#84****#',
  ],
  [
    'DeleteAllKeypadCodes',
    C.DeleteAllKeypadCodes(site),
    'setting:deleteAllKeypadCodes',
    '****#84*#',
  ],
];

describe('each command is named, and its codes masked', () => {
  it.each(NAMED)('%s', (_name, command, kind, masked) => {
    // Masking goes by position, not by text: the APN "web 9375" keeps its digits although 9375 is
    // the access code. Rule order and width matter too: "#45#" reads as microphone level 5, while
    // "#455#", one digit longer, falls through to the call times.
    expect(describeHandOff(sms(command), site)).toEqual({ kind, maskedBody: masked });
  });

  it.each(NAMED)(
    '%s carries that kind, and is masked alike under it',
    (_n, command, kind, masked) => {
      // A builder that returned null fails here, as its kind is then undefined.
      expect(command?.kind).toBe(kind);
      // With the kind given, the tail is tried against that command's own rule alone, so the order
      // of the rules no longer plays a part.
      const handOff = { ...sms(command), kind: command?.kind };
      expect(describeHandOff(handOff, site)).toEqual({ kind, maskedBody: masked });
    },
  );
});

describe('masking', () => {
  it('names a call and keeps no body for it', () => {
    expect(describeHandOff({ channel: 'tel', body: '' }, site)).toEqual({
      kind: 'call',
      maskedBody: '',
    });
  });

  it.each<[string, SiteCodes]>([
    ['codes that changed since', { passcode: '0000', accessCode: '1111' }],
    ['a site that is not known', {}],
  ])('masks the leading code with %s', (_case, codes) => {
    // Neither case supplies the code in front, so it is taken as the text before the first "#",
    // leaving the tail "#503#" to be read.
    expect(describeHandOff(sms(C.SetRelayTime(site, 3)), codes)).toEqual({
      kind: 'setting:relayTime',
      maskedBody: '****#503#',
    });
    // A gate command leads with the access code, 9375 here, which neither case supplies either.
    expect(describeHandOff(sms(C.OpenGate(site)), codes).maskedBody).toBe('****#1#');
  });

  it('finds a leading code that holds a "#" by the site\u2019s codes', () => {
    // Cutting "12#4#5360#" at its first "#" would leave "#4#5360#", which no rule reads; trying
    // the site's own codes as prefixes first leaves "#5360#".
    const odd = { passcode: '12#4', accessCode: '9375' };
    expect(describeHandOff(sms(C.SetTalkTime(odd, 60)), odd)).toEqual({
      kind: 'setting:talkTime',
      maskedBody: '****#5360#',
    });
  });

  it('masks the site\u2019s codes and a new passcode wherever they stand in a body it cannot read', () => {
    // No rule reads "#99#9375#1590#". The leading 4821 is masked as the part before the first "#",
    // 9375 as a code of the site, and 1590 because the update carries it as the new passcode.
    const handOff = {
      channel: 'sms' as const,
      body: '4821#99#9375#1590#',
      update: { field: 'passcode' as const, value: '1590' },
    };
    expect(describeHandOff(handOff, site)).toEqual({
      kind: 'unknown',
      maskedBody: '****#99#****#****#',
    });
  });

  it('masks the leading part of a body it cannot read from a site it does not know', () => {
    // With no codes passed, the part before the first "#" is all that can be masked; the rest
    // stays as it was.
    expect(describeHandOff({ channel: 'sms', body: '5555#99#' })).toEqual({
      kind: 'unknown',
      maskedBody: '****#99#',
    });
  });
});

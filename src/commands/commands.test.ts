import { emptyKeypadCodes } from '@/model/Site';

import {
  AddCallerIds,
  AddKeypadCodes,
  CloseGate,
  DeleteAllCallerIds,
  DeleteAllDialOutNumbers,
  DeleteAllKeypadCodes,
  DeleteApn,
  DeleteCallerId,
  DeleteDialOutNumber,
  DeleteKeypadCode,
  DeleteServiceCallNumber,
  HoldGateOpen,
  OpenGate,
  RequestKeypadCodes,
  RequestRelayStatus,
  RequestSignalLevel,
  RequestStoredNumbers,
  SetAbortCallTime,
  SetAccessPasscode,
  SetApn,
  SetCallTime,
  SetDialOutNumbers,
  SetDtmfLatching,
  SetMicrophoneVolume,
  SetOpenMode,
  SetProgrammingPasscode,
  SetRelayTime,
  SetServiceCallNumber,
  SetSpeakerVolume,
  SetTalkTime,
  withSiteUpdate,
  type SmsCommand,
} from './commands';

// Distinct codes, so a command prefixed with the wrong one shows.
const site = { passcode: '4321', accessCode: '9876' };

const row = (code: string, relayTime: string) => ({ code, relayTime });

describe('command bodies and site writes', () => {
  it.each<[string, SmsCommand | null, Omit<SmsCommand, 'kind'> | null]>([
    ['OpenGate', OpenGate(site), { body: '9876#1#' }],
    ['HoldGateOpen', HoldGateOpen(site), { body: '9876#2#' }],
    ['CloseGate', CloseGate(site), { body: '9876#3#' }],
    ['RequestRelayStatus', RequestRelayStatus(), { body: '*22#' }],
    ['RequestKeypadCodes', RequestKeypadCodes(site), { body: '9876#25#' }],
    ['RequestStoredNumbers', RequestStoredNumbers(), { body: '*21#' }],
    ['RequestSignalLevel', RequestSignalLevel(), { body: '*20#' }],
    [
      'SetSpeakerVolume 7',
      SetSpeakerVolume(site, 7),
      { body: '4321#37#', update: { field: 'speakerVolume', value: 7 } },
    ],
    [
      'SetMicrophoneVolume 2',
      SetMicrophoneVolume(site, 2),
      { body: '4321#42#', update: { field: 'microphoneVolume', value: 2 } },
    ],
    [
      'SetProgrammingPasscode, prefixed with the current passcode',
      SetProgrammingPasscode(site, '0007'),
      { body: '4321#010007#', update: { field: 'passcode', value: '0007' } },
    ],
    [
      'SetAccessPasscode',
      SetAccessPasscode(site, '1111'),
      { body: '4321#021111#', update: { field: 'accessCode', value: '1111' } },
    ],
    [
      'SetRelayTime as a number',
      SetRelayTime(site, 5),
      { body: '4321#505#', update: { field: 'intercomRelayTime', value: 5 } },
    ],
    [
      'SetRelayTime as a stored digit text',
      SetRelayTime(site, '12'),
      { body: '4321#5012#', update: { field: 'intercomRelayTime', value: '12' } },
    ],
    [
      'SetOpenMode off',
      SetOpenMode(site, 0),
      { body: '4321#750#', update: { field: 'openMode', value: 0 } },
    ],
    [
      'SetOpenMode on',
      SetOpenMode(site, 1),
      { body: '4321#751#', update: { field: 'openMode', value: 1 } },
    ],
    [
      'SetDtmfLatching off',
      SetDtmfLatching(site, 0),
      { body: '4321#950#', update: { field: 'dtmfLatching', value: 0 } },
    ],
    [
      'SetDtmfLatching on',
      SetDtmfLatching(site, 1),
      { body: '4321#951#', update: { field: 'dtmfLatching', value: 1 } },
    ],
    [
      'SetServiceCallNumber',
      SetServiceCallNumber(site, '07700900123'),
      { body: '4321#7707700900123#', update: { field: 'serviceCallNumber', value: '07700900123' } },
    ],
    [
      'DeleteServiceCallNumber empties the number',
      DeleteServiceCallNumber(site),
      { body: '4321#77*#', update: { field: 'serviceCallNumber', value: '' } },
    ],
    [
      'SetApn, text as typed',
      SetApn(site, 'internet.example com'),
      {
        body: '4321#97internet.example com#',
        update: { field: 'apnAddress', value: 'internet.example com' },
      },
    ],
    ['DeleteApn keeps the stored APN', DeleteApn(site), { body: '4321#97*#' }],
    [
      'SetTalkTime',
      SetTalkTime(site, 120),
      { body: '4321#53120#', update: { field: 'talkTime', value: 120 } },
    ],
    [
      'SetAbortCallTime',
      SetAbortCallTime(site, 8),
      { body: '4321#568#', update: { field: 'abortCallTime', value: 8 } },
    ],
    [
      'SetCallTime number 1',
      SetCallTime(site, 1, 20),
      { body: '4321#4520#', update: { field: 'callOutTimes', value: 20, index: 0 } },
    ],
    [
      'SetCallTime number 2',
      SetCallTime(site, 2, 35),
      { body: '4321#4635#', update: { field: 'callOutTimes', value: 35, index: 1 } },
    ],
    [
      'SetCallTime number 3',
      SetCallTime(site, 3, '90'),
      { body: '4321#4790#', update: { field: 'callOutTimes', value: '90', index: 2 } },
    ],
    [
      'SetDialOutNumbers, all three',
      SetDialOutNumbers(site, ['111', '222', '333']),
      {
        body: '4321#111111#112222#113333#',
        update: { field: 'dialOutNumbers', value: ['111', '222', '333'] },
      },
    ],
    [
      'SetDialOutNumbers skips the empty slot but writes it',
      SetDialOutNumbers(site, ['0771', '', '0773']),
      {
        body: '4321#1110771#1130773#',
        update: { field: 'dialOutNumbers', value: ['0771', '', '0773'] },
      },
    ],
    [
      'SetDialOutNumbers, only slot 2',
      SetDialOutNumbers(site, ['', '0772', '']),
      { body: '4321#1120772#', update: { field: 'dialOutNumbers', value: ['', '0772', ''] } },
    ],
    ['SetDialOutNumbers with nothing filled', SetDialOutNumbers(site, ['', '', '']), null],
    [
      'DeleteDialOutNumber slot 1',
      DeleteDialOutNumber(site, 1),
      { body: '4321#111*#', update: { field: 'dialOutNumbers', value: '', index: 0 } },
    ],
    [
      'DeleteDialOutNumber slot 3',
      DeleteDialOutNumber(site, 3),
      { body: '4321#113*#', update: { field: 'dialOutNumbers', value: '', index: 2 } },
    ],
    [
      'DeleteAllDialOutNumbers',
      DeleteAllDialOutNumbers(site),
      { body: '4321#111*#112*#113*#', update: { field: 'dialOutNumbers', value: ['', '', ''] } },
    ],
    [
      'AddCallerIds, two numbers',
      AddCallerIds(site, ['0771', '0772']),
      { body: '4321#720771#720772#' },
    ],
    [
      'AddCallerIds keeps the order of fields 3 and 7',
      AddCallerIds(site, ['', '', '333', '', '', '', '777', '']),
      { body: '4321#72333#72777#' },
    ],
    [
      'AddCallerIds with nothing filled',
      AddCallerIds(site, ['', '', '', '', '', '', '', '']),
      null,
    ],
    ['DeleteCallerId', DeleteCallerId(site, '0771'), { body: '4321#730771#' }],
    ['DeleteAllCallerIds', DeleteAllCallerIds(site), { body: '4321#73*#' }],
    [
      'AddKeypadCodes carries complete rows 2 and 4 only',
      AddKeypadCodes(site, [
        row('123', '1'),
        row('2222', '5'),
        row('3333', ''),
        row('0444', '07'),
        row('', '1'),
      ]),
      { body: '4321#8112222#5#8110444#07#', update: { field: 'keypadCodes', value: '' } },
    ],
    [
      'AddKeypadCodes with no complete row',
      AddKeypadCodes(site, [row('1234', ''), row('12', '3'), row('', '1')]),
      null,
    ],
    ['DeleteKeypadCode', DeleteKeypadCode(site, '0444'), { body: '4321#840444#' }],
    [
      'DeleteAllKeypadCodes resets the five records',
      DeleteAllKeypadCodes(site),
      { body: '4321#84*#', update: { field: 'keypadCodes', value: emptyKeypadCodes() } },
    ],
  ])('%s', (_name, command, expected) => {
    // toStrictEqual: a plain-form command must not carry an `update` key at all. Its kind is
    // checked with the history's names for it.
    const { kind: _kind, ...sent } = command ?? { kind: null };
    expect(command === null ? null : sent).toStrictEqual(expected);
  });
});

describe('written values', () => {
  it('SetDialOutNumbers writes a copy, not the array the screen keeps editing', () => {
    const fields: [string, string, string] = ['1', '', '3'];
    const command = SetDialOutNumbers(site, fields);
    fields[0] = '9';
    expect(command?.update?.value).toEqual(['1', '', '3']);
  });

  it('withSiteUpdate changes the write and keeps the body and the kind', () => {
    const command = SetDialOutNumbers(site, ['1', '', '3']);
    if (!command) throw new Error('the command was not built');
    const changed = withSiteUpdate(command, { field: 'dialOutNumbers', value: ['1', '2', '3'] });
    expect(changed).toStrictEqual({
      kind: 'setting:dialOutNumbers',
      body: '4321#1111#1133#',
      update: { field: 'dialOutNumbers', value: ['1', '2', '3'] },
    });
    expect(changed.kind).toBe('setting:dialOutNumbers');
  });
});

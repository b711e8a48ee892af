import * as fc from 'fast-check';

import { emptyKeypadCodes } from '@/model/Site';
import type { UrlOpener } from '@/platform/urlOpener';

import {
  DeleteAllDialOutNumbers,
  DeleteAllKeypadCodes,
  DeleteApn,
  OpenGate,
  RequestRelayStatus,
  RequestStoredNumbers,
  SetAccessPasscode,
  SetApn,
  SetCallTime,
  SetProgrammingPasscode,
  type SmsCommand,
} from './commands';
import { Dispatcher, encodeSmsBody, smsAddress, telAddress } from './dispatcher';

const site = { passcode: '4321', accessCode: '9876' };
const UNIT = '07700900123';

function setUp(openURL: UrlOpener['openURL'] = async () => {}) {
  const opener = { openURL: jest.fn(openURL) };
  const sites = { setSiteProperty: jest.fn(async (..._: unknown[]) => true) };
  const codeChanges = { hold: jest.fn() };
  return {
    opener,
    sites,
    codeChanges,
    dispatcher: new Dispatcher(sites, opener, undefined, codeChanges),
  };
}

/** The body as a messaging app reads it back out of the address. */
function bodyOf(address: string): string | null {
  return new URLSearchParams(address.slice(address.indexOf('?'))).get('body');
}

describe('encoding', () => {
  it.each([
    [RequestStoredNumbers().body, '*21%23'],
    [RequestRelayStatus().body, '*22%23'],
    [OpenGate(site).body, '9876%231%23'],
    [DeleteAllDialOutNumbers(site).body, '4321%23111*%23112*%23113*%23'],
  ])('%p is handed over as %p', (body, encoded) => {
    expect(encodeSmsBody(body)).toBe(encoded);
  });

  it('writes every "#" as "%23" and leaves digits and "*" alone', () => {
    const unitText = fc.string({ unit: fc.constantFrom(...'0123456789*#'.split('')) });
    fc.assert(
      fc.property(unitText, (body) => {
        expect(encodeSmsBody(body)).toBe(body.replaceAll('#', '%23'));
      }),
    );
  });

  it('keeps a typed APN inside the body, a typed "%23" included', () => {
    // Decoded once too often, the typed "%2384*" would turn into a "delete all keypad codes".
    const command = SetApn(site, 'web apn%x&y?z+1%2384*');
    const address = smsAddress(UNIT, command.body);

    expect(address).toBe('sms:07700900123?body=4321%2397web%20apn%25x%26y%3Fz%2B1%252384*%23');
    expect(bodyOf(address)).toBe('4321#97web apn%x&y?z+1%2384*#');
  });

  it('gives one address whose body reads back unchanged, whatever the text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), fc.string(), (body, number) => {
        const address = smsAddress(number, body);
        // An international "+" in front of the number is the one sign left as it is.
        const rest = number.startsWith('+') ? address.replace(/^sms:\+/, 'sms:') : address;
        expect(rest.match(/[?&#+ ]/g)).toEqual(['?']);
        expect(bodyOf(address)).toBe(body);
      }),
    );
  });

  it('does not throw on a text with an unpaired surrogate', () => {
    expect(encodeSmsBody('apn\uD800#')).toBe('apn%EF%BF%BD%23');
    expect(encodeSmsBody('\uD83D\uDE00')).toBe('%F0%9F%98%80');
  });

  it('encodes the number too, so it cannot add to the address', () => {
    expect(smsAddress('12?body=9#&3', '*20#')).toBe('sms:12%3Fbody%3D9%23%263?body=*20%23');
    expect(telAddress(UNIT)).toBe('tel:07700900123');
    expect(telAddress('1?2')).toBe('tel:1%3F2');
  });

  it.each([
    ['+447700900123', 'sms:+447700900123?body=*20%23', 'tel:+447700900123'],
    ['447700900123', 'sms:447700900123?body=*20%23', 'tel:447700900123'],
    // Only the international "+" in front; any other would be read as a space.
    ['+44+7', 'sms:+44%2B7?body=*20%23', 'tel:+44%2B7'],
    ['1+2', 'sms:1%2B2?body=*20%23', 'tel:1%2B2'],
  ])('the number %p is addressed as %p and %p', (number, sms, tel) => {
    expect(smsAddress(number, '*20#')).toBe(sms);
    expect(telAddress(number)).toBe(tel);
  });
});

describe('Dispatcher', () => {
  const rejects = () => Promise.reject(new Error('No Activity found to handle Intent'));
  const throws = () => {
    throw new Error('Unable to open URL');
  };

  it('plain form hands the message over and writes nothing', async () => {
    const { dispatcher, opener, sites } = setUp();

    await expect(dispatcher.SendSMSMessage('*20#', UNIT)).resolves.toEqual({
      ok: true,
      status: 200,
    });
    expect(opener.openURL).toHaveBeenCalledWith('sms:07700900123?body=*20%23');
    expect(sites.setSiteProperty).not.toHaveBeenCalled();
  });

  it('update form writes the entry at the given index', async () => {
    const { dispatcher, sites } = setUp();

    const result = await dispatcher.SendSMSMessageWithUpdate(
      '4321#4635#',
      UNIT,
      'callOutTimes',
      35,
      1,
    );
    expect(result).toEqual({ ok: true, status: 200, saved: true });
    expect(sites.setSiteProperty.mock.calls).toEqual([['callOutTimes', 35, 1]]);
  });

  it.each([
    ['answers that it could not save', async () => false],
    [
      'rejects',
      async () => {
        throw new Error('storage gone');
      },
    ],
  ])('update form reports a handed-over setting unsaved when the store %s', async (_, save) => {
    const { dispatcher, sites, opener } = setUp();
    sites.setSiteProperty.mockImplementation(save);
    await expect(
      dispatcher.SendSMSMessageWithUpdate('4321#37#', UNIT, 'speakerVolume', 7),
    ).resolves.toEqual({ ok: true, status: 200, saved: false });
    expect(opener.openURL).toHaveBeenCalledTimes(1);
  });

  it('update form finishes only once the save has', async () => {
    let saved = (_: boolean) => {};
    const { dispatcher, sites } = setUp();
    sites.setSiteProperty.mockImplementation(
      () => new Promise<boolean>((resolve) => (saved = resolve)),
    );
    let done = false;
    const sending = dispatcher
      .SendSMSMessageWithUpdate('4321#37#', UNIT, 'speakerVolume', 7)
      .then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(false);
    saved(true);
    await sending;
    expect(done).toBe(true);
  });

  it('update form without an index replaces the whole field', async () => {
    const { dispatcher, sites } = setUp();

    await dispatcher.SendSMSMessageWithUpdate('4321#37#', UNIT, 'speakerVolume', 7);
    expect(sites.setSiteProperty.mock.calls).toEqual([['speakerVolume', 7]]);
  });

  it('update form writes only once the messaging app has taken the message', async () => {
    let handOff = () => {};
    const { dispatcher, sites } = setUp(
      () =>
        new Promise<void>((resolve) => {
          handOff = resolve;
        }),
    );

    const sending = dispatcher.SendSMSMessageWithUpdate('4321#505#', UNIT, 'intercomRelayTime', 5);
    await Promise.resolve();
    expect(sites.setSiteProperty).not.toHaveBeenCalled();

    handOff();
    await sending;
    expect(sites.setSiteProperty).toHaveBeenCalledWith('intercomRelayTime', 5);
  });

  it.each([
    ['rejects', rejects],
    ['throws', throws],
  ])('when opening %s, every hand-off fails without a write', async (_how, failing) => {
    const { dispatcher, sites, codeChanges } = setUp(failing);
    const failed = { ok: false, reason: 'no-handler' };

    await expect(dispatcher.SendSMSMessage('*20#', UNIT)).resolves.toEqual(failed);
    await expect(
      dispatcher.SendSMSMessageWithUpdate('4321#4635#', UNIT, 'callOutTimes', 35, 1),
    ).resolves.toEqual(failed);
    await expect(dispatcher.send(DeleteAllKeypadCodes(site), UNIT)).resolves.toEqual(failed);
    await expect(dispatcher.send(SetProgrammingPasscode(site, '1111'), UNIT)).resolves.toEqual(
      failed,
    );
    await expect(dispatcher.call(UNIT)).resolves.toEqual(failed);
    expect(sites.setSiteProperty).not.toHaveBeenCalled();
    expect(codeChanges.hold).not.toHaveBeenCalled();
  });

  it.each<[string, SmsCommand, string]>([
    ['SetProgrammingPasscode', SetProgrammingPasscode(site, '1111'), 'passcode'],
    ['SetAccessPasscode', SetAccessPasscode(site, '2222'), 'accessCode'],
  ])(
    'send(%s) holds the new code for an answer instead of writing it',
    async (_, command, field) => {
      let handOff = () => {};
      const { dispatcher, sites, codeChanges } = setUp(
        () =>
          new Promise<void>((resolve) => {
            handOff = resolve;
          }),
      );
      const sending = dispatcher.send(command, UNIT);
      await Promise.resolve();
      expect(codeChanges.hold).not.toHaveBeenCalled();
      handOff();
      await expect(sending).resolves.toEqual({ ok: true, status: 200, saved: true });
      expect(codeChanges.hold.mock.calls).toEqual([[UNIT, field, command.update?.value]]);
      expect(sites.setSiteProperty).not.toHaveBeenCalled();
    },
  );

  it('writes a new code at once when nothing holds codes', async () => {
    const sites = { setSiteProperty: jest.fn(async (..._: unknown[]) => true) };
    const dispatcher = new Dispatcher(sites, { openURL: async () => {} });
    await dispatcher.send(SetAccessPasscode(site, '2222'), UNIT);
    expect(sites.setSiteProperty.mock.calls).toEqual([['accessCode', '2222']]);
  });

  it.each<[string, SmsCommand, unknown[][]]>([
    ['SetCallTime for number 2', SetCallTime(site, 2, 35), [['callOutTimes', 35, 1]]],
    ['DeleteAllKeypadCodes', DeleteAllKeypadCodes(site), [['keypadCodes', emptyKeypadCodes()]]],
    ['DeleteApn', DeleteApn(site), []],
    ['OpenGate', OpenGate(site), []],
  ])('send(%s) uses the form its command asks for', async (_name, command, writes) => {
    const { dispatcher, opener, sites } = setUp();

    const handedOver =
      writes.length > 0 ? { ok: true, status: 200, saved: true } : { ok: true, status: 200 };
    await expect(dispatcher.send(command, UNIT)).resolves.toEqual(handedOver);
    expect(opener.openURL).toHaveBeenCalledWith(smsAddress(UNIT, command.body));
    expect(sites.setSiteProperty.mock.calls).toEqual(writes);
  });

  it('call hands the number to the dialler', async () => {
    const { dispatcher, opener } = setUp();

    await expect(dispatcher.call(UNIT)).resolves.toEqual({ ok: true, status: 200 });
    expect(opener.openURL).toHaveBeenCalledWith('tel:07700900123');
  });

  it('keeps working when its methods are passed around on their own', async () => {
    const { dispatcher, opener, sites } = setUp();
    const { SendSMSMessage, SendSMSMessageWithUpdate, send, call } = dispatcher;

    await SendSMSMessage('*21#', UNIT);
    await SendSMSMessageWithUpdate('4321#42#', UNIT, 'microphoneVolume', 2);
    await send(RequestRelayStatus(), UNIT);
    await call(UNIT);
    expect(opener.openURL).toHaveBeenCalledTimes(4);
    expect(sites.setSiteProperty).toHaveBeenCalledTimes(1);
  });
});

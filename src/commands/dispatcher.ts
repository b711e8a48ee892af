import type { SiteField } from '@/model/Site';
import type { UrlOpener } from '@/platform/urlOpener';

import type { CommandKind } from './commandKinds';
import type { SiteUpdate, SmsCommand } from './commands';

export type HandOffResult = { ok: true; status: 200 } | { ok: false; reason: 'no-handler' };

/**
 * The update form's result: `saved` false when the app has the new value in memory but could not
 * write it on this phone (it tries again with the next save); the user should be told. A new
 * code is held for the user's answer rather than written, and comes back `saved`.
 */
export type UpdateHandOffResult =
  { ok: true; status: 200; saved: boolean } | { ok: false; reason: 'no-handler' };

export interface SitePropertyWriter {
  /** True once the value is stored on the phone. */
  setSiteProperty(field: SiteField, value: unknown, index?: number): Promise<boolean>;
}

/** The two codes of a site; every later command is prefixed with one of them. */
export type CodeField = Extract<SiteField, 'passcode' | 'accessCode'>;

export function isCodeField(field: SiteField): field is CodeField {
  return field === 'passcode' || field === 'accessCode';
}

export interface CodeChangeHolder {
  /** Keeps a new code handed over to the unit at `number` until the user says it was sent. */
  hold(number: string, field: CodeField, code: string): void;
}

/** One hand-off as the dispatcher made it, told to the recorder once the phone has answered. */
export interface HandOff {
  /** `sms` for the messaging app, `tel` for the dialler. */
  channel: 'sms' | 'tel';
  number: string;
  /** The message body as built; the empty text for a call. */
  body: string;
  /** The site write of the update form, when the hand-off is one. */
  update?: SiteUpdate;
  /** Which command the body is, when it was handed over as a command (see `send`). */
  kind?: CommandKind;
  /** Whether the messaging app or dialler took the address. */
  ok: boolean;
}

export interface HandOffRecorder {
  /** Called after every hand-off; it must not block, and whatever it throws is ignored. */
  record(handOff: HandOff): void;
}

/** encodeURIComponent, with any unpaired surrogate replaced first so that it cannot throw. */
function encodeComponent(text: string): string {
  return encodeURIComponent(
    text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (units) =>
      units.length === 2 ? units : '\uFFFD',
    ),
  );
}

/**
 * The whole body as one URI component: "#" becomes "%23" and digits and "*" stay, while "%", "&",
 * "?", "+" and spaces in a typed APN are escaped too, so they can neither end the body early nor
 * decode into a "#" that would start another command.
 */
export function encodeSmsBody(body: string): string {
  return encodeComponent(body);
}

/**
 * The unit's number as an address carries it: an international "+" in front stays a "+" (the
 * global form of an `sms:` and a `tel:` address); the rest is escaped as a URI component, so
 * it cannot add to the address.
 */
function encodeNumber(number: string): string {
  if (!number.startsWith('+')) return encodeComponent(number);
  return `+${encodeComponent(number.slice(1))}`;
}

export function smsAddress(number: string, body: string): string {
  return `sms:${encodeNumber(number)}?body=${encodeSmsBody(body)}`;
}

export function telAddress(number: string): string {
  return `tel:${encodeNumber(number)}`;
}

/**
 * Hands message bodies to the messaging app and calls to the dialler. A hand-off the phone cannot
 * take (no app for the address) comes back as `{ ok: false }`; nothing is written then.
 * With `codeChanges`, a new programming passcode or access code is held there until the user
 * says the message was sent; without it, codes are written like every other setting.
 * The methods are bound, so screens may pass them around.
 */
export class Dispatcher {
  constructor(
    private readonly sites: SitePropertyWriter,
    private readonly opener: UrlOpener,
    private readonly recorder?: HandOffRecorder,
    private readonly codeChanges?: CodeChangeHolder,
  ) {}

  /** Plain form: hands the message over and writes nothing. */
  SendSMSMessage = (body: string, number: string): Promise<HandOffResult> =>
    this.plainForm(number, body);

  /**
   * Update form: once the messaging app has the message, writes the value into the active site
   * and waits for the save. Whether the user then sends it cannot be known, so the site holds the
   * last value handed over; but a new code, on which every later command depends, waits for the
   * user's word (see `codeChanges`).
   */
  SendSMSMessageWithUpdate = (
    body: string,
    number: string,
    field: SiteField,
    value: unknown,
    index?: number,
  ): Promise<UpdateHandOffResult> =>
    this.updateForm(number, body, index === undefined ? { field, value } : { field, value, index });

  /**
   * Uses the update form exactly when the command carries a site write, and tells the recorder
   * which command it was.
   */
  send = (command: SmsCommand, number: string): Promise<HandOffResult | UpdateHandOffResult> => {
    const { body, update, kind } = command;
    if (!update) return this.plainForm(number, body, kind);
    return this.updateForm(number, body, update, kind);
  };

  call = (number: string): Promise<HandOffResult> =>
    this.hand({ channel: 'tel', number, body: '' });

  private plainForm = (number: string, body: string, kind?: CommandKind): Promise<HandOffResult> =>
    this.hand({ channel: 'sms', number, body, ...(kind === undefined ? {} : { kind }) });

  private updateForm = async (
    number: string,
    body: string,
    update: SiteUpdate,
    kind?: CommandKind,
  ): Promise<UpdateHandOffResult> => {
    const { field, value, index } = update;
    const result = await this.hand({
      channel: 'sms',
      number,
      body,
      update,
      ...(kind === undefined ? {} : { kind }),
    });
    if (!result.ok) return result;
    if (this.codeChanges && isCodeField(field) && index === undefined) {
      this.codeChanges.hold(number, field, String(value));
      return { ...result, saved: true };
    }
    let saved: boolean;
    try {
      saved = await (index === undefined
        ? this.sites.setSiteProperty(field, value)
        : this.sites.setSiteProperty(field, value, index));
    } catch {
      saved = false;
    }
    return { ...result, saved };
  };

  /** Opens the address first; the recorder hears of it afterwards, and is not waited for. */
  private hand = async (handOff: Omit<HandOff, 'ok'>): Promise<HandOffResult> => {
    const { channel, number, body } = handOff;
    const result = await this.open(
      channel === 'sms' ? smsAddress(number, body) : telAddress(number),
    );
    try {
      this.recorder?.record({ ...handOff, ok: result.ok });
    } catch {
      // A history that cannot keep the entry never stands in the way of the hand-off.
    }
    return result;
  };

  private open = async (url: string): Promise<HandOffResult> => {
    try {
      await this.opener.openURL(url);
      return { ok: true, status: 200 };
    } catch {
      return { ok: false, reason: 'no-handler' };
    }
  };
}

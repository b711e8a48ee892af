import type { UrlOpener } from '@/platform/urlOpener';
import type { SiteField } from '@/model/Site';

import type { SmsCommand } from './commands';

export type HandOffResult = { ok: true; status: 200 } | { ok: false; reason: 'no-handler' };

/**
 * The update form's result: `saved` false when the app has the new value in memory but could not
 * write it on this phone (it tries again with the next save); the user should be told.
 */
export type UpdateHandOffResult =
  { ok: true; status: 200; saved: boolean } | { ok: false; reason: 'no-handler' };

export interface SitePropertyWriter {
  /** True once the value is stored on the phone. */
  setSiteProperty(field: SiteField, value: unknown, index?: number): Promise<boolean>;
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

export function smsAddress(number: string, body: string): string {
  return `sms:${encodeComponent(number)}?body=${encodeSmsBody(body)}`;
}

export function telAddress(number: string): string {
  return `tel:${encodeComponent(number)}`;
}

/**
 * Hands message bodies to the messaging app and calls to the dialler. A hand-off the phone cannot
 * take (no app for the address) comes back as `{ ok: false }`; nothing is written then.
 * The methods are bound, so screens may pass them around.
 */
export class Dispatcher {
  constructor(
    private readonly sites: SitePropertyWriter,
    private readonly opener: UrlOpener,
  ) {}

  /** Plain form: hands the message over and writes nothing. */
  SendSMSMessage = (body: string, number: string): Promise<HandOffResult> =>
    this.open(smsAddress(number, body));

  /**
   * Update form: once the messaging app has the message, writes the value into the active site
   * and waits for the save. Whether the user then sends it cannot be known, so the site holds the
   * last value handed over.
   */
  SendSMSMessageWithUpdate = async (
    body: string,
    number: string,
    field: SiteField,
    value: unknown,
    index?: number,
  ): Promise<UpdateHandOffResult> => {
    const result = await this.open(smsAddress(number, body));
    if (!result.ok) return result;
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

  /** Uses the update form exactly when the command carries a site write. */
  send = (command: SmsCommand, number: string): Promise<HandOffResult | UpdateHandOffResult> => {
    const { body, update } = command;
    if (!update) return this.SendSMSMessage(body, number);
    return this.SendSMSMessageWithUpdate(body, number, update.field, update.value, update.index);
  };

  call = (number: string): Promise<HandOffResult> => this.open(telAddress(number));

  private open = async (url: string): Promise<HandOffResult> => {
    try {
      await this.opener.openURL(url);
      return { ok: true, status: 200 };
    } catch {
      return { ok: false, reason: 'no-handler' };
    }
  };
}

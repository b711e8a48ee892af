import { makeAutoObservable, observableRef, reaction, runInAction } from 'mobx';

import { isUsablePack } from '@/language/snippetKeys';
import { textOf, type TextKey, type TextValues } from '@/language/texts';
import type { LanguagePack } from '@/model/languagePack';
import type { HttpClient } from '@/platform/http';
import type { KeyValueStorage } from '@/platform/keyValueStorage';

import { createOrderedStorage, type OrderedStorage } from './orderedStorage';

export const LANGUAGES_STORE_KEY = 'LanguagesStore';

export interface LanguagesStoreDeps {
  storage: KeyValueStorage;
  http: HttpClient;
  /** Base address of the snippet service, ending in "/api"; on web it may be a path ("/api"). */
  api: string;
  apiKey: string;
  /** The origin the web page was loaded from, against which a path is resolved; null on phones. */
  pageOrigin?: string | null;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Loopback hosts may be reached over plain HTTP (a local service); everything else needs HTTPS. */
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

export function isAllowedServiceAddress(api: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(api);
  if (!match) return false;
  const scheme = (match[1] ?? '').toLowerCase();
  const authority = match[2] ?? '';
  // No user info: "http://localhost@elsewhere" must not pass for a loopback address.
  if (authority.includes('@')) return false;
  const host = /^(\[[^\]]*\]|[^:]*)(:\d*)?$/.exec(authority)?.[1] ?? '';
  if (host === '') return false;
  return scheme === 'https' || (scheme === 'http' && LOOPBACK_HOST.test(host));
}

/**
 * The address packs are asked from, or null when `api` may not be used. A path ("/api") means the
 * origin the page came from, which already serves the app; it means nothing on a phone.
 */
export function serviceAddress(api: string, pageOrigin: string | null): string | null {
  if (/^\/(?![/\\])/.test(api)) {
    if (pageOrigin === null) return null;
    try {
      const origin = new URL(pageOrigin).origin;
      const resolved = new URL(api, origin);
      return resolved.origin === origin ? resolved.href : null;
    } catch {
      return null;
    }
  }
  return isAllowedServiceAddress(api) ? api : null;
}

/**
 * The language pack in use, the code of the language it is in, and the download of a new pack.
 * The whole record is written under "LanguagesStore" after every change and read back at start.
 */
export class LanguagesStore {
  languages: LanguagePack = {};
  selectedLanguage = false;
  lang = '';
  /** Kept for the record's shape: taken from a restored record, but always written as "". */
  dialOutNumber = '';
  /** Same as `dialOutNumber`. */
  callerCount = '';

  /** Settles, never rejects, once the stored record has been read back (or found missing). */
  readonly restored: Promise<void>;

  private readonly storage: OrderedStorage;
  private readonly http: HttpClient;
  /** Where packs are asked from, or null when the configured address may not be used. */
  private readonly api: string | null;
  private readonly apiKey: string;
  /** Counts `setLanguage` calls; only the reply to the newest one may install its pack. */
  private requestCount = 0;
  private latestRequest: Promise<200 | 500> = Promise.resolve(500);
  /** Set once a download has installed a pack, so a late restore cannot put an older one back. */
  private installed = false;

  constructor(deps: LanguagesStoreDeps) {
    this.storage = createOrderedStorage(deps.storage);
    this.http = deps.http;
    this.api = serviceAddress(deps.api, deps.pageOrigin ?? null);
    this.apiKey = deps.apiKey;
    // Nothing is assigned before the first await inside restore(), so the reaction below is in
    // place by the time the restored fields land.
    this.restored = this.restore();
    makeAutoObservable<
      this,
      'storage' | 'http' | 'api' | 'apiKey' | 'requestCount' | 'latestRequest' | 'installed'
    >(
      this,
      {
        languages: observableRef,
        restored: false,
        defaultHeaders: false,
        storage: false,
        http: false,
        api: false,
        apiKey: false,
        requestCount: false,
        latestRequest: false,
        installed: false,
      },
      { autoBind: true },
    );
    reaction(() => this.record, this.write);
  }

  /** The JSON text stored under "LanguagesStore", members in their fixed order. */
  get record(): string {
    return JSON.stringify({
      languages: this.languages,
      selectedLanguage: this.selectedLanguage,
      lang: this.lang,
      dialOutNumber: '',
      callerCount: '',
    });
  }

  /** The request headers, in the order the service expects them. */
  get defaultHeaders(): [string, string][] {
    return [
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['Kav-Api-Key', this.apiKey],
    ];
  }

  getLanguage(): string {
    return this.lang;
  }

  /** The text of `key` in the pack in use, with `values` filled in. */
  t(key: TextKey, values?: TextValues): string {
    return textOf(this.languages, key, values);
  }

  /**
   * Downloads and installs the pack for `code`. Until the new pack has arrived the one in use stays,
   * so a failed attempt loses nothing. When another language is chosen before the reply comes, the
   * earlier reply is dropped and this call finishes with the outcome of the newest choice.
   */
  async setLanguage(code: string): Promise<200 | 500> {
    const request = ++this.requestCount;
    const download = this.download(code);
    const outcome = download.then((pack): Promise<200 | 500> | 200 | 500 => {
      if (request !== this.requestCount) return this.latestRequest;
      if (!pack) return 500;
      runInAction(() => {
        this.languages = pack;
        this.selectedLanguage = true;
        this.lang = code;
        this.installed = true;
      });
      return 200;
    });
    this.latestRequest = outcome;
    return outcome;
  }

  private async download(code: string): Promise<LanguagePack | null> {
    if (this.api === null) return null;
    const url = `${this.api}/snippets?language=${encodeURIComponent(code)}`;
    try {
      const reply = await this.http.get(url, this.defaultHeaders);
      if (reply.status < 200 || reply.status > 299) return null;
      const value: unknown = JSON.parse(reply.body);
      return isUsablePack(value) ? value : null;
    } catch {
      // No connection, no reply, or a body that is not JSON.
      return null;
    }
  }

  private async restore(): Promise<void> {
    let stored: unknown;
    try {
      const text = await this.storage.getItem(LANGUAGES_STORE_KEY);
      if (text === null) return;
      stored = JSON.parse(text);
    } catch {
      return;
    }
    if (!isPlainObject(stored) || this.installed) return;
    const record = stored;
    const before = this.record;
    const pack = isUsablePack(record.languages) ? record.languages : null;
    runInAction(() => {
      if (pack) this.languages = pack;
      // "A pack is held" without a pack to show would leave every label blank for good.
      if (typeof record.selectedLanguage === 'boolean' && pack) {
        this.selectedLanguage = record.selectedLanguage;
      }
      if (typeof record.lang === 'string') this.lang = record.lang;
      if (typeof record.dialOutNumber === 'string') this.dialOutNumber = record.dialOutNumber;
      if (typeof record.callerCount === 'string') this.callerCount = record.callerCount;
    });
    // The reaction has written a changed record already; an unchanged one is written here.
    if (this.record === before) this.write(before);
  }

  private write(record: string): void {
    this.storage.setItem(LANGUAGES_STORE_KEY, record).catch(() => {
      // Not reported: the fields in memory stay as they are and the next change writes again.
    });
  }
}

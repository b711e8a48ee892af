export const VORLIK_MINI = 'Vorlik Mini';
export const QUORVEX_900 = 'Quorvex 900';

export type DeviceModel = typeof VORLIK_MINI | typeof QUORVEX_900;

/** The device mode names double as the keys of the per-mode colour records. */
export type DeviceMode = 'default' | 'lite' | 'pro';

export interface KeypadCodeEntry {
  keypadCode: string;
  time: string;
}

/** One gate unit, exactly as it is stored under "saved_sites". */
export interface Site {
  telephoneNumber: string;
  /** "Vorlik Mini" or "Quorvex 900"; other texts may come back from storage. */
  device: string;
  siteName: string;
  passcode: string;
  accessCode: string;
  speakerVolume: number;
  microphoneVolume: number;
  /** Seconds; may be a digit text when a screen re-sent the stored value unchanged. */
  intercomRelayTime: number | string;
  apnAddress: string;
  /** Seconds; may be a digit text, like `intercomRelayTime`. */
  abortCallTime: number | string;
  dtmfLatching: number;
  dialOutNumbers: string[];
  talkTime: number | string;
  /** Reset to five empty records, or replaced by the empty text after keypad codes are added. */
  keypadCodes: KeypadCodeEntry[] | string;
  callOutTimes: (number | string)[];
  openMode: number;
  serviceCallType: string;
  serviceCallNumber: string;
}

/** What the add-site flow supplies; everything else takes its default. */
export type NewSiteFields = Pick<
  Site,
  'siteName' | 'telephoneNumber' | 'device' | 'passcode' | 'accessCode'
>;

export type SiteField = keyof Site;

export function emptyKeypadCodes(): KeypadCodeEntry[] {
  return Array.from({ length: 5 }, () => ({ keypadCode: '', time: '' }));
}

export function createSite(fields: NewSiteFields): Site {
  return {
    telephoneNumber: fields.telephoneNumber,
    device: fields.device,
    siteName: fields.siteName,
    passcode: fields.passcode,
    accessCode: fields.accessCode,
    speakerVolume: 5,
    microphoneVolume: 5,
    intercomRelayTime: 1,
    apnAddress: '',
    abortCallTime: 5,
    dtmfLatching: 0,
    dialOutNumbers: ['', '', ''],
    talkTime: 60,
    keypadCodes: emptyKeypadCodes(),
    callOutTimes: [20, 20, 20],
    openMode: 0,
    serviceCallType: '',
    serviceCallNumber: '',
  };
}

/** Mode that a device text selects, or null for a text that is neither model. */
export function modeForDevice(device: unknown): Exclude<DeviceMode, 'default'> | null {
  if (device === VORLIK_MINI) return 'lite';
  if (device === QUORVEX_900) return 'pro';
  return null;
}

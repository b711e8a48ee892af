import { useMemo, useState } from 'react';

import type { SmsCommand } from '@/commands/commands';
import { Dispatcher } from '@/commands/dispatcher';
import {
  createSite,
  QUORVEX_900,
  VORLIK_MINI,
  type DeviceMode,
  type Site,
  type SiteField,
} from '@/model/Site';

export function isDeviceMode(value: unknown): value is DeviceMode {
  return value === 'default' || value === 'lite' || value === 'pro';
}

function demoSite(mode: DeviceMode): Site {
  const site = createSite({
    siteName: 'Gallery Gate',
    telephoneNumber: '0712345678',
    device: mode === 'pro' ? QUORVEX_900 : VORLIK_MINI,
    passcode: '1234',
    accessCode: '5678',
  });
  return { ...site, dialOutNumbers: ['0711111111', '', '0733333333'] };
}

/** A copy of `site` with `value` in `field`, or in its entry `index` of a list field. */
function written(site: Site, field: SiteField, value: unknown, index?: number): Site {
  const changed = JSON.parse(JSON.stringify(site)) as Record<SiteField, unknown>;
  const list = changed[field];
  if (index !== undefined && Array.isArray(list)) list[index] = value;
  else changed[field] = value;
  return changed as unknown as Site;
}

export interface DemoUnit {
  /** The gallery's one site, as the commands sent so far have left it. */
  site: Site;
  /** The address handed over last; empty before the first. */
  lastHandOff: string;
  /** Hands the command for the site over; true once it was taken. */
  send(command: (site: Site) => SmsCommand): Promise<boolean>;
}

/**
 * A demo site held in the gallery alone, and the app's dispatcher over it, whose opener only keeps
 * the address: the sheets' commands are built and written as in the app, and nothing is opened or
 * stored.
 */
export function useDemoUnit(mode: DeviceMode): DemoUnit {
  const [site, setSite] = useState(() => demoSite(mode));
  const [lastHandOff, setLastHandOff] = useState('');
  // Another mode starts again from its own demo site, with nothing handed over yet.
  const [shownMode, setShownMode] = useState(mode);
  if (shownMode !== mode) {
    setShownMode(mode);
    setSite(demoSite(mode));
    setLastHandOff('');
  }
  const dispatcher = useMemo(
    () =>
      new Dispatcher(
        {
          setSiteProperty: async (field, value, index) => {
            setSite((now) => written(now, field, value, index));
            return true;
          },
        },
        {
          openURL: async (url) => {
            setLastHandOff(url);
          },
        },
      ),
    [],
  );
  const send = async (command: (site: Site) => SmsCommand) =>
    (await dispatcher.send(command(site), site.telephoneNumber)).ok;
  return { site, lastHandOff, send };
}

import { useCallback } from 'react';

import type { SmsCommand } from '@/commands/commands';
import { tellHandOff } from '@/components/handOffNotice';
import type { Site } from '@/model/Site';
import { useStores } from '@/stores/StoresContext';

import { activeEntryOf } from './activeSite';

/**
 * Sends a setting: `build` makes the command from the site active at the press (its passcode as
 * it is then), which goes to that site's unit. The update form writes the value once the messaging
 * app has it and waits for the save; the user hears only of a failure. True once the messaging
 * app has the message.
 */
export function useSend(): (build: (site: Site) => SmsCommand) => Promise<boolean> {
  const { siteStore, dispatcher } = useStores();
  return useCallback(
    async (build) => {
      const site = activeEntryOf(siteStore);
      if (!site) return false;
      const result = await dispatcher.send(build(site), site.telephoneNumber);
      tellHandOff(result);
      return result.ok;
    },
    [siteStore, dispatcher],
  );
}

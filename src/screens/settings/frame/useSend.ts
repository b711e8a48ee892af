import { useCallback } from 'react';

import type { SmsCommand } from '@/commands/commands';
import { tellHandOff } from '@/components/handOffNotice';
import type { Site } from '@/model/Site';
import { useStores } from '@/stores/StoresContext';

/**
 * Sends a setting: `build` makes the command from the site active at the press (its passcode as
 * it is then), which goes to that site's unit. The update form writes the value once the messaging
 * app has it and waits for the save; the user hears only of a failure. `build` may answer null
 * when there is nothing to send. True once the messaging app has the message.
 */
export function useSend(): (build: (site: Site) => SmsCommand | null) => Promise<boolean> {
  const { siteStore, languagesStore, dispatcher } = useStores();
  return useCallback(
    async (build) => {
      const site = siteStore.activeEntry;
      const command = site && build(site);
      // No site, or nothing to send (a list with no entry filled).
      if (!site || !command) return false;
      const result = await dispatcher.send(command, site.telephoneNumber);
      tellHandOff(result, languagesStore);
      return result.ok;
    },
    [siteStore, languagesStore, dispatcher],
  );
}

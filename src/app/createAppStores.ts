import { Dispatcher } from '@/commands/dispatcher';
import { config } from '@/config';
import { webOrigin } from '@/platform/appLinks';
import { watchMoreContrast } from '@/platform/contrast';
import { withCrossTabLock } from '@/platform/crossTabLock';
import { fetchClient } from '@/platform/http';
import { deviceStorage } from '@/platform/keyValueStorage';
import { keyVault } from '@/platform/keyVault';
import { randomBytes } from '@/platform/random';
import { onStoredValueChanged } from '@/platform/storageEvents';
import { linkingOpener } from '@/platform/urlOpener';
import { CodeChangeStore } from '@/stores/CodeChangeStore';
import { ContrastStore } from '@/stores/ContrastStore';
import { createHistoryStorage } from '@/stores/historyStorage';
import { HistoryStore } from '@/stores/HistoryStore';
import { LanguagesStore } from '@/stores/LanguagesStore';
import { createOrderedStorage } from '@/stores/orderedStorage';
import { createSiteListStorage, SAVED_SITES_KEY } from '@/stores/siteListStorage';
import { SiteStore } from '@/stores/SiteStore';
import type { Stores } from '@/stores/StoresContext';

/** The stores for one run of the app, wired to the phone's real storage, network and handlers. */
export function createAppStores(): Stores {
  const storage = createOrderedStorage(deviceStorage);
  // Every read-modify-write holds its key's lock, so that two tabs never write over each other.
  const sealed = { storage, vault: keyVault, randomBytes, lock: withCrossTabLock };
  const siteStore = new SiteStore(createSiteListStorage(sealed));
  const languagesStore = new LanguagesStore({
    storage,
    http: fetchClient,
    api: config.snippetApi,
    apiKey: config.snippetApiKey,
    pageOrigin: webOrigin(),
  });
  // The sites are read while the language pack is restored, not after Home has shown.
  siteStore.preload();
  const historyStore = new HistoryStore({
    storage: createHistoryStorage(sealed),
    sites: siteStore,
    randomBytes,
  });
  const codeChangeStore = new CodeChangeStore(siteStore);
  const dispatcher = new Dispatcher(siteStore, linkingOpener, historyStore, codeChangeStore);
  // Another tab changed the sites: show what it stored, keeping this tab's own unsaved changes.
  onStoredValueChanged(SAVED_SITES_KEY, () => void siteStore.syncFromStorage());
  const contrastStore = new ContrastStore();
  contrastStore.follow(watchMoreContrast);
  return { siteStore, languagesStore, dispatcher, contrastStore, historyStore, codeChangeStore };
}

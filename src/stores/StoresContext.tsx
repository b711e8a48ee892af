import { observer } from 'mobx-react-lite';
import { createContext, useContext, type ReactNode } from 'react';

import type { Dispatcher } from '@/commands/dispatcher';
import { TextsProvider } from '@/language/texts';
import { ThemeProvider } from '@/theme/ThemeContext';

import type { CodeChangeStore } from './CodeChangeStore';
import type { ContrastStore } from './ContrastStore';
import type { HistoryStore } from './HistoryStore';
import type { LanguagesStore } from './LanguagesStore';
import type { SiteStore } from './SiteStore';

export interface Stores {
  siteStore: SiteStore;
  languagesStore: LanguagesStore;
  dispatcher: Dispatcher;
  contrastStore: ContrastStore;
  /** The hand-offs made on this phone. */
  historyStore: HistoryStore;
  /** New codes handed over and waiting for the user to say they were sent. */
  codeChangeStore: CodeChangeStore;
}

const StoresContext = createContext<Stores | null>(null);

/**
 * The stores, and below them the texts of the pack in use and the theme of the active site's mode
 * (each drawn again when it changes).
 */
export function StoresProvider({ stores, children }: { stores: Stores; children: ReactNode }) {
  return (
    <StoresContext.Provider value={stores}>
      <StoreTexts languagesStore={stores.languagesStore}>
        <StoreTheme siteStore={stores.siteStore} contrastStore={stores.contrastStore}>
          {children}
        </StoreTheme>
      </StoreTexts>
    </StoresContext.Provider>
  );
}

const StoreTexts = observer(function StoreTexts({
  languagesStore,
  children,
}: {
  languagesStore: LanguagesStore;
  children: ReactNode;
}) {
  return (
    <TextsProvider pack={languagesStore.languages} lang={languagesStore.lang}>
      {children}
    </TextsProvider>
  );
});

const StoreTheme = observer(function StoreTheme({
  siteStore,
  contrastStore,
  children,
}: {
  siteStore: SiteStore;
  contrastStore: ContrastStore;
  children: ReactNode;
}) {
  return (
    <ThemeProvider mode={siteStore.currentMode} moreContrast={contrastStore.moreContrast}>
      {children}
    </ThemeProvider>
  );
});

export function useStores(): Stores {
  const stores = useContext(StoresContext);
  if (!stores) throw new Error('useStores() needs a <StoresProvider> above it');
  return stores;
}

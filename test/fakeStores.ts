import { render } from '@testing-library/react-native';
import { createElement, type ReactElement, type ReactNode } from 'react';

import { Dispatcher } from '@/commands/dispatcher';
import { randomBytes } from '@/platform/random';
import { LanguagesStore } from '@/stores/LanguagesStore';
import { QUORVEX_900, VORLIK_MINI, type NewSiteFields, type Site } from '@/model/Site';
import { createSiteListStorage } from '@/stores/siteListStorage';
import { SiteStore } from '@/stores/SiteStore';
import { StoresProvider, type Stores } from '@/stores/StoresContext';

import { FixedKeyVault } from './fixedKeyVault';
import { MemoryStorage } from './memoryStorage';

export const liteSite: NewSiteFields = {
  siteName: 'Front Gate',
  telephoneNumber: '0711111111',
  device: VORLIK_MINI,
  passcode: '4821',
  accessCode: '9375',
};

export const proSite: NewSiteFields = {
  siteName: 'Farm Gate',
  telephoneNumber: '0722222222',
  device: QUORVEX_900,
  passcode: '1357',
  accessCode: '2468',
};

/**
 * The real stores over an in-memory, encrypted "saved_sites", with a dispatcher whose opener is a
 * jest.fn that succeeds unless told otherwise. With no sites, the mode is `default`.
 */
export async function makeStores(...sites: NewSiteFields[]) {
  const list = createSiteListStorage({
    storage: new MemoryStorage(),
    vault: new FixedKeyVault(),
    randomBytes,
  });
  const siteStore = new SiteStore(list);
  for (const fields of sites) {
    const status = await siteStore.addNewSite(fields);
    if (status !== 200) throw new Error('could not add a test site');
  }
  const openURL = jest.fn(async (_url: string): Promise<void> => undefined);
  const dispatcher = new Dispatcher(siteStore, { openURL });
  const languagesStore = new LanguagesStore({
    storage: new MemoryStorage(),
    http: { get: jest.fn(() => Promise.reject(new Error('offline'))) },
    api: '',
    apiKey: '',
  });
  const stores: Stores = { siteStore, languagesStore, dispatcher };

  /** The list as stored under "saved_sites" right now. */
  const storedSites = async (): Promise<Site[] | null> => {
    const read = await list.read();
    if (!read.ok) throw new Error('storage failed');
    return read.sites;
  };

  return { stores, siteStore, openURL, storedSites };
}

/** The message body of an "sms:" address, decoded. */
export function smsBody(address: string | undefined): string {
  const match = /^sms:[^?]*\?body=(.*)$/.exec(address ?? '');
  if (!match) throw new Error(`not an sms address: ${address}`);
  return decodeURIComponent(match[1] ?? '');
}

export function smsNumber(address: string | undefined): string {
  return decodeURIComponent(/^sms:([^?]*)/.exec(address ?? '')?.[1] ?? '');
}

/** `StoresProvider`, typed so that its children can be passed the createElement way. */
const Provider = StoresProvider as (props: {
  stores: Stores;
  children?: ReactNode;
}) => ReactElement;

/** Renders `ui` below a `StoresProvider` holding `stores`; `rerender` keeps the provider. */
export function renderWithStores(ui: ReactElement, stores: Stores) {
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(Provider, { stores }, children);
  return render(ui, { wrapper });
}

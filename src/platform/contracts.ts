/**
 * Each platform module is built twice, `foo.ts` for the phones and `foo.web.ts` for the browser,
 * and the bundler picks one by name: nothing else makes the two agree. Every line below holds one
 * build's exports to the module's contract in `foo.types.ts`, so a side that renames, drops or
 * retypes an export fails the type check. This file holds types only and is never bundled.
 */
// The linter's resolver takes `./foo` for `./foo.web`, as the web bundler does; here they are two.
/* eslint-disable import/no-duplicates */
import type * as appForeground from './appForeground';
import type { AppForegroundModule } from './appForeground.types';
import type * as appForegroundWeb from './appForeground.web';
import type * as appLinks from './appLinks';
import type { AppLinksModule } from './appLinks.types';
import type * as appLinksWeb from './appLinks.web';
import type * as contrast from './contrast';
import type { ContrastModule } from './contrast.types';
import type * as contrastWeb from './contrast.web';
import type * as crossTabLock from './crossTabLock';
import type { CrossTabLockModule } from './crossTabLock.types';
import type * as crossTabLockWeb from './crossTabLock.web';
import type * as keyValueStorage from './keyValueStorage';
import type { KeyValueStorageModule } from './keyValueStorage.types';
import type * as keyValueStorageWeb from './keyValueStorage.web';
import type * as keyVault from './keyVault';
import type { KeyVaultModule } from './keyVault.types';
import type * as keyVaultWeb from './keyVault.web';
import type * as qrScanner from './qrScanner';
import type { QrScannerModule } from './qrScanner.types';
import type * as qrScannerWeb from './qrScanner.web';
import type * as quickActions from './quickActions';
import type { QuickActionsModule } from './quickActions.types';
import type * as quickActionsWeb from './quickActions.web';
import type * as random from './random';
import type { RandomModule } from './random.types';
import type * as randomWeb from './random.web';
import type * as splash from './splash';
import type { SplashModule } from './splash.types';
import type * as splashWeb from './splash.web';
import type * as storageEvents from './storageEvents';
import type { StorageEventsModule } from './storageEvents.types';
import type * as storageEventsWeb from './storageEvents.web';
import type * as transferFiles from './transferFiles';
import type { TransferFilesModule } from './transferFiles.types';
import type * as transferFilesWeb from './transferFiles.web';

/** `Build` when it has every export of `Contract`, each of its type; a type error otherwise. */
export type Satisfies<Build extends Contract, Contract> = Build;

export type PlatformContracts = [
  Satisfies<typeof appForeground, AppForegroundModule>,
  Satisfies<typeof appForegroundWeb, AppForegroundModule>,
  Satisfies<typeof appLinks, AppLinksModule>,
  Satisfies<typeof appLinksWeb, AppLinksModule>,
  Satisfies<typeof contrast, ContrastModule>,
  Satisfies<typeof contrastWeb, ContrastModule>,
  Satisfies<typeof crossTabLock, CrossTabLockModule>,
  Satisfies<typeof crossTabLockWeb, CrossTabLockModule>,
  Satisfies<typeof keyValueStorage, KeyValueStorageModule>,
  Satisfies<typeof keyValueStorageWeb, KeyValueStorageModule>,
  Satisfies<typeof keyVault, KeyVaultModule>,
  Satisfies<typeof keyVaultWeb, KeyVaultModule>,
  Satisfies<typeof qrScanner, QrScannerModule>,
  Satisfies<typeof qrScannerWeb, QrScannerModule>,
  Satisfies<typeof quickActions, QuickActionsModule>,
  Satisfies<typeof quickActionsWeb, QuickActionsModule>,
  Satisfies<typeof random, RandomModule>,
  Satisfies<typeof randomWeb, RandomModule>,
  Satisfies<typeof splash, SplashModule>,
  Satisfies<typeof splashWeb, SplashModule>,
  Satisfies<typeof storageEvents, StorageEventsModule>,
  Satisfies<typeof storageEventsWeb, StorageEventsModule>,
  Satisfies<typeof transferFiles, TransferFilesModule>,
  Satisfies<typeof transferFilesWeb, TransferFilesModule>,
];

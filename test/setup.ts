// Every native-module mock the unit and component tests need lives here.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load modules lazily */
import 'react-native-gesture-handler/jestSetup';

import { installRenderCounter } from './renderCounter';

// Before React loads, so that render-count tests can see every commit.
installRenderCounter();

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

jest.mock('expo-crypto', () => {
  const { randomBytes } = require('node:crypto');
  return {
    getRandomBytes: (n: number) => new Uint8Array(randomBytes(n)),
    getRandomBytesAsync: async (n: number) => new Uint8Array(randomBytes(n)),
  };
});

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

// Files and the camera: tests set what the picker gives and read what was shared. The scanner's
// view is a plain view whose `onScanned` a test calls with the text of the code it "sees".
jest.mock('@/platform/transferFiles', () => ({
  shareTextFile: jest.fn(async () => true),
  pickTextFile: jest.fn(async () => ({ ok: false, reason: 'cancelled' })),
}));

jest.mock('@/platform/qrScanner', () => {
  const { View } = require('react-native');
  return {
    canScanQrCodes: true,
    useCameraAccess: jest.fn(() => ({ access: 'granted', request: async () => {} })),
    QrScannerView: (props: object) => require('react').createElement(View, props),
  };
});

// Two warnings every navigation test would print: the route tree names both the root route and
// its first tab "Home" (other code relies on those names), and the JS stack still calls
// React Native's deprecated InteractionManager. Anything else still reaches the console.
const quietWarnings = [
  'Found screens with the same name nested inside one another',
  'InteractionManager has been deprecated',
];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const first = typeof args[0] === 'string' ? args[0] : '';
  if (quietWarnings.some((text) => first.includes(text))) return;
  warn(...args);
};

// The app icon's menu: nothing set, nothing chosen, unless a test says so.
jest.mock('expo-quick-actions', () => ({
  initial: undefined,
  setItems: jest.fn(() => Promise.resolve()),
  addListener: jest.fn(() => ({ remove: jest.fn() })),
  isSupported: jest.fn(() => Promise.resolve(true)),
}));

jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(() => Promise.resolve(true)),
}));

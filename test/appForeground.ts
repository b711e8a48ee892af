import { AppState, type AppStateStatus } from 'react-native';

import { settle } from './testStores';

/**
 * The app sent to the background and brought back, as the phone tells it when the user comes back
 * from the messaging app: every listener of React Native's (mocked) `AppState` hears "background",
 * then "active", and what that sets off settles.
 */
export function comeBackToApp(): Promise<void> {
  return settle(() => {
    const listeners = jest
      .mocked(AppState.addEventListener)
      .mock.calls.filter(([event]) => event === 'change')
      .map(([, listener]) => listener as (state: AppStateStatus) => void);
    for (const state of ['background', 'active'] as const) {
      listeners.forEach((listener) => listener(state));
    }
  });
}

import type { ComponentProps } from 'react';
import type { Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * A 390 × 844 iPhone window drawn edge to edge: 47 under the status bar and notch, 34 under the
 * home indicator.
 */
export const PHONE_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * The safe-area module as the setup file mocks it, but every provider (also the ones inside the
 * app's root frame and the test harness) reports `PHONE_METRICS`:
 *
 *   jest.mock('react-native-safe-area-context', () =>
 *     jest.requireActual<typeof import('<path>/test/phoneMetrics')>('<path>/test/phoneMetrics').onPhone(),
 *   );
 */
export function onPhone() {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  return {
    ...mock,
    initialWindowMetrics: PHONE_METRICS,
    SafeAreaProvider: (props: ComponentProps<typeof SafeAreaProvider>) =>
      mock.SafeAreaProvider({ ...props, initialMetrics: PHONE_METRICS }),
  };
}

import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colours } from '@/theme/Colours';

import { renderWithApp } from '@test/renderWithApp';
import { packWith, testSite } from '@test/testStores';

// Every safe-area provider, the app's own included, reports a phone with a 47 top inset.
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual<typeof import('@test/phoneMetrics')>('@test/phoneMetrics').onPhone(),
);

const paddingTopOf = (testID: string) => {
  const node = screen.queryByTestId(testID);
  return node ? (StyleSheet.flatten(node.props.style).paddingTop ?? 0) : 0;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Home and the top inset', () => {
  // The 47 under the status bar is kept clear exactly once: by the header's strip, or else by the
  // screen itself, in white.
  it.each([
    ['with the home snippet, by the header', packWith({}), 47, 0],
    ['without the home snippet, by the screen', packWith({ home: undefined }), 0, 47],
  ])('is kept clear %s', async (_how, pack, strip, screenPadding) => {
    await renderWithApp({ pack, storedSites: [testSite()] });
    expect(screen.getByTestId('site_card')).toBeOnTheScreen();
    expect(paddingTopOf('home.header.status_strip')).toBe(strip);
    expect(paddingTopOf('home')).toBe(screenPadding);
    expect(StyleSheet.flatten(screen.getByTestId('home').props.style).backgroundColor).toBe(
      Colours.white,
    );
  });
});

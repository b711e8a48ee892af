import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { press, renderWithApp } from '@test/renderWithApp';
import { testSite } from '@test/testStores';

/** What the test lets throw while drawing: the Status tab's screen, or the code-change question. */
const mockBroken = { status: false, sheet: false };

/**
 * A function declaration is hoisted, so the mock factory below can use it even when it runs while
 * the imports are still loading. The `mock` prefix, in either case, is what lets Jest's hoisted
 * factories refer to outside names.
 */
function MockStatusScreen() {
  if (mockBroken.status) throw new Error('Status failed to draw');
  return <Text testID="status.drawn">Status</Text>;
}

jest.mock('@/screens/status/StatusLandingScreen', () => ({
  StatusLandingScreen: MockStatusScreen,
}));

jest.mock('@/app/CodeChangeSheet', () => ({
  // The flag is read at each draw, not when the factory runs, so a test can change it at any time.
  CodeChangeSheet: () => {
    if (mockBroken.sheet) throw new Error('The question failed to draw');
    return null;
  },
}));

let consoleError: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  mockBroken.status = false;
  mockBroken.sheet = false;
  // React reports a caught error too; the boundary's own line is checked below.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  consoleError.mockRestore();
  jest.useRealTimers();
});

describe('a screen that fails to draw', () => {
  it('shows the recovery view in its own place while the tab bar still switches tabs', async () => {
    await renderWithApp({ storedSites: [testSite()] });
    mockBroken.status = true;
    await press('tabbar.Status');

    // The message and the button's label are joined without a space, hence "kept.Try again".
    expect(screen.getByTestId('lazy_screen.broken')).toHaveTextContent(
      'Something went wrong here. Your sites and settings are kept.Try again',
    );
    expect(screen.queryByTestId('status.drawn')).not.toBeOnTheScreen();
    expect(consoleError).toHaveBeenCalledWith(
      'lazy_screen.broken caught:',
      expect.objectContaining({ message: 'Status failed to draw' }),
      expect.any(String),
    );

    await press('tabbar.Settings');
    expect(screen.getByTestId('tabbar')).toBeOnTheScreen();
    expect(screen.getByTestId('tabbar.Settings')).toBeSelected();
    await press('tabbar.Home');
    expect(screen.getByTestId('tabbar.Home')).toBeSelected();
  });

  it('writes nothing of its own to the console in a production build', async () => {
    const dev = __DEV__;
    // `componentDidCatch` reads `__DEV__` when it catches, so the flag must be false before the
    // screen throws. The `finally` puts it back even if an assertion fails, as later tests share
    // the global.
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
    try {
      await renderWithApp({ storedSites: [testSite()] });
      mockBroken.status = true;
      await press('tabbar.Status');
      expect(screen.getByTestId('lazy_screen.broken')).toBeTruthy();
      // Only the boundary's own line is counted, since React's reports reach the same spy.
      expect(
        consoleError.mock.calls.filter(([first]) => first === 'lazy_screen.broken caught:'),
      ).toEqual([]);
    } finally {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
    }
  });

  it('draws the screen again on Try again once it no longer throws', async () => {
    await renderWithApp({ storedSites: [testSite()] });
    mockBroken.status = true;
    await press('tabbar.Status');
    // Retry resets `failed` and mounts the screen again, which throws and sets `failed` once more.
    await press('lazy_screen.broken.retry');
    // Still failing: the recovery view comes back.
    expect(screen.getByTestId('lazy_screen.broken')).toBeOnTheScreen();

    mockBroken.status = false;
    await press('lazy_screen.broken.retry');
    expect(screen.getByTestId('status.drawn')).toBeOnTheScreen();
    expect(screen.queryByTestId('lazy_screen.broken')).not.toBeOnTheScreen();
  });
});

describe('the root boundary', () => {
  it('catches an error from outside the navigator and draws the app again on Try again', async () => {
    // Set before rendering because the question is drawn together with the navigator, in the first
    // frame.
    mockBroken.sheet = true;
    await renderWithApp({
      storedSites: [testSite({ siteName: 'Yard' })],
      prepare: ({ siteStore }) => siteStore.loadData(),
    });
    expect(screen.getByTestId('app.broken')).toHaveTextContent(
      'Something went wrong here. Your sites and settings are kept.Try again',
    );
    // The navigator is a child of the same boundary, so the tab bar goes with it.
    expect(screen.queryByTestId('tabbar')).not.toBeOnTheScreen();

    mockBroken.sheet = false;
    await press('app.broken.retry');
    expect(screen.queryByTestId('app.broken')).not.toBeOnTheScreen();
    expect(screen.getByTestId('tabbar.Home')).toBeSelected();
    // The stores above the boundary were kept: the sites read before are on Home at once.
    expect(screen.getAllByText('Yard').length).toBeGreaterThan(0);
  });
});

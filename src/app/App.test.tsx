import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Toast } from '@/components/Toast';

import { renderWithApp } from '@test/renderWithApp';
import { settle, testSite } from '@test/testStores';

// Every safe-area provider, the app's own included, reports a phone: 47 at the top, 34 at the foot.
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual<typeof import('@test/phoneMetrics')>('@test/phoneMetrics').onPhone(),
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The distance from the window's foot to the foot of the notice at rest. */
const noticeBottom = () => {
  let node = screen.getByTestId('toast').parent;
  while (node && StyleSheet.flatten(node.props.style)?.bottom === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.bottom;
};

describe('the root frame on a phone drawn edge to edge', () => {
  it('keeps the tab bar over the home indicator and the notice above the tab bar', async () => {
    const app = await renderWithApp({ storedSites: [testSite()] });
    expect(app.currentRoute()).toBe('HomeLanding');
    expect(StyleSheet.flatten(screen.getByTestId('tabbar').props.style).paddingBottom).toBe(8 + 34);

    // The icon row of 48 with 8 above and 8 + 34 below it.
    fireEvent(screen.getByTestId('tabbar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 844 - 98, width: 390, height: 98 } },
    });
    act(() => Toast.show('No messaging app could be opened'));
    expect(noticeBottom()).toBe(98 + 50);

    // Above the tab set nothing covers the foot but the home indicator.
    await settle(() => app.navigation.navigate('LanguageSelection'));
    expect(app.currentRoute()).toBe('LanguageSelection');
    expect(noticeBottom()).toBe(34 + 50);

    await settle(() => app.navigation.goBack());
    expect(app.currentRoute()).toBe('HomeLanding');
    expect(noticeBottom()).toBe(98 + 50);
  });
});

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TextsProvider } from '@/language/texts';
import type { DeviceMode } from '@/model/Site';
import { Colours } from '@/theme/Colours';
import { ThemeProvider } from '@/theme/ThemeContext';

import { PHONE_METRICS } from '@test/phoneMetrics';

import { BottomSheet } from './BottomSheet';
import { TabBarSpace, TabBarSpaceProvider } from './tabBarSpace';
import { Toast } from './Toast';

// Under Jest, React Native swaps Animated for a stand-in that ends every animation at once, and the
// native driver is a stub that never ends one. To see the real 750 ms fades on fake timers, use the
// real Animated and let it run the animations in JavaScript (jest.mock calls are hoisted).
jest.mock('react-native/Libraries/Animated/AnimatedMock', () =>
  jest.requireActual('react-native/Libraries/Animated/AnimatedImplementation'),
);
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  return { __esModule: true, default: { ...actual.default, shouldUseNativeDriver: () => false } };
});

/** What the notice reads from above it: the theme, and texts from a pack that has none. */
function Surroundings({ mode = 'default', children }: { mode?: DeviceMode; children: ReactNode }) {
  return (
    <ThemeProvider mode={mode} moreContrast={false}>
      <TextsProvider pack={{}} lang="en">
        {children}
      </TextsProvider>
    </ThemeProvider>
  );
}

function renderToast() {
  const drawn = (mode: DeviceMode) => (
    <Surroundings mode={mode}>
      <Toast />
    </Surroundings>
  );
  const view = render(drawn('default'));
  return { view, setMode: (mode: DeviceMode) => view.rerender(drawn(mode)) };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const show = (message: string) => act(() => Toast.show(message));
const shown = () => screen.queryByTestId('toast');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws nothing until shown, then is gone 3.5 s after show', () => {
  renderToast();
  expect(shown()).not.toBeOnTheScreen();

  show('No connection');
  expect(screen.getByText('No connection')).toBeOnTheScreen();
  advance(3450);
  expect(shown()).toBeOnTheScreen();
  advance(60);
  expect(shown()).not.toBeOnTheScreen();
});

it('closes early when tapped, and the later timer changes nothing', () => {
  renderToast();
  show('No connection');
  advance(1000);

  fireEvent.press(screen.getByText('No connection'));
  advance(760);
  expect(shown()).not.toBeOnTheScreen();

  advance(3000);
  expect(shown()).not.toBeOnTheScreen();
});

it('replaces the text at once on a second show, and leaves at the earliest pending close', () => {
  renderToast();
  show('First');
  advance(300);
  show('Second');

  expect(screen.queryByText('First')).not.toBeOnTheScreen();
  expect(screen.getByText('Second')).toBeOnTheScreen();
  // The first show's fade-in was cut short at 300 ms, so its close comes due at 2.3 s.
  advance(2700);
  expect(shown()).toBeOnTheScreen();
  advance(360);
  expect(shown()).not.toBeOnTheScreen();
});

it('can be shown again after it has closed', () => {
  renderToast();
  show('First');
  advance(1000);
  fireEvent.press(screen.getByText('First'));
  advance(800);
  show('Again');

  // The first show's timer was dropped with it, so this one gets its full time.
  advance(3450);
  expect(screen.getByText('Again')).toBeOnTheScreen();
  advance(60);
  expect(shown()).not.toBeOnTheScreen();
});

it('borders the box in the primary colour of the current mode', () => {
  const { setMode } = renderToast();
  show('Hello');
  const border = () => StyleSheet.flatten(screen.getByTestId('toast').props.style).borderColor;
  expect(border()).toBe(Colours.default.primaryColour);

  act(() => setMode('pro'));
  expect(border()).toBe(Colours.pro.primaryColour);
});

it('asks for the native driver for every fade and slide', () => {
  const timing = jest.spyOn(Animated, 'timing');
  renderToast();
  show('Hello');
  advance(3500);

  expect(timing).toHaveBeenCalledTimes(4);
  for (const [, config] of timing.mock.calls) {
    expect(config).toMatchObject({ duration: 750, useNativeDriver: true });
  }
});

it('does nothing when no notice is mounted', () => {
  const { view } = renderToast();
  view.unmount();
  expect(() => Toast.show('Nobody listens')).not.toThrow();
});

it('shows in the newest mounted notice, as an open sheet holds one above the root frame', () => {
  const frame = (sheetOpen: boolean) => (
    <Surroundings>
      <Toast />
      {sheetOpen ? (
        <View testID="sheet">
          <Toast />
        </View>
      ) : null}
    </Surroundings>
  );
  const view = render(frame(true));

  show('No messaging app could be opened');
  expect(screen.getAllByTestId('toast')).toHaveLength(1);
  expect(within(screen.getByTestId('sheet')).getByTestId('toast')).toBeOnTheScreen();

  // Once the sheet is gone, notices go to the root frame's again.
  view.rerender(frame(false));
  show('Please ensure you are connected');
  expect(screen.getByText('Please ensure you are connected')).toBeOnTheScreen();
});

it('still closes by itself after its effects ran twice, as in strict mode', () => {
  render(
    <StrictMode>
      <Surroundings>
        <Toast />
      </Surroundings>
    </StrictMode>,
  );
  show('No connection');
  advance(3600);
  expect(shown()).not.toBeOnTheScreen();
});

describe('where the notice rests on a phone with a 34 bottom inset', () => {
  function renderOnPhone(aboveTabBar: boolean, tabBarHeight: number) {
    const space = new TabBarSpace();
    space.setHeight(tabBarHeight);
    render(
      <Surroundings>
        <SafeAreaProvider initialMetrics={PHONE_METRICS}>
          <TabBarSpaceProvider space={space}>
            <Toast aboveTabBar={aboveTabBar} />
          </TabBarSpaceProvider>
        </SafeAreaProvider>
      </Surroundings>,
    );
    show('No connection');
    return space;
  }

  /** The distance from the window's foot to the foot of the box at rest. */
  const restingBottom = () => {
    let node = screen.getByTestId('toast').parent;
    while (node && StyleSheet.flatten(node.props.style)?.bottom === undefined) node = node.parent;
    return StyleSheet.flatten(node?.props.style)?.bottom;
  };

  // where, whether it rests above the tab bar, the tab bar's height, the box's distance from the foot
  it.each([
    ['the root frame, over the tab set, 50 above a 98 tab bar', true, 98, 148],
    ['the root frame, with no tab bar in view, 50 above the inset', true, 0, 84],
    ['a sheet, which covers the tab bar, 50 above the inset', false, 98, 84],
  ])('in %s', (_where, aboveTabBar, tabBarHeight, bottom) => {
    renderOnPhone(aboveTabBar, tabBarHeight);
    expect(restingBottom()).toBe(bottom);
  });

  it('moves while shown when the tab bar comes or goes', () => {
    const space = renderOnPhone(true, 98);
    act(() => space.setHeight(0));
    expect(restingBottom()).toBe(84);
    act(() => space.setHeight(98));
    expect(restingBottom()).toBe(148);
  });
});

describe('a notice raised while a sheet is up', () => {
  function renderWithSheet() {
    const frame = (open: boolean) => (
      <Surroundings>
        <View testID="screen" />
        <Toast aboveTabBar />
        <BottomSheet
          visible={open}
          header="Delete site"
          body="Delete this site?"
          onPressClose={() => undefined}
          testID="sheet"
        >
          <View testID="sheet.buttons" />
        </BottomSheet>
      </Surroundings>
    );
    const view = render(frame(true));
    return { close: () => view.rerender(frame(false)) };
  }

  it('is drawn once, in the sheet, resting above the panel rather than over its buttons', () => {
    renderWithSheet();
    show('Not deleted: the site list could not be saved');
    expect(screen.getAllByTestId('toast', { includeHiddenElements: true })).toHaveLength(1);
    // The layer that places the box, and the nearest named view around it: the sheet's panel.
    let layer = screen.getByTestId('toast').parent;
    while (layer && StyleSheet.flatten(layer.props.style)?.bottom === undefined)
      layer = layer.parent;
    let around = layer?.parent;
    while (around && around.props.testID === undefined) around = around.parent;
    expect(around?.props.testID).toBe('sheet');
    expect(StyleSheet.flatten(layer?.props.style)).toMatchObject({
      position: 'absolute',
      bottom: '100%',
    });
  });

  it('stays up with the time it has left when the sheet closes', () => {
    const sheet = renderWithSheet();
    show('Not deleted: the site list could not be saved');
    advance(1000);
    act(() => sheet.close());
    expect(screen.getByText('Not deleted: the site list could not be saved')).toBeOnTheScreen();
    advance(2450);
    expect(shown()).toBeOnTheScreen();
    advance(60);
    expect(shown()).not.toBeOnTheScreen();
  });
});

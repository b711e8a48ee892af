import { createBottomTabNavigator, useBottomTabBarHeight } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button, Image, Keyboard, Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TabBarSpace, TabBarSpaceProvider } from '@/components/tabBarSpace';
import { Colours } from '@/theme/Colours';

import { PHONE_METRICS } from '@test/phoneMetrics';

import { TabBar } from './TabBar';

type Listener = () => void;

const Root = createStackNavigator();
const Tab = createBottomTabNavigator();
const SettingsStack = createStackNavigator();

function Landing({ name }: { name: string }) {
  return <Text>{name} landing</Text>;
}

/** What the tab set tells its screens about the bar. */
function HomeLanding() {
  return (
    <>
      <Landing name="Home" />
      <Text testID="home.tab_bar_height">{useBottomTabBarHeight()}</Text>
    </>
  );
}

function SettingsLanding() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return <Button title="Open relay" onPress={() => navigation.navigate('IntercomRelay')} />;
}

function SettingsTab() {
  return (
    <SettingsStack.Navigator screenOptions={{ headerShown: false }}>
      <SettingsStack.Screen name="SettingsLanding" component={SettingsLanding} />
      <SettingsStack.Screen name="IntercomRelay">
        {() => <Text>Relay screen</Text>}
      </SettingsStack.Screen>
    </SettingsStack.Navigator>
  );
}

/**
 * The app's three tabs, plus `extra` tabs for the label rules, on a phone with a 34 bottom inset.
 * With `inStack`, the tab set is the first screen of a stack, as in the app, and `Above` can be
 * pushed over it (the stack listens to the keyboard too, so the keyboard tests leave it out).
 */
function renderTabs(
  extra: { name: string; label?: string }[] = [],
  { space = new TabBarSpace(), inStack = false } = {},
) {
  const navigation = createNavigationContainerRef<{ Tabs: undefined; Above: undefined }>();
  const TabSet = () => (
    <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={(props) => <TabBar {...props} />}>
      <Tab.Screen name="Home" component={HomeLanding} options={{ tabBarLabel: 'Home' }} />
      <Tab.Screen name="Status" options={{ tabBarLabel: 'Status' }}>
        {() => <Landing name="Status" />}
      </Tab.Screen>
      <Tab.Screen name="Settings" component={SettingsTab} options={{ tabBarLabel: 'Settings' }} />
      {extra.map(({ name, label }) => (
        <Tab.Screen key={name} name={name} options={label ? { tabBarLabel: label } : {}}>
          {() => <Landing name={name} />}
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
  const view = render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <TabBarSpaceProvider space={space}>
        <NavigationContainer ref={navigation}>
          {inStack ? (
            <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Root.Screen name="Tabs" component={TabSet} />
              <Root.Screen name="Above">{() => <Text>Above the tabs</Text>}</Root.Screen>
            </Root.Navigator>
          ) : (
            <TabSet />
          )}
        </NavigationContainer>
      </TabBarSpaceProvider>
    </SafeAreaProvider>,
  );
  return { ...view, navigation, space };
}

const barStyle = () => StyleSheet.flatten(screen.getByTestId('tabbar').props.style);

/** The layout the phone reports once the bar is drawn. */
const layOut = (height: number) =>
  fireEvent(screen.getByTestId('tabbar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 844 - height, width: 390, height } },
  });

const tintOf = (tab: string) => {
  const [icon] = screen.getByTestId(`tabbar.${tab}`).findAll((n) => n.type === Image);
  return StyleSheet.flatten(icon?.props.style).tintColor;
};

/** Lets the stack's tab-press handling (queued for the next frame) run. */
const nextFrame = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

describe('TabBar', () => {
  it('shows one icon per tab, dark grey and selected for the focused one', () => {
    renderTabs();
    expect(screen.getByRole('button', { name: 'Home', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Status', selected: false })).toBeOnTheScreen();
    expect(tintOf('Home')).toBe(Colours.darkGray);
    expect(tintOf('Status')).toBe(Colours.gray);
    expect(tintOf('Settings')).toBe(Colours.gray);
    expect(screen.queryByText('Home')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('tabbar.Status'));
    expect(screen.getByText('Status landing')).toBeOnTheScreen();
    expect(tintOf('Status')).toBe(Colours.darkGray);
    expect(tintOf('Home')).toBe(Colours.gray);
  });

  it('returns to the screen a tab was left on, and a press on the focused tab changes nothing', async () => {
    renderTabs();
    fireEvent.press(screen.getByTestId('tabbar.Settings'));
    fireEvent.press(screen.getByText('Open relay'));
    expect(screen.getByText('Relay screen')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('tabbar.Status'));
    fireEvent.press(screen.getByTestId('tabbar.Settings'));
    await nextFrame();
    expect(screen.getByText('Relay screen')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('tabbar.Settings'));
    await nextFrame();
    expect(screen.getByText('Relay screen')).toBeOnTheScreen();
    expect(screen.queryByText('Open relay')).not.toBeOnTheScreen();
  });

  it('gives "Accueil" the home icon, and an unknown label an empty target that still switches', () => {
    renderTabs([
      { name: 'Maison', label: 'Accueil' },
      { name: 'Extras', label: 'Something else' },
    ]);
    expect(tintOf('Maison')).toBe(Colours.gray);
    const empty = screen.getByRole('button', { name: 'Something else' });
    expect(empty.findAll((n) => n.type === Image)).toHaveLength(0);
    fireEvent.press(empty);
    expect(screen.getByText('Extras landing')).toBeOnTheScreen();
  });

  it('falls back to the route name as the label', () => {
    renderTabs([{ name: 'Plain' }]);
    expect(screen.getByRole('button', { name: 'Plain' })).toBeOnTheScreen();
  });
});

describe('TabBar and the bottom inset', () => {
  const originalOS = Platform.OS;
  afterEach(() => {
    Platform.OS = originalOS;
  });

  it.each(['ios', 'android'] as const)(
    'on %s is white down over the 34 bottom inset, with the icons 8 above it',
    (os) => {
      Platform.OS = os;
      renderTabs();
      expect(barStyle()).toMatchObject({
        backgroundColor: Colours.white,
        paddingTop: 8,
        paddingBottom: 8 + 34,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
      });
    },
  );

  it('reports its measured height to the notice and the tab screens while the tab set is in view', () => {
    const { space, navigation } = renderTabs([], { inStack: true });
    expect(space.height).toBe(0);

    layOut(98);
    expect(space.height).toBe(98);
    expect(screen.getByTestId('home.tab_bar_height')).toHaveTextContent('98');

    // A screen pushed above the tab set covers the bar; the notice then rests on the inset alone.
    act(() => navigation.navigate('Above'));
    expect(screen.getByText('Above the tabs')).toBeOnTheScreen();
    expect(space.height).toBe(0);
    act(() => navigation.goBack());
    expect(space.height).toBe(98);
  });

  it('reports nothing once it is gone', () => {
    const { space, unmount } = renderTabs();
    layOut(98);
    unmount();
    expect(space.height).toBe(0);
  });
});

describe('TabBar and the keyboard', () => {
  const originalOS = Platform.OS;
  let listeners: Record<string, Listener[]>;
  let removed: string[];

  beforeEach(() => {
    listeners = {};
    removed = [];
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, cb: Listener) => {
      (listeners[event] ??= []).push(cb);
      return { remove: () => removed.push(event) };
    }) as unknown as typeof Keyboard.addListener);
  });

  afterEach(() => {
    Platform.OS = originalOS;
    jest.restoreAllMocks();
  });

  const emit = (event: string) => act(() => listeners[event]?.forEach((cb) => cb()));

  it('on Android is not drawn while the keyboard is up, and comes back when it goes', () => {
    Platform.OS = 'android';
    const view = renderTabs();
    expect(screen.getByTestId('tabbar.Home')).toBeOnTheScreen();
    emit('keyboardDidShow');
    expect(screen.queryByTestId('tabbar.Home')).not.toBeOnTheScreen();
    emit('keyboardDidHide');
    expect(screen.getByTestId('tabbar.Home')).toBeOnTheScreen();

    view.unmount();
    expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  });

  it('on Android takes its height back from the notice and the tab screens while the keyboard is up', () => {
    Platform.OS = 'android';
    const { space } = renderTabs();
    layOut(98);
    emit('keyboardDidShow');
    expect(space.height).toBe(0);
    expect(screen.getByTestId('home.tab_bar_height')).toHaveTextContent('0');
    emit('keyboardDidHide');
    expect(space.height).toBe(98);
    expect(screen.getByTestId('home.tab_bar_height')).toHaveTextContent('98');
  });

  it('on iOS is always drawn, and keeps the whole bottom inset', () => {
    Platform.OS = 'ios';
    const { space } = renderTabs();
    expect(Keyboard.addListener).not.toHaveBeenCalled();
    layOut(98);
    emit('keyboardDidShow');
    expect(screen.getByTestId('tabbar.Home')).toBeOnTheScreen();
    expect(barStyle().paddingBottom).toBe(8 + 34);
    expect(space.height).toBe(98);
  });
});

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button, Image, Keyboard, Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Colours } from '@/theme/Colours';

import { TabBar } from './TabBar';

type Listener = () => void;

const Tab = createBottomTabNavigator();
const SettingsStack = createStackNavigator();

function Landing({ name }: { name: string }) {
  return <Text>{name} landing</Text>;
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

/** The app's three tabs, plus `extra` tabs for the label rules. */
function renderTabs(extra: { name: string; label?: string }[] = []) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom: 34 },
      }}
    >
      <NavigationContainer>
        <Tab.Navigator
          screenOptions={{ headerShown: false }}
          tabBar={(props) => <TabBar {...props} />}
        >
          <Tab.Screen name="Home" options={{ tabBarLabel: 'Home' }}>
            {() => <Landing name="Home" />}
          </Tab.Screen>
          <Tab.Screen name="Status" options={{ tabBarLabel: 'Status' }}>
            {() => <Landing name="Status" />}
          </Tab.Screen>
          <Tab.Screen
            name="Settings"
            component={SettingsTab}
            options={{ tabBarLabel: 'Settings' }}
          />
          {extra.map(({ name, label }) => (
            <Tab.Screen key={name} name={name} options={label ? { tabBarLabel: label } : {}}>
              {() => <Landing name={name} />}
            </Tab.Screen>
          ))}
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

const tintOf = (tab: string) => {
  const [icon] = screen.getByTestId(`tabbar.${tab}`).findAll((n) => n.type === Image);
  return StyleSheet.flatten(icon?.props.style).tintColor;
};

/** Lets the stack's tab-press handling (queued for the next frame) run. */
const nextFrame = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

describe('TabBar', () => {
  it('shows one icon per tab, dark grey and selected for the focused one', () => {
    renderTabs();
    expect(screen.getByRole('button', { name: 'Home', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Status', selected: false })).toBeTruthy();
    expect(tintOf('Home')).toBe(Colours.darkGray);
    expect(tintOf('Status')).toBe(Colours.gray);
    expect(tintOf('Settings')).toBe(Colours.gray);
    expect(screen.queryByText('Home')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('tabbar.Status'));
    expect(screen.getByText('Status landing')).toBeTruthy();
    expect(tintOf('Status')).toBe(Colours.darkGray);
    expect(tintOf('Home')).toBe(Colours.gray);
  });

  it('returns to the screen a tab was left on, and a press on the focused tab changes nothing', async () => {
    renderTabs();
    fireEvent.press(screen.getByTestId('tabbar.Settings'));
    fireEvent.press(screen.getByText('Open relay'));
    expect(screen.getByText('Relay screen')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tabbar.Status'));
    fireEvent.press(screen.getByTestId('tabbar.Settings'));
    await nextFrame();
    expect(screen.getByText('Relay screen')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tabbar.Settings'));
    await nextFrame();
    expect(screen.getByText('Relay screen')).toBeTruthy();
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
    expect(screen.getByText('Extras landing')).toBeTruthy();
  });

  it('falls back to the route name as the label', () => {
    renderTabs([{ name: 'Plain' }]);
    expect(screen.getByRole('button', { name: 'Plain' })).toBeTruthy();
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
    expect(screen.getByTestId('tabbar.Home')).toBeTruthy();
    emit('keyboardDidShow');
    expect(screen.queryByTestId('tabbar.Home')).not.toBeOnTheScreen();
    emit('keyboardDidHide');
    expect(screen.getByTestId('tabbar.Home')).toBeTruthy();

    view.unmount();
    expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  });

  it('on iOS is always drawn, with a white strip half the bottom inset below it', () => {
    Platform.OS = 'ios';
    renderTabs();
    expect(Keyboard.addListener).not.toHaveBeenCalled();
    emit('keyboardDidShow');
    expect(screen.getByTestId('tabbar.Home')).toBeTruthy();
    const strips = screen.UNSAFE_root.findAll(
      (n) =>
        typeof n.type === 'string' &&
        StyleSheet.flatten(n.props.style)?.height === 17 &&
        StyleSheet.flatten(n.props.style)?.backgroundColor === Colours.white,
    );
    expect(strips.length).toBeGreaterThan(0);
  });
});

// The smallest app of Gantrix's stack, for `npm run bench` to measure Gantrix against: React
// Navigation's stack around bottom tabs, one MobX value, one screen with a number and an Open
// button that hands an sms: address over. It has no packages of its own; see metro.config.js.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStaticNavigation, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AppRegistry, Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppRegistry as WebAppRegistry } from 'react-native-web';

/** One observable value, as our stores hold theirs. */
class CounterStore {
  number = '0711111111';

  constructor() {
    makeAutoObservable(this);
  }
}

const store = new CounterStore();

const HomeScreen = observer(function HomeScreen() {
  // Read so that the screen is wired to its navigator as ours are.
  useNavigation();
  return (
    <View style={styles.screen} testID="minimal.home">
      <Text style={styles.number} testID="minimal.number">
        {store.number}
      </Text>
      <Pressable
        testID="minimal.open"
        accessibilityRole="button"
        accessibilityLabel="Open"
        style={styles.button}
        onPress={() => void Linking.openURL(`sms:${store.number}?body=1`).catch(() => undefined)}
      >
        <Text style={styles.label}>Open</Text>
      </Pressable>
    </View>
  );
});

const Tabs = createBottomTabNavigator({
  screenOptions: { headerShown: false },
  screens: { Home: { screen: HomeScreen, options: { tabBarButtonTestID: 'minimal.tab.home' } } },
});

const Root = createStackNavigator({
  screenOptions: { headerShown: false },
  screens: { Tabs },
});

const Navigation = createStaticNavigation(Root);

function App() {
  return <Navigation />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  number: { fontSize: 18, marginBottom: 16 },
  button: { paddingHorizontal: 32, paddingVertical: 16, borderWidth: 1, borderRadius: 8 },
  label: { fontSize: 24, fontWeight: 'bold' },
});

AppRegistry.registerComponent('minimal', () => App);
const page = document.getElementById('root');
if (page === null) throw new Error('The page has no #root element to draw the app into.');
WebAppRegistry.runApplication('minimal', { rootTag: page });

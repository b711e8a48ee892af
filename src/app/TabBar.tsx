import {
  BottomTabBarHeightCallbackContext,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { CommonActions, useIsFocused } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import {
  Image,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTabBarSpace } from '@/components/tabBarSpace';
import { Colours } from '@/theme/Colours';
import { radius, size, space } from '@/theme/tokens';

const ICONS = new Map<string, ImageSourcePropType>([
  ['Home', require('../../assets/images/tabs/home.png')],
  ['Accueil', require('../../assets/images/tabs/home.png')],
  ['Status', require('../../assets/images/tabs/status.png')],
  ['Settings', require('../../assets/images/tabs/settings.png')],
]);

/** False while the on-screen keyboard is up; only Android hides the bar for it. */
function useBarVisible(): boolean {
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', () => setVisible(false));
    const gone = Keyboard.addListener('keyboardDidHide', () => setVisible(true));
    return () => {
      shown.remove();
      gone.remove();
    };
  }, []);
  return visible;
}

/**
 * Reports the bar's measured height, 0 while it is not drawn: to the tab set, for
 * `useBottomTabBarHeight` in its screens, and to the root frame's notice while the tab set is in
 * view (a screen pushed above the tab set covers the bar).
 */
function useReportedHeight(visible: boolean): (event: LayoutChangeEvent) => void {
  const [measured, setMeasured] = useState(0);
  const onHeightChange = useContext(BottomTabBarHeightCallbackContext);
  const space = useTabBarSpace();
  // The tab set's own route in the root stack: blurred while a screen pushed above covers it.
  const inView = useIsFocused();
  const height = visible ? measured : 0;

  useEffect(() => {
    if (measured > 0) onHeightChange?.(height);
  }, [onHeightChange, measured, height]);

  useEffect(() => {
    if (!space || !inView || height === 0) return undefined;
    space.setHeight(height);
    return () => space.setHeight(0);
  }, [space, inView, height]);

  return (event) => setMeasured(event.nativeEvent.layout.height);
}

/**
 * The icon-only bar under the tab set. The focused tab's icon is dark grey, the others grey. A
 * press on the focused tab changes nothing: its stack keeps the screen it shows. The bar's white
 * reaches down over the bottom inset, so the icons sit above the home indicator or gesture bar.
 */
export function TabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const visible = useBarVisible();
  const insets = useSafeAreaInsets();
  const onLayout = useReportedHeight(visible);
  if (!visible) return null;

  return (
    <View
      testID="tabbar"
      onLayout={onLayout}
      style={[styles.bar, { paddingBottom: BAR_PADDING + insets.bottom }]}
    >
      <View style={styles.row}>
        {state.routes.map((route, index) => {
          const options = descriptors[route.key]?.options ?? {};
          const label =
            typeof options.tabBarLabel === 'string'
              ? options.tabBarLabel
              : (options.title ?? route.name);
          const focused = index === state.index;
          const icon = ICONS.get(label);

          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
              // Tell the tab's stack not to go back to its first screen on a repeated press.
              data: { behavior: { popToTop: false, scrollToTop: false } },
            });
            if (!focused && !event.defaultPrevented) {
              navigation.dispatch({
                ...CommonActions.navigate(route.name, route.params),
                target: state.key,
              });
            }
          };

          return (
            <Pressable
              key={route.key}
              testID={options.tabBarButtonTestID ?? `tabbar.${route.name}`}
              accessibilityRole="button"
              accessibilityLabel={options.tabBarAccessibilityLabel ?? label}
              accessibilityState={{ selected: focused }}
              onPress={onPress}
              style={styles.target}
            >
              {icon ? (
                <Image
                  accessibilityIgnoresInvertColors
                  source={icon}
                  resizeMode="contain"
                  style={[styles.icon, { tintColor: focused ? Colours.darkGray : Colours.gray }]}
                />
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** Above and below the row of icons; below it the bottom inset comes on top. */
const BAR_PADDING = space.sm;

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Colours.white,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    paddingTop: BAR_PADDING,
    alignItems: 'center',
    boxShadow: `0px -2px 8px ${Colours.lightGray}`,
    elevation: 8,
  },
  row: {
    width: '80%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  target: { minWidth: 56, minHeight: size.button, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 28, height: 28 },
});

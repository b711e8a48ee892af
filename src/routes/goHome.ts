import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/**
 * Leaves whatever sits above the tab set (language screen, site management) and shows the Home tab
 * at `HomeLanding`. The action bubbles up to the root stack, which pops back to its `Home` route;
 * the tab set stays mounted there, so the other tabs keep their stacks.
 */
export function goToHomeLanding(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>): void {
  navigation.dispatch(
    StackActions.popTo('Home', { screen: 'Home', params: { screen: 'HomeLanding' } }),
  );
}

import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import type { SettingsParamList } from '@/routes/types';

/**
 * Back (the header's, or the phone's) opens `route` by name rather than the screen below: the
 * stack goes back to it, removing this screen and any between, or puts it in this screen's place
 * when the stack does not hold it. Every other way of leaving is left alone.
 */
export function useBackTo(route: keyof SettingsParamList): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (event.data.action.type !== 'GO_BACK') return;
        event.preventDefault();
        navigation.dispatch(StackActions.popTo(route));
      }),
    [navigation, route],
  );
}

import { AppState } from 'react-native';

import type { OnAppForeground } from './appForeground.types';

/** Over the phone's app state: back to "active" after "background" or "inactive". */
export const onAppForeground: OnAppForeground = (listener) => {
  let away = false;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active') {
      if (away) listener();
      away = false;
    } else if (next === 'background' || next === 'inactive') {
      away = true;
    }
  });
  return () => subscription.remove();
};

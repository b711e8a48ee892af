import { AppState, type AppStateStatus } from 'react-native';

import { onAppForeground } from './appForeground';

describe('the app coming back to the front on a phone', () => {
  it.each<[AppStateStatus[], number]>([
    [['background', 'active'], 1],
    [['inactive', 'background', 'active'], 1],
    [['inactive', 'active', 'background', 'active'], 2],
    // Already in front: nothing came back.
    [['active'], 0],
    [['active', 'active'], 0],
    [['background'], 0],
  ])('%j is %p return(s) to the front', (states, returns) => {
    const listener = jest.fn();
    const stop = onAppForeground(listener);
    const change = jest.mocked(AppState.addEventListener).mock.calls[0]?.[1];
    states.forEach((state) => change?.(state));
    expect(listener).toHaveBeenCalledTimes(returns);
    stop();
    const subscription = jest.mocked(AppState.addEventListener).mock.results[0]?.value;
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });
});

import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { Colours } from '@/theme/Colours';

import { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';

export interface ScreenProps extends ViewProps {
  /** The screen's id; its header is `<testID>.header` unless `header` names another. */
  testID?: string;
  /** The title bar at the top; without it the screen has none. */
  header?: ScreenHeaderProps;
  children: ReactNode;
}

/** The frame of a whole screen: the white page filling the space, under its title bar. */
export function Screen({ testID, header, style, children, ...rest }: ScreenProps) {
  return (
    <View {...rest} style={[styles.screen, style]} testID={testID}>
      {header ? (
        <ScreenHeader testID={testID === undefined ? undefined : `${testID}.header`} {...header} />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.white },
});

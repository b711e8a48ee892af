import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colours } from '@/theme/Colours';
import { font, space } from '@/theme/tokens';

/** One titled part of the gallery. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** Widgets side by side, spread across the row. */
export function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/** A small grey note about the widgets around it. */
export function Caption({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Text testID={testID} style={styles.caption}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: space.xxl },
  title: {
    fontSize: font.heading,
    fontWeight: '700',
    color: Colours.black,
    marginBottom: space.sm,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: space.sm },
  caption: { fontSize: font.caption, color: Colours.darkGray, marginVertical: 6 },
});

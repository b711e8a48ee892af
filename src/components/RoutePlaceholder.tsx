import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { Colours } from '@/theme/Colours';
import { font } from '@/theme/tokens';

/** Stands in for a screen that is still to be built; shows its route name. */
export function RoutePlaceholder() {
  const route = useRoute();
  return (
    <View style={styles.container} testID={`placeholder.${route.name}`}>
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colours.white,
  },
  name: { fontSize: font.heading, color: Colours.black },
});

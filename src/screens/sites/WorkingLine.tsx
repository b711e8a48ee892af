import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppTextKeys } from '@/language/appTexts';
import { useStores } from '@/stores/StoresContext';
import { Colours } from '@/theme/Colours';
import { useTheme } from '@/theme/ThemeContext';
import { font, space } from '@/theme/tokens';

/** A spinner and how far the passphrase work has come, while the key is derived. */
export const WorkingLine = observer(function WorkingLine({
  percent,
  testID,
}: {
  percent: number;
  testID?: string;
}) {
  const { t } = useStores().languagesStore;
  const colour = useTheme().primary;
  return (
    <View style={styles.row} testID={testID} accessibilityLiveRegion="polite">
      <ActivityIndicator color={colour} />
      <Text style={styles.text}>{t(AppTextKeys.working_percent, { percent })}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginTop: space.lg },
  text: { fontSize: font.body, color: Colours.black },
});

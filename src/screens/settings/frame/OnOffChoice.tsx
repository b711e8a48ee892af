import { StyleSheet, View } from 'react-native';

import type { OnOff } from '@/commands/commands';
import { PlainButton } from '@/components/PlainButton';
import { space } from '@/theme/tokens';

/** What each half reads, before and once it is chosen. */
export interface OnOffLabels {
  disable: string;
  disabled: string;
  enable: string;
  enabled: string;
}

export interface OnOffChoiceProps {
  /** The chosen half: 0 off, 1 on, null while neither is. */
  chosen: OnOff | null;
  onChoose: (value: OnOff) => void;
  labels: OnOffLabels;
  /** The halves are `<testID>.disable` and `<testID>.enable`. */
  testID: string;
}

/**
 * A feature off or on, as two outlined halves of equal width: off on the left, on on the right.
 * The half not chosen is grey but still takes a press, which chooses it; pressing the chosen half
 * again changes nothing.
 */
export function OnOffChoice({ chosen, onChoose, labels, testID }: OnOffChoiceProps) {
  return (
    <View style={styles.row}>
      <PlainButton
        testID={`${testID}.disable`}
        variant="outlined"
        buttonText={chosen === 0 ? labels.disabled : labels.disable}
        disabled={chosen !== 0}
        onPress={() => onChoose(0)}
        style={styles.half}
      />
      <PlainButton
        testID={`${testID}.enable`}
        variant="outlined"
        buttonText={chosen === 1 ? labels.enabled : labels.enable}
        disabled={chosen !== 1}
        onPress={() => onChoose(1)}
        style={styles.half}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.md, marginTop: space.lg },
  half: { flex: 1 },
});

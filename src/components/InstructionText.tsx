import { StyleSheet, Text } from 'react-native';

import { Colours } from '@/theme/Colours';

export interface InstructionTextProps {
  text: string;
  testID?: string;
}

/** A paragraph of instructions under a setting, with space above and below. */
export function InstructionText({ text, testID }: InstructionTextProps) {
  return (
    <Text testID={testID} style={styles.text}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: Colours.black, fontSize: 15, lineHeight: 21, marginVertical: 16 },
});

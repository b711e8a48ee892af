/*
 * Draws one button per device mode and reports the pressed one; the chosen mode itself is held by
 * the parent.
 */
import { StyleSheet } from 'react-native';

import { PlainButton } from '@/components/PlainButton';
import type { DeviceMode } from '@/model/Site';

import { Row, Section } from './GallerySection';

/**
 * The type rejects a wrong name but not a forgotten one: a mode added to `DeviceMode` gets no
 * button until it is listed here.
 */
const MODES: DeviceMode[] = ['default', 'lite', 'pro'];

export interface ModeSectionProps {
  mode: DeviceMode;
  onChooseMode: (mode: DeviceMode) => void;
}

/** The three device modes as a switch; the shown one is the chosen half. */
export function ModeSection({ mode, onChooseMode }: ModeSectionProps) {
  // With `mode` at "lite", "default" and "pro" are disabled yet must still answer a press, since
  // they are the ones that switch.
  return (
    <Section title="Device mode">
      <Row>
        {MODES.map((each) => (
          <PlainButton
            key={each}
            testID={`gallery.mode.${each}`}
            buttonText={each}
            variant="outlined"
            disabled={each !== mode}
            onPress={() => onChooseMode(each)}
            style={styles.third}
          />
        ))}
      </Row>
    </Section>
  );
}

const styles = StyleSheet.create({
  third: { minWidth: '31%' },
});

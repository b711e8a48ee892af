import Slider from '@react-native-community/slider';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { Colours } from '@/theme/Colours';
import { useTheme } from '@/theme/ThemeContext';
import { font, size } from '@/theme/tokens';

import { useSettingFrame } from './SettingFrame';

export const MIN_LEVEL = 1;
export const MAX_LEVEL = 9;
/** A new site's level, and what an unreadable stored one counts as. */
export const DEFAULT_LEVEL = 5;

/**
 * A stored level as the slider can show it: a whole number from 1 to 9. A site may hold the level
 * as a digit text, or the empty text.
 */
export function toLevel(stored: number | string): number {
  const value = stored === '' ? NaN : Number(stored);
  if (!Number.isFinite(value)) return DEFAULT_LEVEL;
  return Math.min(MAX_LEVEL, Math.max(MIN_LEVEL, Math.round(value)));
}

export interface VolumeSliderProps {
  /** The working level, 1 to 9. */
  value: number;
  /** Gets the level once the user lets go of the thumb; moving it alone reports nothing. */
  onRelease: (level: number) => void;
  /** Read out for the slider, such as the section's heading. */
  accessibilityLabel: string;
  testID: string;
}

/**
 * A level from 1 to 9 in whole steps, "1" and "9" under its ends. The track left of the thumb and
 * the thumb take the mode's colour, the rest light grey. Fixed while no site is active.
 */
export const VolumeSlider = observer(function VolumeSlider({
  value,
  onRelease,
  accessibilityLabel,
  testID,
}: VolumeSliderProps) {
  const colour = useTheme().primary;
  const { hasSite } = useSettingFrame();
  return (
    <View>
      <Slider
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        aria-valuemin={MIN_LEVEL}
        aria-valuemax={MAX_LEVEL}
        aria-valuenow={value}
        style={styles.slider}
        minimumValue={MIN_LEVEL}
        maximumValue={MAX_LEVEL}
        step={1}
        value={value}
        disabled={!hasSite}
        minimumTrackTintColor={colour}
        thumbTintColor={colour}
        maximumTrackTintColor={Colours.lightGray}
        onSlidingComplete={(level) => onRelease(toLevel(level))}
      />
      <View
        style={styles.ends}
        // The slider itself tells its range.
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text style={styles.end}>{MIN_LEVEL}</Text>
        <Text style={styles.end}>{MAX_LEVEL}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  slider: { width: '100%', height: size.touch },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  end: { fontSize: font.label, color: Colours.black },
});

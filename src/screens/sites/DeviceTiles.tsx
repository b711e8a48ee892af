import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type HostInstance,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { QUORVEX_900, VORLIK_MINI, type DeviceMode, type DeviceModel } from '@/model/Site';
import { useStores } from '@/stores/StoresContext';
import { Colours } from '@/theme/Colours';
import { font, radius, space } from '@/theme/tokens';

interface DeviceOption {
  model: DeviceModel;
  picture: ImageSourcePropType;
  /** Whose colour frames this model while it is chosen. */
  mode: Exclude<DeviceMode, 'default'>;
}

/** Left to right as the tiles are drawn. */
export const DEVICE_OPTIONS: readonly DeviceOption[] = [
  {
    model: QUORVEX_900,
    picture: require('../../../assets/images/devices/Quorvex.png'),
    mode: 'pro',
  },
  {
    model: VORLIK_MINI,
    picture: require('../../../assets/images/devices/VorlikMini.png'),
    mode: 'lite',
  },
];

export interface DeviceTilesProps {
  /** The model chosen on this screen; no tile is framed in colour while it is unset. */
  selected?: string;
  onSelect: (model: DeviceModel) => void;
  style?: StyleProp<ViewStyle>;
  /** Prefix of the tiles' ids; each tile adds its model text. */
  testID?: string;
}

/** The keys that move the choice, as in any group of radio buttons: by how far, wrapping. */
const ARROW_STEPS: Record<string, number> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

/**
 * The two device models side by side, a group of radio buttons; the chosen one is framed in its
 * mode's colour. From the keyboard the group is one stop (the chosen tile, else the first): Space
 * chooses the focused tile, the arrow keys choose and focus the next or previous one.
 */
export const DeviceTiles = observer(function DeviceTiles({
  selected,
  onSelect,
  style,
  testID = 'device.tile',
}: DeviceTilesProps) {
  const { contrastStore } = useStores();
  const tiles = useRef<(HostInstance | null)[]>([]);
  const tabStop = Math.max(
    0,
    DEVICE_OPTIONS.findIndex(({ model }) => model === selected),
  );

  const onKey = (index: number, event: { key: string; preventDefault(): void }) => {
    const step = ARROW_STEPS[event.key];
    if (event.key === ' ' || event.key === 'Spacebar') {
      event.preventDefault();
      onSelect(DEVICE_OPTIONS[index]!.model);
    } else if (step !== undefined) {
      event.preventDefault();
      const next = (index + step + DEVICE_OPTIONS.length) % DEVICE_OPTIONS.length;
      onSelect(DEVICE_OPTIONS[next]!.model);
      tiles.current[next]?.focus();
    }
  };

  return (
    <View style={[styles.row, style]} accessibilityRole="radiogroup">
      {DEVICE_OPTIONS.map(({ model, picture, mode }, index) => {
        const chosen = selected === model;
        const colour = contrastStore.modeColour(mode);
        return (
          <Pressable
            key={model}
            ref={(tile) => {
              tiles.current[index] = tile;
            }}
            testID={`${testID}.${model}`}
            onPress={() => onSelect(model)}
            onKeyDown={(event) => onKey(index, event)}
            tabIndex={index === tabStop ? 0 : -1}
            accessibilityRole="radio"
            accessibilityLabel={model}
            aria-checked={chosen}
            style={styles.tile}
          >
            <View style={[styles.frame, { borderColor: chosen ? colour : Colours.gray }]}>
              <Image
                accessibilityIgnoresInvertColors
                source={picture}
                style={styles.picture}
                resizeMode="contain"
              />
            </View>
            <Text style={styles.name} numberOfLines={1} adjustsFontSizeToFit>
              {model}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: space.md },
  tile: { flex: 1, alignItems: 'center' },
  frame: {
    width: '100%',
    aspectRatio: 1,
    borderWidth: 2,
    borderRadius: radius.frame,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.md,
    backgroundColor: Colours.white,
  },
  picture: { width: '100%', height: '100%' },
  name: { marginTop: space.sm, fontSize: font.body, color: Colours.black, textAlign: 'center' },
});

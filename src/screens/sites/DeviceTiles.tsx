import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { QUORVEX_900, VORLIK_MINI, type DeviceModel } from '@/model/Site';
import { Colours, primaryColourFor } from '@/theme/Colours';
import { font, radius, space } from '@/theme/tokens';

interface DeviceOption {
  model: DeviceModel;
  picture: ImageSourcePropType;
  /** Frame colour while this model is chosen. */
  colour: string;
}

/** Left to right as the tiles are drawn. */
export const DEVICE_OPTIONS: readonly DeviceOption[] = [
  {
    model: QUORVEX_900,
    picture: require('../../../assets/images/devices/Quorvex.png'),
    colour: primaryColourFor('pro'),
  },
  {
    model: VORLIK_MINI,
    picture: require('../../../assets/images/devices/VorlikMini.png'),
    colour: primaryColourFor('lite'),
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

/** The two device models side by side; the chosen one is framed in its mode's colour. */
export function DeviceTiles({
  selected,
  onSelect,
  style,
  testID = 'device.tile',
}: DeviceTilesProps) {
  return (
    <View style={[styles.row, style]} accessibilityRole="radiogroup">
      {DEVICE_OPTIONS.map(({ model, picture, colour }) => {
        const chosen = selected === model;
        return (
          <Pressable
            key={model}
            testID={`${testID}.${model}`}
            onPress={() => onSelect(model)}
            accessibilityRole="radio"
            accessibilityLabel={model}
            accessibilityState={{ selected: chosen, checked: chosen }}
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
}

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

import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Colours } from '@/theme/Colours';
import { useTheme } from '@/theme/ThemeContext';
import { font, radius, space } from '@/theme/tokens';

export type GateIcon = 'gateOpen' | 'gateClose' | 'gateHoldOpen';

const GATE_ICONS: Record<GateIcon, ImageSourcePropType> = {
  gateOpen: require('../../assets/images/sites/gateOpen.png'),
  gateClose: require('../../assets/images/sites/gateClose.png'),
  gateHoldOpen: require('../../assets/images/sites/gateHoldOpen.png'),
};

const callMark: ImageSourcePropType = require('../../assets/images/sites/gateCall.png');
const messageMark: ImageSourcePropType = require('../../assets/images/sites/gateMessage.png');

/** The shown label in English, German and French; any other label gets no icon. */
const ICON_BY_LABEL: Record<string, GateIcon> = {
  Open: 'gateOpen',
  Öffnen: 'gateOpen',
  Ouvert: 'gateOpen',
  Close: 'gateClose',
  Schließen: 'gateClose',
  Fermer: 'gateClose',
  'Hold Open': 'gateHoldOpen',
  'Offen halten': 'gateHoldOpen',
  'Maintenir ouvert': 'gateHoldOpen',
};

export function gateIconFor(label: string): GateIcon | null {
  return Object.prototype.hasOwnProperty.call(ICON_BY_LABEL, label)
    ? (ICON_BY_LABEL[label] ?? null)
    : null;
}

export interface GateActionTileProps {
  label: string;
  onPress: () => void;
  /** Shows the call mark: the unit can be reached by a call for this action. */
  call?: boolean;
  /** Shows the message mark: the unit can be reached by a text message for this action. */
  message?: boolean;
  testID?: string;
}

/** One gate action on Home. The marks only inform; the whole tile is the one touch target. */
export const GateActionTile = observer(function GateActionTile({
  label,
  onPress,
  call = false,
  message = false,
  testID = 'gate_tile',
}: GateActionTileProps) {
  const colour = useTheme().primary;
  const icon = gateIconFor(label);
  const tint = { tintColor: colour };

  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.tile, { borderColor: colour }, pressed && styles.pressed]}
    >
      <View style={styles.iconColumn}>
        {icon ? (
          <Image
            accessibilityIgnoresInvertColors
            testID={`${testID}.icon.${icon}`}
            source={GATE_ICONS[icon]}
            style={[styles.icon, tint]}
            resizeMode="contain"
          />
        ) : null}
      </View>
      {/* A label too long for the middle column ("Maintenir ouvert" on a small phone) wraps. */}
      <Text style={styles.label}>{label}</Text>
      <View style={styles.marks}>
        {call ? (
          <Image
            accessibilityIgnoresInvertColors
            testID={`${testID}.mark.call`}
            source={callMark}
            style={[styles.mark, tint]}
            resizeMode="contain"
          />
        ) : null}
        {message ? (
          <Image
            accessibilityIgnoresInvertColors
            testID={`${testID}.mark.message`}
            source={messageMark}
            style={[styles.mark, tint]}
            resizeMode="contain"
          />
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 96,
    marginHorizontal: space.xl,
    marginTop: space.lg,
    paddingHorizontal: space.lg,
    borderWidth: 1,
    borderRadius: radius.tile,
    backgroundColor: Colours.white,
  },
  pressed: { opacity: 0.6 },
  iconColumn: { width: 64, alignItems: 'flex-start', justifyContent: 'center' },
  icon: { width: 52, height: 52 },
  label: {
    flex: 1,
    textAlign: 'center',
    fontSize: font.display,
    fontWeight: 'bold',
    color: Colours.black,
  },
  marks: { width: 64, alignItems: 'flex-end', justifyContent: 'center', gap: 6 },
  mark: { width: 24, height: 24 },
});

import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Colours } from '@/theme/Colours';
import { useTheme } from '@/theme/ThemeContext';
import { font, radius, space } from '@/theme/tokens';

const icons = {
  dialOut: require('../../assets/images/icons/dialOut.png'),
  callerID: require('../../assets/images/icons/callerID.png'),
  keycode: require('../../assets/images/icons/keycode.png'),
  intercom: require('../../assets/images/icons/intercom.png'),
  relay: require('../../assets/images/icons/relay.png'),
  keypad: require('../../assets/images/icons/keypad.png'),
  storedNumbers: require('../../assets/images/icons/stored-numbers.png'),
  reception: require('../../assets/images/icons/reception.png'),
  language: require('../../assets/images/icons/language.png'),
  sites: require('../../assets/images/icons/sites.png'),
} satisfies Record<string, ImageSourcePropType>;

export type MenuIcon = keyof typeof icons;

/** Tile titles as the English, French and German packs word them; matched exactly, with case. */
const ICON_BY_TITLE = new Map<string, MenuIcon>([
  ['Dial Out', 'dialOut'],
  ['Composer un numéro', 'dialOut'],
  ['Anrufen', 'dialOut'],
  ['Caller ID', 'callerID'],
  ["Identifiant de l'appelant", 'callerID'],
  ['Anrufer-ID', 'callerID'],
  ['Keypad Code', 'keycode'],
  ['Code clavier', 'keycode'],
  ['Tastaturcode', 'keycode'],
  ['Intercom', 'intercom'],
  ['Interphone', 'intercom'],
  ['Relay Status', 'relay'],
  ['État du relais', 'relay'],
  ['Relé status', 'relay'],
  ['Keypad Codes', 'keypad'],
  ['Codes clavier', 'keypad'],
  ['Tastaturcodes', 'keypad'],
  ['Stored Numbers', 'storedNumbers'],
  ['Numéros enregistrés', 'storedNumbers'],
  ['Gespeicherte Zahlen', 'storedNumbers'],
  ['Signal Level ', 'reception'],
  ['Niveau du signal', 'reception'],
  ['Signalpegel', 'reception'],
  ['Change language', 'language'],
  ['Changer de langue', 'language'],
  ['Sprache ändern', 'language'],
  ['Sites', 'sites'],
  ['Liste des sites', 'sites'],
  ['Standorte', 'sites'],
]);

export function menuIconFor(title: string): MenuIcon | null {
  return ICON_BY_TITLE.get(title) ?? null;
}

export interface MenuTileProps {
  /** The tile's title; it also picks the icon. */
  buttonText: string;
  buttonSubText?: string;
  onPress: () => void;
  /** Greyed and not pressable, such as a request while no site is active. */
  disabled?: boolean;
  testID?: string;
}

/** A full-width menu row of the Status and Settings tabs: icon on the left, title on the right. */
export const MenuTile = observer(function MenuTile({
  buttonText,
  buttonSubText,
  onPress,
  disabled = false,
  testID,
}: MenuTileProps) {
  const modeColour = useTheme().primary;
  const primaryColour = disabled ? Colours.gray : modeColour;
  const icon = menuIconFor(buttonText);
  return (
    // Named by its title and line as shown, with no label of its own that could differ from them.
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityState={{ disabled }}
      accessibilityRole="button"
      style={[styles.tile, { borderColor: primaryColour }]}
      testID={testID}
    >
      <View style={styles.iconArea}>
        {icon ? (
          <Image
            accessibilityIgnoresInvertColors
            source={icons[icon]}
            style={[styles.icon, { tintColor: primaryColour }]}
            resizeMode="contain"
            testID={testID ? `${testID}.icon.${icon}` : undefined}
          />
        ) : null}
      </View>
      <View style={styles.textArea}>
        <Text style={[styles.title, disabled && styles.disabledText]}>{buttonText}</Text>
        {buttonSubText ? (
          <Text style={[styles.subText, disabled && styles.disabledText]}>{buttonSubText}</Text>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 80,
    marginHorizontal: space.xl,
    marginVertical: space.sm,
    paddingVertical: space.md,
    borderWidth: 1,
    borderRadius: radius.tile,
    backgroundColor: Colours.white,
  },
  iconArea: { width: '30%', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 44, height: 44 },
  textArea: { width: '70%', paddingRight: space.md },
  title: { fontSize: font.title, fontWeight: 'bold', color: Colours.black },
  subText: { fontSize: font.footnote, color: Colours.black, marginTop: space.xs },
  disabledText: { color: Colours.darkGray },
});

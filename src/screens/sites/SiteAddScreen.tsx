import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type TextInputProps,
} from 'react-native';

import { goToHomeLanding } from '@/navigation/goHome';
import type { SiteManagementScreenProps } from '@/navigation/types';
import { ActionButton } from '@/components/ActionButton';
import { PromptSheet } from '@/components/PromptSheet';
import { ScreenHeader } from '@/components/ScreenHeader';
import { SnippetKeys } from '@/language/snippetKeys';
import { useStores } from '@/stores/StoresContext';
import { Colours } from '@/theme/Colours';
import { validateTelephoneNumber } from '@/validation';

import { FormScroll } from './FormScroll';

const infoButton: ImageSourcePropType = require('../../../assets/images/icons/infoButton.png');

/** The add-site flow keeps the neutral colour whatever site is active. */
const FLOW_COLOUR = Colours.default.primaryColour;

/**
 * First step of adding a site: its name and the unit's number. Nothing is stored here; Save hands
 * both to the device step. Opened in onboarding mode while no site is stored, without a way back.
 */
export const SiteAddScreen = observer(function SiteAddScreen({
  navigation,
  route,
}: SiteManagementScreenProps<'SiteAdd'>) {
  const { text } = useStores().languagesStore;
  const onboarding = route.params?.routingData?.onboarding === true;
  const [siteName, setSiteName] = useState('');
  const [telephoneNumber, setTelephoneNumber] = useState('');
  const [siteNameTooltip, setSiteNameTooltip] = useState(false);
  const [unitTelephoneNumberTooltip, setUnitTelephoneNumberTooltip] = useState(false);

  const canSave = siteName !== '' && telephoneNumber !== '';
  const save = () => {
    navigation.navigate('SiteSelectDevice', { siteData: { siteName, telephoneNumber } });
  };

  return (
    <View style={styles.screen} testID="site_add">
      <ScreenHeader
        testID="site_add.header"
        headerText={text(SnippetKeys.add_new_site)}
        style={styles.header}
        {...(onboarding
          ? {}
          : {
              leftButtonType: 'Back' as const,
              leftButtonOnPress: () => goToHomeLanding(navigation),
            })}
      />
      <FormScroll>
        <Field
          caption={text(SnippetKeys.site_name)}
          value={siteName}
          onChangeText={setSiteName}
          onPressInfo={() => setSiteNameTooltip(true)}
          testID="site_add.name"
        />
        <Field
          caption={text(SnippetKeys.unit_telephone_number)}
          value={telephoneNumber}
          onChangeText={(typed) => setTelephoneNumber(validateTelephoneNumber(typed))}
          onPressInfo={() => setUnitTelephoneNumberTooltip(true)}
          keyboardType="number-pad"
          testID="site_add.number"
        />
        <ActionButton
          testID="site_add.save"
          buttonText={text(SnippetKeys.save)}
          onPress={save}
          disabled={!canSave}
          onboarding
          style={styles.save}
        />
      </FormScroll>
      <PromptSheet
        testID="site_add.name_sheet"
        visible={siteNameTooltip}
        header={text(SnippetKeys.add_new_site)}
        body={text(SnippetKeys.site_name_modal)}
        confirmButtonText={text(SnippetKeys.close)}
        onPress={() => setSiteNameTooltip(false)}
        onPressClose={() => setSiteNameTooltip(false)}
        onboarding
      />
      <PromptSheet
        testID="site_add.number_sheet"
        visible={unitTelephoneNumberTooltip}
        header={text(SnippetKeys.unit_telephone_number)}
        body={text(SnippetKeys.unit_telephone_number_modal)}
        confirmButtonText={text(SnippetKeys.close)}
        onPress={() => setUnitTelephoneNumberTooltip(false)}
        onPressClose={() => setUnitTelephoneNumberTooltip(false)}
        onboarding
      />
    </View>
  );
});

interface FieldProps {
  caption: string;
  value: string;
  onChangeText: (text: string) => void;
  onPressInfo: () => void;
  keyboardType?: TextInputProps['keyboardType'];
  /** The input's id; the information button is `<testID>_info`. */
  testID: string;
}

/** A caption with its information button, over a one-line input underlined in the flow colour. */
function Field({ caption, value, onChangeText, onPressInfo, keyboardType, testID }: FieldProps) {
  return (
    <View style={styles.field}>
      <View style={styles.captionRow}>
        <Text style={styles.caption}>{caption}</Text>
        <Pressable
          testID={`${testID}_info`}
          onPress={onPressInfo}
          accessibilityRole="button"
          accessibilityLabel={`${caption.trim()}: information`}
          hitSlop={8}
          style={styles.info}
        >
          <Image
            accessibilityIgnoresInvertColors
            source={infoButton}
            style={styles.infoIcon}
            resizeMode="contain"
          />
        </Pressable>
      </View>
      <TextInput
        testID={testID}
        accessibilityLabel={caption.trim()}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        autoCorrect={false}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.white },
  header: { backgroundColor: FLOW_COLOUR },
  field: { marginBottom: 24 },
  captionRow: { flexDirection: 'row', alignItems: 'center' },
  caption: { fontSize: 16, fontWeight: '500', color: Colours.black },
  info: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  infoIcon: { width: 22, height: 22, tintColor: FLOW_COLOUR },
  input: {
    minHeight: 44,
    paddingVertical: 8,
    fontSize: 17,
    color: Colours.black,
    borderBottomWidth: 2,
    borderBottomColor: FLOW_COLOUR,
  },
  save: { marginTop: 16 },
});

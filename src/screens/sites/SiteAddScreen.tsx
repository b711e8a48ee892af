/*
 * Collects a site's name and unit number in local state and passes them on as route params once
 * both are acceptable. The number is cleaned before it enters the state, so the input, its note,
 * the Save check and the device step all work from the same value. The onboarding flag in the
 * route decides whether the header offers Back or the form offers an import button instead. The
 * two explanatory sheets have their own flags and leave the typed values alone.
 */
import { StackActions, useNavigation, type StaticScreenProps } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { ActionButton } from '@/components/ActionButton';
import { FormScroll } from '@/components/FormScroll';
import { LabelledInput } from '@/components/LabelledInput';
import { PromptSheet } from '@/components/PromptSheet';
import { Screen } from '@/components/Screen';
import { AppTextKeys } from '@/language/appTexts';
import { SnippetKeys } from '@/language/snippetKeys';
import { goToHomeLanding } from '@/routes/goHome';
import type { SiteAddParams, SiteManagementNavigation } from '@/routes/types';
import { useStores } from '@/stores/StoresContext';
import { primaryColourFor } from '@/theme/Colours';
import { font, space } from '@/theme/tokens';
import { isSiteDetailsComplete, isUsableUnitNumber, validateUnitNumber } from '@/validation';

/** The add-site flow keeps the neutral colour whatever site is active. */
const FLOW_COLOUR = primaryColourFor('default');

/**
 * First step of adding a site: its name and the unit's number. Nothing is stored here; Save hands
 * both to the device step. Opened in onboarding mode while no site is stored, without a way back.
 */
export const SiteAddScreen = observer(function SiteAddScreen({
  route,
}: StaticScreenProps<SiteAddParams>) {
  const navigation = useNavigation<SiteManagementNavigation>();
  const { t } = useStores().languagesStore;
  // Only an explicit true turns onboarding on. With missing params or routing data the screen
  // falls back to normal mode and keeps its Back button.
  const onboarding = route.params?.routingData?.onboarding === true;
  // Both values live only as long as this screen is mounted. It stays mounted under the device
  // step, so coming back from there finds them unchanged.
  const [siteName, setSiteName] = useState('');
  const [telephoneNumber, setTelephoneNumber] = useState('');
  const [siteNameTooltip, setSiteNameTooltip] = useState(false);
  const [unitTelephoneNumberTooltip, setUnitTelephoneNumberTooltip] = useState(false);

  // Worked out again on each render, so it cannot lag behind the fields. "Farm" with an empty
  // number gives false; "Farm" with "0722" gives true.
  const canSave = isSiteDetailsComplete({ siteName, telephoneNumber });
  const save = () => {
    // Repeats the button's disabled condition, so incomplete details cannot reach the device step
    // however this handler is called.
    if (!canSave) return;
    // The name goes on exactly as typed, outer spaces included; the number was already cleaned
    // when it was entered.
    navigation.navigate('SiteSelectDevice', { siteData: { siteName, telephoneNumber } });
  };

  // Typing "+44 7700 900123" shows "+447700900123", because the number input displays the cleaned
  // state. Typing "phone" leaves it empty, so no note appears although Save stays disabled. The
  // import button goes to Home with popTo, which returns to an existing Home instead of stacking a
  // second one, and "initial: false" keeps the first screen of Settings beneath Sites, so that
  // going back from Sites has somewhere to lead.
  return (
    <Screen
      testID="site_add"
      header={{
        headerText: t(SnippetKeys.add_new_site),
        style: styles.header,
        ...(onboarding
          ? {}
          : {
              leftButtonType: 'Back' as const,
              leftButtonOnPress: () => goToHomeLanding(navigation),
            }),
      }}
    >
      <FormScroll>
        <LabelledInput
          testID="site_add.name"
          title={t(SnippetKeys.site_name)}
          value={siteName}
          onChangeText={setSiteName}
          onPressInfo={() => setSiteNameTooltip(true)}
          autoCorrect={false}
          color={FLOW_COLOUR}
          titleStyle={styles.caption}
          containerStyle={styles.field}
        />
        <LabelledInput
          testID="site_add.number"
          title={t(SnippetKeys.unit_telephone_number)}
          value={telephoneNumber}
          onChangeText={(typed) => setTelephoneNumber(validateUnitNumber(typed))}
          // Says why Save stays disabled for a number that cannot be dialled.
          note={
            telephoneNumber === '' || isUsableUnitNumber(telephoneNumber)
              ? null
              : t(AppTextKeys.unit_number_allowed)
          }
          onPressInfo={() => setUnitTelephoneNumberTooltip(true)}
          keyboardType="phone-pad"
          autoCorrect={false}
          color={FLOW_COLOUR}
          titleStyle={styles.caption}
          containerStyle={styles.field}
        />
        <ActionButton
          testID="site_add.save"
          buttonText={t(SnippetKeys.save)}
          onPress={save}
          disabled={!canSave}
          tone="onboarding"
          style={styles.save}
        />
        {onboarding ? (
          // Someone who had the sites set up on another phone brings them in instead.
          <ActionButton
            testID="site_add.import"
            buttonText={t(AppTextKeys.import_sites)}
            onPress={() =>
              navigation.dispatch(
                StackActions.popTo('Home', {
                  screen: 'Settings',
                  params: { screen: 'Sites', initial: false },
                }),
              )
            }
            variant="outlined"
            tone="onboarding"
            style={styles.import}
          />
        ) : null}
      </FormScroll>
      <PromptSheet
        testID="site_add.name_sheet"
        visible={siteNameTooltip}
        header={t(SnippetKeys.add_new_site)}
        body={t(SnippetKeys.site_name_modal)}
        confirmButtonText={t(SnippetKeys.close)}
        onConfirm={() => setSiteNameTooltip(false)}
        onPressClose={() => setSiteNameTooltip(false)}
        tone="onboarding"
      />
      <PromptSheet
        testID="site_add.number_sheet"
        visible={unitTelephoneNumberTooltip}
        header={t(SnippetKeys.unit_telephone_number)}
        body={t(SnippetKeys.unit_telephone_number_modal)}
        confirmButtonText={t(SnippetKeys.close)}
        onConfirm={() => setUnitTelephoneNumberTooltip(false)}
        onPressClose={() => setUnitTelephoneNumberTooltip(false)}
        tone="onboarding"
      />
    </Screen>
  );
});

/**
 * React Native adds neighbouring margins instead of collapsing them. With no top margin on a
 * field, the gap between name and number comes from the bottom margin alone, while Save adds its
 * own top margin to the one below the number.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: FLOW_COLOUR },
  // The add-site flow spaces its fields wider, and captions them heavier, than an input does.
  field: { marginTop: 0, marginBottom: space.xxl },
  caption: { fontSize: font.body, fontWeight: '500' },
  save: { marginTop: space.lg },
  import: { marginTop: space.xxl },
});

import { useNavigation, type StaticScreenProps } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ActionButton } from '@/components/ActionButton';
import { FormScroll } from '@/components/FormScroll';
import { Screen } from '@/components/Screen';
import { Toast } from '@/components/Toast';
import { config } from '@/config';
import { AppTextKeys } from '@/language/appTexts';
import { SnippetKeys } from '@/language/snippetKeys';
import { goToHomeLanding } from '@/routes/goHome';
import type { SiteSelectDeviceParams } from '@/routes/types';
import { useStores } from '@/stores/StoresContext';
import { primaryColourFor } from '@/theme/Colours';
import { space } from '@/theme/tokens';
import { canStoreSite, validatePasscode } from '@/validation';

import { CodeControlSheet } from './CodeControlSheet';
import { CodeFields } from './CodeFields';
import { DeviceTiles } from './DeviceTiles';

/** The add-site flow keeps the neutral colour whatever site is active. */
const FLOW_COLOUR = primaryColourFor('default');

/**
 * Last step of adding a site: the device model and, once unlocked, the codes the unit already
 * uses. Finish stores the site, which becomes the active one, and returns to Home.
 */
export const SiteSelectDeviceScreen = observer(function SiteSelectDeviceScreen({
  route,
}: StaticScreenProps<SiteSelectDeviceParams>) {
  const navigation = useNavigation();
  const { siteStore, languagesStore } = useStores();
  const { t } = languagesStore;
  const { siteData } = route.params;
  const [selected, setSelected] = useState('');
  const [passcode, setPasscode] = useState(config.factoryPasscode);
  const [accessCode, setAccessCode] = useState(config.factoryAccessCode);
  const [codeDisabled, setCodeDisabled] = useState(true);
  const [codeModalVisible, setCodeModalVisible] = useState(false);
  // One press adds one site: the ref closes the gap before the disabled state is drawn.
  const adding = useRef(false);
  const [saving, setSaving] = useState(false);

  // The rule every stored site meets, the details of the first step included.
  const canFinish =
    selected !== '' &&
    !saving &&
    canStoreSite({ ...siteData, codesUnlocked: !codeDisabled, passcode, accessCode });

  const addSite = async () => {
    if (adding.current || !canFinish) return;
    adding.current = true;
    setSaving(true);
    const status = await siteStore.addNewSite({
      siteName: siteData.siteName,
      telephoneNumber: siteData.telephoneNumber,
      device: selected,
      passcode: codeDisabled ? config.factoryPasscode : passcode,
      accessCode: codeDisabled ? config.factoryAccessCode : accessCode,
    });
    if (status === 200) {
      goToHomeLanding(navigation);
      return;
    }
    // The inputs stay as they are, so Finish can simply be pressed again.
    adding.current = false;
    setSaving(false);
    Toast.show(
      languagesStore.t(
        siteStore.loadFailure === 'key-lost'
          ? AppTextKeys.sites_key_lost_not_saved
          : AppTextKeys.site_not_saved,
      ),
    );
  };

  return (
    <Screen
      testID="device"
      header={{
        headerText: t(SnippetKeys.add_new_site),
        leftButtonType: 'Back',
        leftButtonOnPress: () => navigation.goBack(),
        style: styles.header,
      }}
    >
      <FormScroll>
        <DeviceTiles selected={selected} onSelect={setSelected} testID="device.tile" />
        <CodeFields
          testID="device"
          locked={codeDisabled}
          passcode={passcode}
          accessCode={accessCode}
          onChangePasscode={(typed) => setPasscode(validatePasscode(typed))}
          onChangeAccessCode={(typed) => setAccessCode(validatePasscode(typed))}
          onPressAdvanced={() => setCodeModalVisible(true)}
          colour={FLOW_COLOUR}
        />
        <ActionButton
          testID="device.finish"
          buttonText={t(SnippetKeys.finish)}
          onPress={() => void addSite()}
          disabled={!canFinish}
          tone="onboarding"
          style={styles.finish}
        />
      </FormScroll>
      <CodeControlSheet
        testID="device.code_sheet"
        visible={codeModalVisible}
        onPressClose={() => setCodeModalVisible(false)}
        onPressUnlock={() => {
          setCodeModalVisible(false);
          setCodeDisabled(false);
        }}
      />
    </Screen>
  );
});

const styles = StyleSheet.create({
  header: { backgroundColor: FLOW_COLOUR },
  finish: { marginTop: space.xxl },
});

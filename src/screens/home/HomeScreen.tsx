import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { HomeScreenProps } from '@/navigation/types';
import { Toast } from '@/components/Toast';
import { CloseGate, HoldGateOpen, OpenGate, type SmsCommand } from '@/commands/commands';
import { ActionButton } from '@/components/ActionButton';
import { BottomSheet } from '@/components/BottomSheet';
import { GateActionTile } from '@/components/GateActionTile';
import { ScreenHeader } from '@/components/ScreenHeader';
import { SiteCard } from '@/components/SiteCard';
import { Spacer } from '@/components/Spacer';
import { SnippetKeys } from '@/language/snippetKeys';
import type { Site } from '@/model/Site';
import { useStores } from '@/stores/StoresContext';
import { Colours } from '@/theme/Colours';

import { SiteSwitcher } from './SiteSwitcher';

export const NO_MESSAGING_APP = 'No messaging app could be opened';
export const NO_PHONE_APP = 'No phone app could be opened';

type GateSheet = 'open' | 'hold_open' | 'close';

/**
 * The Home tab: the active site and its three gate actions. On every focus it sends the user to
 * the language screen while no pack is held, or to the add-site flow while no site is stored.
 */
export const HomeScreen = observer(function HomeScreen({
  navigation,
}: HomeScreenProps<'HomeLanding'>) {
  const { siteStore, languagesStore, dispatcher } = useStores();
  const { text } = languagesStore;
  const [switchSiteVisible, setSwitchSiteVisible] = useState(false);
  const [openGateModal, setOpenGateModal] = useState(false);
  const [holdOpenGateModal, setHoldOpenGateModal] = useState(false);
  const [closeGateModal, setCloseGateModal] = useState(false);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      void (async () => {
        await languagesStore.restored;
        if (!focused) return;
        if (!languagesStore.selectedLanguage) {
          navigation.navigate('LanguageSelection');
          return;
        }
        const status = await siteStore.loadData();
        if (focused && status === 500) {
          navigation.navigate('SiteManagement', {
            screen: 'SiteAdd',
            params: { routingData: { onboarding: true } },
          });
        }
      })();
      return () => {
        focused = false;
      };
    }, [navigation, languagesStore, siteStore]),
  );

  /** The active entry, or nothing while no site is active: then nothing is handed over. */
  const activeEntry = (): Site | undefined =>
    siteStore.activeSiteID === -1 ? undefined : siteStore.activeEntry;

  const sendMessage = async (build: (site: Site) => SmsCommand) => {
    const site = activeEntry();
    if (!site) return;
    const result = await dispatcher.SendSMSMessage(build(site).body, site.telephoneNumber);
    if (!result.ok) Toast.show(NO_MESSAGING_APP);
  };

  const call = async () => {
    const site = activeEntry();
    if (!site) return;
    const result = await dispatcher.call(site.telephoneNumber);
    if (!result.ok) Toast.show(NO_PHONE_APP);
  };

  if (!languagesStore.selectedLanguage) return null;

  const hasHomeTitle = Object.prototype.hasOwnProperty.call(
    languagesStore.languages,
    SnippetKeys.home,
  );

  const sheets: Record<
    GateSheet,
    { visible: boolean; hide: () => void; title: string; body: string }
  > = {
    open: {
      visible: openGateModal,
      hide: () => setOpenGateModal(false),
      title: text(SnippetKeys.open),
      body: text(SnippetKeys.call_sms_to_open),
    },
    hold_open: {
      visible: holdOpenGateModal,
      hide: () => setHoldOpenGateModal(false),
      title: text(SnippetKeys.hold_open),
      body: text(SnippetKeys.hold_open_message),
    },
    close: {
      visible: closeGateModal,
      hide: () => setCloseGateModal(false),
      title: text(SnippetKeys.close),
      body: text(SnippetKeys.close_message),
    },
  };

  const sheetFrame = (name: GateSheet, children: ReactNode) => {
    const sheet = sheets[name];
    return (
      <BottomSheet
        testID={`home.${name}_sheet`}
        visible={sheet.visible}
        header={sheet.title}
        body={sheet.body}
        onPressClose={sheet.hide}
      >
        {children}
      </BottomSheet>
    );
  };

  return (
    <View style={styles.screen} testID="home">
      {hasHomeTitle ? (
        <ScreenHeader testID="home.header" headerText={text(SnippetKeys.home)} />
      ) : null}
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <SiteCard />
        <GateActionTile
          testID="home.open_tile"
          label={text(SnippetKeys.open)}
          onPress={() => setOpenGateModal(true)}
          call
          message
        />
        <GateActionTile
          testID="home.hold_open_tile"
          label={text(SnippetKeys.hold_open)}
          onPress={() => setHoldOpenGateModal(true)}
          message
        />
        <GateActionTile
          testID="home.close_tile"
          label={text(SnippetKeys.close)}
          onPress={() => setCloseGateModal(true)}
          message
        />
        <ActionButton
          testID="home.switch_site"
          buttonText={text(SnippetKeys.switch_site)}
          onPress={() => setSwitchSiteVisible(true)}
          style={styles.switchSite}
        />
        <Spacer />
      </ScrollView>
      <SiteSwitcher
        visible={switchSiteVisible}
        onClose={() => setSwitchSiteVisible(false)}
        navigation={navigation}
      />
      {sheetFrame(
        'open',
        <View style={styles.row}>
          <ActionButton
            testID="home.open_sheet.call"
            buttonText={text(SnippetKeys.call)}
            onPress={() => void call()}
            outline
          />
          <ActionButton
            testID="home.open_sheet.sms"
            buttonText={text(SnippetKeys.sms_message)}
            onPress={() => void sendMessage(OpenGate)}
            outline
          />
        </View>,
      )}
      {sheetFrame(
        'hold_open',
        <ActionButton
          testID="home.hold_open_sheet.sms"
          buttonText={text(SnippetKeys.sms_message)}
          onPress={() => void sendMessage(HoldGateOpen)}
          outline
          style={styles.full}
        />,
      )}
      {sheetFrame(
        'close',
        <ActionButton
          testID="home.close_sheet.sms"
          buttonText={text(SnippetKeys.sms_message)}
          onPress={() => void sendMessage(CloseGate)}
          outline
          style={styles.full}
        />,
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.white },
  body: { flex: 1, backgroundColor: Colours.white },
  content: { paddingBottom: 32 },
  switchSite: { marginHorizontal: 20, marginTop: 24 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  full: { width: '100%' },
});

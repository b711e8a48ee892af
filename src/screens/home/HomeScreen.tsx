import { useFocusEffect, useNavigation, type StaticScreenProps } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseGate, HoldGateOpen, OpenGate, type SmsCommand } from '@/commands/commands';
import { ActionButton } from '@/components/ActionButton';
import { BottomSheet } from '@/components/BottomSheet';
import { ButtonRow } from '@/components/ButtonRow';
import { GateActionTile } from '@/components/GateActionTile';
import { tellHandOff } from '@/components/handOffNotice';
import { Toast } from '@/components/Toast';
import { ScreenHeader } from '@/components/ScreenHeader';
import { SiteCard } from '@/components/SiteCard';
import { Spacer } from '@/components/Spacer';
import { AppTextKeys } from '@/language/appTexts';
import { SnippetKeys } from '@/language/snippetKeys';
import type { Site } from '@/model/Site';
import { resolveSiteLink, type GateLinkAction } from '@/navigation/siteLinks';
import type { SiteLinkParams } from '@/navigation/types';
import type { SiteRef } from '@/stores/SiteStore';
import { useStores } from '@/stores/StoresContext';
import { Colours } from '@/theme/Colours';
import { space } from '@/theme/tokens';

import { SitesUnreadable } from './SitesUnreadable';
import { SiteSwitcher } from './SiteSwitcher';

type GateSheet = 'open' | 'hold_open' | 'close';
/** The sheets Home can show; one at a time. */
type HomeSheet = GateSheet | 'switcher';

/** The sheet a site link's action opens. */
const LINKED_SHEET: Record<GateLinkAction, GateSheet> = {
  open: 'open',
  hold: 'hold_open',
  close: 'close',
};

/** A site made active by a link, and the site that was active before it. */
interface LinkedSite {
  linked: SiteRef;
  before: SiteRef;
}

/**
 * The Home tab: the active site and its three gate actions. On every focus it sends the user to
 * the language screen while no pack is held, or to the add-site flow while no site is stored.
 * While the stored sites cannot be read it says so instead, and leaves the choice to the user.
 * A site link (the `siteLink` param) makes its site active and opens its action's sheet once the
 * sites are loaded; nothing is handed over until the user presses a button there. Any page or
 * app can open a link, so its site stays active only once something is handed over from that
 * sheet: closed without a choice, or left with Home, the sheet gives the site before back.
 */
export const HomeScreen = observer(function HomeScreen({
  route,
}: StaticScreenProps<SiteLinkParams>) {
  const navigation = useNavigation();
  const { siteStore, languagesStore, dispatcher } = useStores();
  const insets = useSafeAreaInsets();
  const { t } = languagesStore;
  const [openSheet, setOpenSheet] = useState<HomeSheet | null>(null);
  const siteLink = route.params?.siteLink;
  // The link as the params hold it now. A new link always brings Home into focus, which reads it;
  // taking a followed link off the params is no reason to load the sites again.
  const siteLinkNow = useRef(siteLink);
  useEffect(() => {
    siteLinkNow.current = siteLink;
  }, [siteLink]);
  /** Set while a link's sheet is up and nothing has been handed over from it. */
  const linkedSite = useRef<LinkedSite | null>(null);
  /** The site before being made active again, which a link that comes next waits for. */
  const restoring = useRef<Promise<void>>(Promise.resolve());

  const activeRef = useCallback((): SiteRef | null => {
    const entry = siteStore.activeEntry;
    if (siteStore.activeSiteID === -1 || !entry) return null;
    return { index: siteStore.activeSiteID, telephoneNumber: entry.telephoneNumber };
  }, [siteStore]);

  /**
   * Gives the site that was active before a link back, unless something was handed over from the
   * link's sheet or another site has been made active since.
   */
  const giveBackLinkedSite = useCallback(() => {
    const pending = linkedSite.current;
    linkedSite.current = null;
    if (!pending || activeRef()?.telephoneNumber !== pending.linked.telephoneNumber) return;
    const { index, telephoneNumber } = pending.before;
    restoring.current = siteStore.setActiveSite(index, telephoneNumber).then((back) => {
      if (!back) Toast.show(languagesStore.t(AppTextKeys.link_site_kept));
    });
  }, [activeRef, siteStore, languagesStore]);

  const closeSheet = () => {
    setOpenSheet(null);
    giveBackLinkedSite();
  };

  /** Loads the sites; with none stored (and none unreadable) opens the add-site flow. */
  const loadSites = useCallback(
    async (stillShown: () => boolean): Promise<200 | 500> => {
      const status = await siteStore.loadData();
      if (stillShown() && status === 500 && siteStore.loadFailure === null) {
        navigation.navigate('SiteManagement', {
          screen: 'SiteAdd',
          params: { routingData: { onboarding: true } },
        });
      }
      return status;
    },
    [navigation, siteStore],
  );

  /**
   * Makes the link's site active and opens the sheet of its action, or says why it cannot. The
   * param is taken off first, so the link is followed once.
   */
  const followLink = useCallback(
    async (link: string) => {
      navigation.setParams({ siteLink: undefined });
      await restoring.current;
      const target = resolveSiteLink(link, siteStore.sites, siteStore.activeSiteID);
      if (!target.ok) {
        Toast.show(
          languagesStore.t(
            target.reason === 'unknown-number'
              ? AppTextKeys.link_unknown_site
              : AppTextKeys.link_not_understood,
          ),
        );
        return;
      }
      const before = activeRef();
      if (target.index !== before?.index) {
        const telephoneNumber = siteStore.sites[target.index]?.telephoneNumber;
        if (!(await siteStore.setActiveSite(target.index, telephoneNumber))) {
          Toast.show(languagesStore.t(AppTextKeys.link_site_not_opened));
          return;
        }
        const linked = activeRef();
        if (before && linked) linkedSite.current = { linked, before };
        // Left before the site was active: nothing to show, and the site before comes back.
        if (!navigation.isFocused()) {
          giveBackLinkedSite();
          return;
        }
      }
      setOpenSheet(LINKED_SHEET[target.action]);
    },
    [navigation, siteStore, languagesStore, activeRef, giveBackLinkedSite],
  );

  // Leaving Home closes a link's sheet as its close picture does.
  useFocusEffect(
    useCallback(
      () => () => {
        if (linkedSite.current === null) return;
        setOpenSheet(null);
        giveBackLinkedSite();
      },
      [giveBackLinkedSite],
    ),
  );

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
        const status = await loadSites(() => focused);
        const link = siteLinkNow.current;
        if (focused && status === 200 && link !== undefined) await followLink(link);
      })();
      return () => {
        focused = false;
      };
    }, [navigation, languagesStore, loadSites, followLink]),
  );

  /** The active entry, or nothing while no site is active: then nothing is handed over. */
  const activeEntry = (): Site | undefined =>
    siteStore.activeSiteID === -1 ? undefined : siteStore.activeEntry;

  /** A hand-off the messaging app or the dialler took keeps a link's site active. */
  const handedOver = <Result extends { ok: boolean }>(result: Result): Result => {
    if (result.ok) linkedSite.current = null;
    return result;
  };

  const sendMessage = async (build: (site: Site) => SmsCommand) => {
    const site = activeEntry();
    if (!site) return;
    const result = await dispatcher.SendSMSMessage(build(site).body, site.telephoneNumber);
    tellHandOff(handedOver(result), languagesStore);
  };

  const call = async () => {
    const site = activeEntry();
    if (!site) return;
    tellHandOff(handedOver(await dispatcher.call(site.telephoneNumber)), languagesStore, 'phone');
  };

  if (!languagesStore.selectedLanguage) return null;

  const hasHomeTitle = Object.prototype.hasOwnProperty.call(
    languagesStore.languages,
    SnippetKeys.home,
  );

  const sheets: Record<GateSheet, { title: string; body: string }> = {
    open: { title: t(SnippetKeys.open), body: t(SnippetKeys.call_sms_to_open) },
    hold_open: { title: t(SnippetKeys.hold_open), body: t(SnippetKeys.hold_open_message) },
    close: { title: t(SnippetKeys.close), body: t(SnippetKeys.close_message) },
  };

  const sheetFrame = (name: GateSheet, children: ReactNode) => {
    const sheet = sheets[name];
    return (
      <BottomSheet
        testID={`home.${name}_sheet`}
        visible={openSheet === name}
        header={sheet.title}
        body={sheet.body}
        onPressClose={closeSheet}
      >
        {children}
      </BottomSheet>
    );
  };

  return (
    // Without its header, the screen itself keeps clear of the status bar.
    <View style={[styles.screen, { paddingTop: hasHomeTitle ? 0 : insets.top }]} testID="home">
      {hasHomeTitle ? <ScreenHeader testID="home.header" headerText={t(SnippetKeys.home)} /> : null}
      {siteStore.loadFailure !== null ? (
        <ScrollView style={styles.body} contentContainerStyle={styles.content}>
          <SitesUnreadable onRetry={() => loadSites(() => navigation.isFocused())} />
        </ScrollView>
      ) : (
        <ScrollView style={styles.body} contentContainerStyle={styles.content}>
          <SiteCard />
          <GateActionTile
            testID="home.open_tile"
            label={t(SnippetKeys.open)}
            onPress={() => setOpenSheet('open')}
            call
            message
          />
          <GateActionTile
            testID="home.hold_open_tile"
            label={t(SnippetKeys.hold_open)}
            onPress={() => setOpenSheet('hold_open')}
            message
          />
          <GateActionTile
            testID="home.close_tile"
            label={t(SnippetKeys.close)}
            onPress={() => setOpenSheet('close')}
            message
          />
          <ActionButton
            testID="home.switch_site"
            buttonText={t(SnippetKeys.switch_site)}
            onPress={() => setOpenSheet('switcher')}
            style={styles.switchSite}
          />
          <Spacer />
        </ScrollView>
      )}
      <SiteSwitcher visible={openSheet === 'switcher'} onClose={closeSheet} />
      {sheetFrame(
        'open',
        <ButtonRow testID="home.open_sheet.buttons">
          <ActionButton
            testID="home.open_sheet.call"
            buttonText={t(SnippetKeys.call)}
            onPress={() => void call()}
            variant="outlined"
          />
          <ActionButton
            testID="home.open_sheet.sms"
            buttonText={t(SnippetKeys.sms_message)}
            onPress={() => void sendMessage(OpenGate)}
            variant="outlined"
          />
        </ButtonRow>,
      )}
      {sheetFrame(
        'hold_open',
        <ActionButton
          testID="home.hold_open_sheet.sms"
          buttonText={t(SnippetKeys.sms_message)}
          onPress={() => void sendMessage(HoldGateOpen)}
          variant="outlined"
          style={styles.full}
        />,
      )}
      {sheetFrame(
        'close',
        <ActionButton
          testID="home.close_sheet.sms"
          buttonText={t(SnippetKeys.sms_message)}
          onPress={() => void sendMessage(CloseGate)}
          variant="outlined"
          style={styles.full}
        />,
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.white },
  body: { flex: 1, backgroundColor: Colours.white },
  content: { paddingBottom: space.xxxl },
  switchSite: { marginHorizontal: space.xl, marginTop: space.xxl },
  full: { width: '100%' },
});

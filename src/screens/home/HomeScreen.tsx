import { useFocusEffect, useNavigation, type StaticScreenProps } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GATE_ACTIONS, type GateAction, type GateActionId } from '@/commands/gateActions';
import { ActionButton } from '@/components/ActionButton';
import { BottomSheet } from '@/components/BottomSheet';
import { ButtonRow } from '@/components/ButtonRow';
import { GateActionTile } from '@/components/GateActionTile';
import { tellHandOff } from '@/components/handOffNotice';
import { Screen } from '@/components/Screen';
import { SiteCard } from '@/components/SiteCard';
import { Spacer } from '@/components/Spacer';
import { Toast } from '@/components/Toast';
import { AppTextKeys } from '@/language/appTexts';
import { SnippetKeys } from '@/language/snippetKeys';
import { resolveSiteLink } from '@/routes/siteLinks';
import type { SiteLinkParams } from '@/routes/types';
import type { SiteRef } from '@/stores/SiteStore';
import { useStores } from '@/stores/StoresContext';
import { Colours } from '@/theme/Colours';
import { space } from '@/theme/tokens';

import { SitesUnreadable } from './SitesUnreadable';
import { SiteSwitcher } from './SiteSwitcher';

/** The sheets Home can show, one at a time: a gate action's (named by its id) or the switcher. */
type HomeSheet = GateActionId | 'switcher';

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
    if (!entry) return null;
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
      setOpenSheet(target.action);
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

  /** A hand-off the messaging app or the dialler took keeps a link's site active. */
  const handedOver = <Result extends { ok: boolean }>(result: Result): Result => {
    if (result.ok) linkedSite.current = null;
    return result;
  };

  const sendMessage = async (action: GateAction) => {
    // Nothing is handed over while no site is active.
    const site = siteStore.activeEntry;
    if (!site) return;
    const result = await dispatcher.send(action.command(site), site.telephoneNumber);
    tellHandOff(handedOver(result), languagesStore);
  };

  const call = async () => {
    const site = siteStore.activeEntry;
    if (!site) return;
    tellHandOff(handedOver(await dispatcher.call(site.telephoneNumber)), languagesStore, 'phone');
  };

  if (!languagesStore.selectedLanguage) return null;

  const hasHomeTitle = Object.prototype.hasOwnProperty.call(
    languagesStore.languages,
    SnippetKeys.home,
  );

  /** A gate action's sheet: SMS Message, with Call beside it where the unit takes a call. */
  const gateSheet = (action: GateAction) => {
    const id = `home.${action.homeID}_sheet`;
    const sms = (
      <ActionButton
        testID={`${id}.sms`}
        buttonText={t(SnippetKeys.sms_message)}
        onPress={() => void sendMessage(action)}
        variant="outlined"
        style={action.call ? undefined : styles.full}
      />
    );
    return (
      <BottomSheet
        key={action.id}
        testID={id}
        visible={openSheet === action.id}
        header={t(action.label)}
        body={t(action.sheetText)}
        onPressClose={closeSheet}
      >
        {action.call ? (
          <ButtonRow testID={`${id}.buttons`}>
            <ActionButton
              testID={`${id}.call`}
              buttonText={t(SnippetKeys.call)}
              onPress={() => void call()}
              variant="outlined"
            />
            {sms}
          </ButtonRow>
        ) : (
          sms
        )}
      </BottomSheet>
    );
  };

  return (
    // Without its header, the screen itself keeps clear of the status bar.
    <Screen
      testID="home"
      style={{ paddingTop: hasHomeTitle ? 0 : insets.top }}
      header={hasHomeTitle ? { headerText: t(SnippetKeys.home) } : undefined}
    >
      {siteStore.loadFailure !== null ? (
        <ScrollView style={styles.body} contentContainerStyle={styles.content}>
          <SitesUnreadable onRetry={() => loadSites(() => navigation.isFocused())} />
        </ScrollView>
      ) : (
        <ScrollView style={styles.body} contentContainerStyle={styles.content}>
          <SiteCard site={siteStore.activeSite} />
          {GATE_ACTIONS.map((action) => (
            <GateActionTile
              key={action.id}
              testID={`home.${action.homeID}_tile`}
              label={t(action.label)}
              onPress={() => setOpenSheet(action.id)}
              call={action.call}
              message
            />
          ))}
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
      {GATE_ACTIONS.map(gateSheet)}
    </Screen>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Colours.white },
  content: { paddingBottom: space.xxxl },
  switchSite: { marginHorizontal: space.xl, marginTop: space.xxl },
  full: { width: '100%' },
});

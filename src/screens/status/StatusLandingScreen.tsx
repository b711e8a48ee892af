import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text } from 'react-native';

import {
  RequestKeypadCodes,
  RequestRelayStatus,
  RequestSignalLevel,
  RequestStoredNumbers,
  type SmsCommand,
} from '@/commands/commands';
import { tellHandOff } from '@/components/handOffNotice';
import { MenuTile } from '@/components/MenuTile';
import { Screen } from '@/components/Screen';
import { SiteCard } from '@/components/SiteCard';
import { Spacer } from '@/components/Spacer';
import { AppTextKeys } from '@/language/appTexts';
import { SnippetKeys, type SnippetKey } from '@/language/snippetKeys';
import type { DeviceMode, Site } from '@/model/Site';
import { useStores } from '@/stores/StoresContext';
import { Colours } from '@/theme/Colours';
import { font, space } from '@/theme/tokens';
import { checkPro } from '@/validation';

interface StatusRequest {
  title: SnippetKey;
  subText: SnippetKey;
  /** Builds the request for the site active at the press. */
  command: (site: Site) => SmsCommand;
  /** False for a request the mode's unit does not answer. */
  offeredIn: (mode: DeviceMode) => boolean;
}

const always = () => true;

const REQUESTS: readonly StatusRequest[] = [
  {
    title: SnippetKeys.relay_status,
    subText: SnippetKeys.relay_status_message,
    command: RequestRelayStatus,
    offeredIn: always,
  },
  {
    title: SnippetKeys.keypad_codes,
    subText: SnippetKeys.keypad_codes_message,
    command: RequestKeypadCodes,
    offeredIn: (mode) => !checkPro(mode),
  },
  {
    title: SnippetKeys.stored_numbers,
    subText: SnippetKeys.stored_numbers_message,
    command: RequestStoredNumbers,
    offeredIn: always,
  },
  {
    title: SnippetKeys.signal_level,
    subText: SnippetKeys.signal_level_message,
    command: RequestSignalLevel,
    offeredIn: always,
  },
];

export function statusRequestsFor(mode: DeviceMode): readonly StatusRequest[] {
  return REQUESTS.filter((request) => request.offeredIn(mode));
}

/**
 * The Status tab: requests that ask the active site's unit to report by text message. Each tile
 * hands its message to the messaging app; the unit's answer arrives there, not here. While no site
 * is active the tiles are disabled, and a line above them says a site is needed.
 */
export const StatusLandingScreen = observer(function StatusLandingScreen() {
  const { siteStore, languagesStore, dispatcher } = useStores();
  if (!languagesStore.selectedLanguage) return null;
  const { t } = languagesStore;
  const activeSite = siteStore.activeEntry;

  const send = async (build: (site: Site) => SmsCommand) => {
    // The site active at the press, not the one drawn.
    const site = siteStore.activeEntry;
    if (!site) return;
    tellHandOff(await dispatcher.send(build(site), site.telephoneNumber), languagesStore);
  };

  return (
    <Screen testID="status" header={{ headerText: t(SnippetKeys.status) }}>
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <SiteCard site={siteStore.activeSite} />
        {activeSite ? null : (
          <Text testID="status.no_site" style={styles.noSite}>
            {t(AppTextKeys.status_needs_site)}
          </Text>
        )}
        {statusRequestsFor(siteStore.currentMode).map((request) => (
          <MenuTile
            key={request.title}
            buttonText={t(request.title)}
            buttonSubText={t(request.subText)}
            testID={`status.${request.title}`}
            disabled={!activeSite}
            onPress={() => void send(request.command)}
          />
        ))}
        <Spacer />
      </ScrollView>
    </Screen>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Colours.white },
  content: { paddingBottom: space.xxxl },
  noSite: {
    marginHorizontal: space.xl,
    marginVertical: space.sm,
    fontSize: font.label,
    color: Colours.darkGray,
  },
});

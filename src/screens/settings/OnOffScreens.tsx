import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { SetDtmfLatching, SetOpenMode, type OnOff, type SmsCommand } from '@/commands/commands';
import { TextBlock } from '@/components/TextBlock';
import { SnippetKeys, type SnippetKey } from '@/language/snippetKeys';
import type { Translate } from '@/language/texts';
import type { Site } from '@/model/Site';
import { useStores } from '@/stores/StoresContext';
import { space } from '@/theme/tokens';

import { OnOffChoice, type OnOffLabels } from './frame/OnOffChoice';
import { SaveButton } from './frame/SaveButton';
import { SettingFrame } from './frame/SettingFrame';
import { useSend } from './frame/useSend';
import type { ModeGuard } from './frame/useSettingLoad';

/** What tells the open-mode and DTMF-latching screens apart. */
interface OnOffScreen {
  testID: string;
  /** The header's title and the heading above the explanation. */
  title: SnippetKey;
  explanation: SnippetKey;
  guard: ModeGuard;
  labels: (t: Translate) => OnOffLabels;
  command: (site: Site, value: OnOff) => SmsCommand;
}

/** The open-mode halves read these English words in every language. */
const OPEN_MODE_LABELS: OnOffLabels = {
  disable: 'Disable',
  disabled: 'Disabled',
  enable: 'Enable',
  enabled: 'Enabled',
};

export const OPEN_MODE: OnOffScreen = {
  testID: 'open_mode',
  title: SnippetKeys.open_mode,
  explanation: SnippetKeys.allow_unprogrammed_to_call,
  guard: 'lite',
  labels: () => OPEN_MODE_LABELS,
  command: SetOpenMode,
};

export const DTMF_LATCHING: OnOffScreen = {
  testID: 'dtmf_latching',
  title: SnippetKeys.dtmf_latching,
  explanation: SnippetKeys.dtmf_latching_message,
  guard: 'pro',
  labels: (t) => ({
    disable: t(SnippetKeys.disable),
    disabled: t(SnippetKeys.disabled),
    enable: t(SnippetKeys.enable),
    enabled: t(SnippetKeys.enabled),
  }),
  command: SetDtmfLatching,
};

/**
 * One feature of the unit switched off or on. Neither half is chosen when the screen opens,
 * whatever the site holds, and the choice lasts while the screen stays open for the same site;
 * focus only runs the mode guard.
 */
function onOffScreen(screen: OnOffScreen) {
  return observer(function OnOffSettingScreen() {
    const { t } = useStores().languagesStore;
    const send = useSend();
    const [chosen, setChosen] = useState<OnOff | null>(null);
    return (
      <SettingFrame
        title={t(screen.title)}
        testID={screen.testID}
        guard={screen.guard}
        onClear={() => setChosen(null)}
      >
        <TextBlock content={t(screen.title)} family="medium" containerStyle={styles.heading} />
        <TextBlock content={t(screen.explanation)} containerStyle={styles.explanation} />
        <OnOffChoice
          testID={screen.testID}
          chosen={chosen}
          onChoose={setChosen}
          labels={screen.labels(t)}
        />
        <SaveButton
          testID={`${screen.testID}.save`}
          disabled={chosen === null}
          onPress={() => {
            if (chosen !== null) void send((site) => screen.command(site, chosen));
          }}
        />
      </SettingFrame>
    );
  });
}

export const IntercomOpenModeScreen = onOffScreen(OPEN_MODE);
export const DialOutDTMFLatchingScreen = onOffScreen(DTMF_LATCHING);

const styles = StyleSheet.create({
  heading: { marginTop: space.lg },
  explanation: { marginTop: space.sm },
});

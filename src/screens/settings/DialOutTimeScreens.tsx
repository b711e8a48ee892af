/*
 * Builds two screens, each editing a single dial-out time, from one shared component factory. A
 * configuration object supplies the texts, limits, loader and command, and `oneTimeScreen` closes
 * over it. On load the site's value goes into local state, the field edits it there, and Save
 * passes `send` a builder that combines the site it receives with that value.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { SetAbortCallTime, SetTalkTime, type SmsCommand } from '@/commands/commands';
import { TextBlock } from '@/components/TextBlock';
import { SnippetKeys, type SnippetKey } from '@/language/snippetKeys';
import type { Translate } from '@/language/texts';
import type { Site } from '@/model/Site';
import { useStores } from '@/stores/StoresContext';
import { checkWithinLimits } from '@/validation';

import { SaveButton } from './frame/SaveButton';
import { SettingFrame } from './frame/SettingFrame';
import { TimeField } from './frame/TimeField';
import { useSend } from './frame/useSend';

/** What tells the talk-time and abort-call screens apart. */
interface OneTimeScreen {
  testID: string;
  title: SnippetKey;
  explanation: SnippetKey;
  /**
   * A function rather than a key, so that a screen can add to the translated text.
   */
  fieldTitle: (t: Translate) => string;
  /** The working value until the site's is loaded. */
  initial: string;
  /** The site's stored value, in the form the field starts from. */
  load: (site: Site) => number | string;
  /**
   * Both limits go to the field and to the check that disables Save, so the two can't drift apart.
   */
  min: number;
  max: number;
  /**
   * Gets the value as the state holds it, either text or a number.
   */
  command: (site: Site, seconds: number | string) => SmsCommand;
}

export const TALK_TIME: OneTimeScreen = {
  testID: 'talk_time',
  title: SnippetKeys.call_duration,
  explanation: SnippetKeys.max_talk_time,
  fieldTitle: (t) => t(SnippetKeys.call_duration),
  initial: '60',
  // As stored: a whole number for sites this app set.
  load: (site) => site.talkTime,
  min: 5,
  max: 9999,
  command: SetTalkTime,
};

export const ABORT_CALL: OneTimeScreen = {
  testID: 'abort_call',
  title: SnippetKeys.about_call,
  explanation: SnippetKeys.set_time_for_call_to_be_aborted,
  fieldTitle: (t) => `${t(SnippetKeys.call_abort_time)} `,
  initial: '',
  // Turned into text, so a stored 5 starts the field as '5'; the talk time is passed on
  // unconverted.
  load: (site) => String(site.abortCallTime),
  min: 1,
  max: 9,
  command: SetAbortCallTime,
};

/** One dial-out time with its limits and Save; offered on `lite` units only. */
function oneTimeScreen(screen: OneTimeScreen) {
  return observer(function DialOutTimeScreen() {
    const { t } = useStores().languagesStore;
    const send = useSend();
    // Each mounted screen has its own value; the configuration is only read, never changed.
    const [value, setValue] = useState<number | string>(screen.initial);
    return (
      <SettingFrame
        title={t(screen.title)}
        testID={screen.testID}
        guard="pro"
        onLoad={(site) => setValue(screen.load(site))}
      >
        <TextBlock content={t(screen.explanation)} />
        <TimeField
          testID={`${screen.testID}.time`}
          title={screen.fieldTitle(t)}
          value={value}
          onChangeValue={setValue}
          min={screen.min}
          max={screen.max}
        />
        <SaveButton
          testID={`${screen.testID}.save`}
          disabled={checkWithinLimits(value, screen.min, screen.max)}
          onPress={() => void send((site) => screen.command(site, value))}
        />
      </SettingFrame>
    );
  });
}

/**
 * Created once, at module level: calling the factory during a render would give React a new
 * component type each time, remounting the screen and dropping what was typed. Both calls must
 * stay below the configurations, since a `const` can't be read before its declaration has run.
 */
export const DialOutTalkTimeScreen = oneTimeScreen(TALK_TIME);
export const DialOutAbortCallScreen = oneTimeScreen(ABORT_CALL);

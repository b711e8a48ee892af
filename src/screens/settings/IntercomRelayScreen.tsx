import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { SetRelayTime } from '@/commands/commands';
import { InstructionText } from '@/components/InstructionText';
import { TextBlock } from '@/components/TextBlock';
import { SnippetKeys } from '@/language/snippetKeys';
import { useStores } from '@/stores/StoresContext';
import { checkPro, checkWithinLimits } from '@/validation';

import { SaveButton } from './frame/SaveButton';
import { SettingFrame } from './frame/SettingFrame';
import { TimeField } from './frame/TimeField';
import { useSend } from './frame/useSend';

const RELAY_TIME_MIN = 1;

/** The relay time's upper limit in the current mode. */
export function relayTimeLimit(pro: boolean): number {
  return pro ? 9999 : 99;
}

/**
 * How long the unit's relay stays triggered. Loaded once, and again for another active site; the
 * upper limit follows the mode live.
 * The value is kept as loaded (text) until edited, then as a whole number, and stored so.
 */
export const IntercomRelayScreen = observer(function IntercomRelayScreen() {
  const { siteStore, languagesStore } = useStores();
  const { t } = languagesStore;
  const send = useSend();
  const [relayTriggerTime, setRelayTriggerTime] = useState<number | string>('');
  const max = relayTimeLimit(checkPro(siteStore.currentMode));

  return (
    <SettingFrame
      title={t(SnippetKeys.relay_time)}
      testID="relay"
      onLoad={(site) => setRelayTriggerTime(String(site.intercomRelayTime))}
    >
      <InstructionText
        testID="relay.instruction"
        text={`${t(SnippetKeys.relay_trigger_label)}\n(${RELAY_TIME_MIN} - ${max} ${t(SnippetKeys.seconds)}).`}
      />
      <TextBlock content={t(SnippetKeys.default_1)} />
      <TimeField
        testID="relay.time"
        title={t(SnippetKeys.relay_trigger_time)}
        value={relayTriggerTime}
        onChangeValue={setRelayTriggerTime}
        min={RELAY_TIME_MIN}
        max={max}
      />
      <SaveButton
        testID="relay.save"
        disabled={checkWithinLimits(relayTriggerTime, RELAY_TIME_MIN, max)}
        onPress={() => void send((site) => SetRelayTime(site, relayTriggerTime))}
      />
    </SettingFrame>
  );
});

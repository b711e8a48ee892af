/*
 * Lets the user edit three dial-out times and send each one on its own. When the frame loads a
 * site, its `callOutTimes` are copied into local state, and typing changes only that state. A
 * row's Save gives `send` a builder, which makes the `SetCallTime` command from the site it
 * receives, the row's slot and the row's current value. Loading again replaces all three values,
 * so edits that were not saved are lost.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { SetCallTime, type DialOutSlot } from '@/commands/commands';
import { TextBlock } from '@/components/TextBlock';
import { SnippetKeys, type SnippetKey } from '@/language/snippetKeys';
import { useStores } from '@/stores/StoresContext';
import { checkWithinLimits } from '@/validation';

import { SaveButton } from './frame/SaveButton';
import { SettingFrame } from './frame/SettingFrame';
import { TimeField } from './frame/TimeField';
import { useSend } from './frame/useSend';

/**
 * Slots count from 1 but the stored times from 0, so slot 2 loads `callOutTimes[1]`; a missing
 * entry loads as the empty text.
 */
const SLOTS: readonly { slot: DialOutSlot; title: SnippetKey }[] = [
  { slot: 1, title: SnippetKeys.first_caller_number },
  { slot: 2, title: SnippetKeys.second_caller_number },
  { slot: 3, title: SnippetKeys.third_caller_number },
];

export const CALL_TIME_MIN = 10;
export const CALL_TIME_MAX = 99;

/**
 * Text for the starting values, numbers or the empty text once a field is edited.
 */
type Times = [number | string, number | string, number | string];

/**
 * How long the unit dials each of its three dial-out numbers before the next. Each time has its
 * own Save and writes only its own entry; all three are loaded on every focus.
 */
export const DialOutCallTimesScreen = observer(function DialOutCallTimesScreen() {
  const { t } = useStores().languagesStore;
  const send = useSend();
  const [times, setTimes] = useState<Times>(['20', '20', '20']);
  // Works from the current state rather than the rendered `times`, so edits made before a
  // re-render don't overwrite each other. The cast is needed because `map` returns a plain array,
  // not a three-part tuple.
  const setTime = (index: number, value: number | '') =>
    setTimes((current) => current.map((time, i) => (i === index ? value : time)) as Times);

  return (
    <SettingFrame
      title={t(SnippetKeys.call_times)}
      testID="call_times"
      guard="pro"
      onLoad={(site) =>
        setTimes(SLOTS.map(({ slot }) => site.callOutTimes[slot - 1] ?? '') as Times)
      }
    >
      <TextBlock content={t(SnippetKeys.call_times_message)} />
      {SLOTS.map(({ slot, title }, index) => (
        <CallTime
          key={slot}
          slot={slot}
          title={t(title)}
          value={times[index] ?? ''}
          onChangeValue={(value) => setTime(index, value)}
          onSave={() => void send((site) => SetCallTime(site, slot, times[index] ?? ''))}
        />
      ))}
    </SettingFrame>
  );
});

interface CallTimeProps {
  slot: DialOutSlot;
  title: string;
  value: number | string;
  onChangeValue: (value: number | '') => void;
  onSave: () => void;
}

/**
 * Holds no state: the field and Save use the same value and limits, both given from above.
 */
function CallTime({ slot, title, value, onChangeValue, onSave }: CallTimeProps) {
  return (
    <>
      <TimeField
        testID={`call_times.${slot}`}
        title={title}
        value={value}
        onChangeValue={onChangeValue}
        min={CALL_TIME_MIN}
        max={CALL_TIME_MAX}
      />
      <SaveButton
        testID={`call_times.${slot}.save`}
        disabled={checkWithinLimits(value, CALL_TIME_MIN, CALL_TIME_MAX)}
        onPress={onSave}
      />
    </>
  );
}

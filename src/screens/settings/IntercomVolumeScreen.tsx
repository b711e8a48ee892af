/*
 * Lets the user set two volume levels and send each to the unit by its own message. Loading the
 * site fills both states through onLoad; releasing a thumb replaces one of them, and that
 * section's Confirm sends the value held then. The two sections share no state, so confirming one
 * leaves the other's unsent level alone.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { SetMicrophoneVolume, SetSpeakerVolume } from '@/commands/commands';
import { TextBlock } from '@/components/TextBlock';
import { SnippetKeys, type SnippetKey } from '@/language/snippetKeys';
import { useStores } from '@/stores/StoresContext';
import { space } from '@/theme/tokens';

import { SaveButton } from './frame/SaveButton';
import { SettingFrame } from './frame/SettingFrame';
import { useSend } from './frame/useSend';
import { DEFAULT_LEVEL, toLevel, VolumeSlider } from './frame/VolumeSlider';

/**
 * The unit's speaker and microphone levels, each with its own Confirm. A level is taken when the
 * thumb is let go, and both are loaded from the site on every focus; offered on `lite` units only.
 */
export const IntercomVolumeScreen = observer(function IntercomVolumeScreen() {
  const { t } = useStores().languagesStore;
  const send = useSend();
  // Both sliders stand at DEFAULT_LEVEL until onLoad delivers a site's levels.
  const [speakerVolume, setSpeakerVolume] = useState(DEFAULT_LEVEL);
  const [microphoneVolume, setMicrophoneVolume] = useState(DEFAULT_LEVEL);

  // The guard is `pro` although the menu lists this screen under `lite`: it names the mode to turn
  // away, not the one to admit.
  return (
    <SettingFrame
      title={t(SnippetKeys.volume)}
      testID="volume"
      guard="pro"
      onLoad={(site) => {
        // Loading overwrites a level that was moved but not confirmed.
        setSpeakerVolume(toLevel(site.speakerVolume));
        setMicrophoneVolume(toLevel(site.microphoneVolume));
      }}
    >
      <VolumeSection
        testID="volume.speaker"
        heading={SnippetKeys.speaker_volumn}
        value={speakerVolume}
        onRelease={setSpeakerVolume}
        onConfirm={() => void send((site) => SetSpeakerVolume(site, speakerVolume))}
      />
      <VolumeSection
        testID="volume.microphone"
        heading={SnippetKeys.microphone_volume}
        value={microphoneVolume}
        onRelease={setMicrophoneVolume}
        onConfirm={() => void send((site) => SetMicrophoneVolume(site, microphoneVolume))}
      />
    </SettingFrame>
  );
});

interface VolumeSectionProps {
  /** `<testID>.slider` and `<testID>.confirm`. */
  testID: string;
  /**
   * A key, not a text: the section translates it for the visible heading and for the slider's
   * accessibility label.
   */
  heading: SnippetKey;
  value: number;
  onRelease: (level: number) => void;
  onConfirm: () => void;
}

/**
 * An observer of its own because it reads the language store itself, so a change of language
 * redraws it even when its props stay the same.
 */
const VolumeSection = observer(function VolumeSection({
  testID,
  heading,
  value,
  onRelease,
  onConfirm,
}: VolumeSectionProps) {
  const { t } = useStores().languagesStore;
  return (
    <>
      <TextBlock content={t(heading)} family="medium" containerStyle={styles.heading} />
      <TextBlock content={t(SnippetKeys.default_5)} containerStyle={styles.note} />
      <VolumeSlider
        testID={`${testID}.slider`}
        accessibilityLabel={t(heading)}
        value={value}
        onRelease={onRelease}
      />
      <SaveButton
        testID={`${testID}.confirm`}
        buttonText={t(SnippetKeys.confirm)}
        onPress={onConfirm}
      />
    </>
  );
});

const styles = StyleSheet.create({
  heading: { marginTop: space.xl },
  note: { marginTop: space.xs, marginBottom: space.sm },
});

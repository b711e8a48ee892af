/*
 * Shows the button widgets in their variants, tones and disabled states so they can be looked at
 * and pressed. Most buttons report a label through `onPressed`, and the text shown as the last
 * press comes back in through `lastPress`, so that value belongs to the parent. The Off/On pair is
 * the exception: it reports nothing and only flips state kept here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionButton } from '@/components/ActionButton';
import { PlainButton } from '@/components/PlainButton';
import { SegmentButton } from '@/components/SegmentButton';
import { Colours } from '@/theme/Colours';
import { space } from '@/theme/tokens';

import { Caption, Row, Section } from './GallerySection';

/**
 * The section stores no press itself: the caption at its end changes only when the parent passes a
 * new `lastPress`.
 */
export interface ButtonsSectionProps {
  /** What was pressed last anywhere in the gallery; empty before the first press. */
  lastPress: string;
  /** Told what was pressed. */
  onPressed: (what: string) => void;
}

/** Each variant and tone of the buttons, a PlainButton switch, and split SegmentButtons. */
export function ButtonsSection({ lastPress, onPressed }: ButtonsSectionProps) {
  // Drives both halves of the PlainButton pair; it starts as false, so "Off" is the half drawn as
  // enabled.
  const [switchOn, setSwitchOn] = useState(false);
  // Returns a handler instead of calling `onPressed` at once; with a direct call in the JSX, every
  // render would report a press.
  const pressed = (what: string) => () => onPressed(what);
  // In the PlainButton pair `disabled` marks the half that is not chosen. While `switchOn` is
  // false, "On" is disabled, yet pressing it is what sets the state to true, so the pair works
  // only as long as a disabled PlainButton still calls `onPress`. The disabled ActionButtons and
  // SegmentButtons carry handlers as well, so a press that got through would show up in the
  // caption.
  return (
    <Section title="Buttons">
      <Row>
        <ActionButton buttonText="Filled" onPress={pressed('filled')} />
        <ActionButton buttonText="Outlined" variant="outlined" onPress={pressed('outlined')} />
      </Row>
      <Row>
        <ActionButton buttonText="Disabled" disabled onPress={pressed('disabled action')} />
        <ActionButton
          buttonText="Disabled"
          disabled
          variant="outlined"
          onPress={pressed('disabled outlined action')}
        />
      </Row>
      <Row>
        <ActionButton buttonText="Warning" tone="warning" onPress={pressed('warning')} />
        <ActionButton
          buttonText="Warning"
          tone="warning"
          variant="outlined"
          onPress={pressed('warning')}
        />
      </Row>
      <Row>
        <ActionButton buttonText="Onboarding" tone="onboarding" onPress={pressed('onboarding')} />
        <ActionButton
          buttonText="Own colour"
          color={Colours.darkGray}
          onPress={pressed('own colour')}
        />
      </Row>
      <Caption>PlainButton pair: the grey half still answers</Caption>
      <Row>
        <PlainButton
          testID="gallery.plain_off"
          buttonText="Off"
          variant="outlined"
          disabled={switchOn}
          onPress={() => setSwitchOn(false)}
        />
        <PlainButton
          testID="gallery.plain_on"
          buttonText="On"
          variant="outlined"
          disabled={!switchOn}
          onPress={() => setSwitchOn(true)}
        />
      </Row>
      <Caption>SegmentButton halves, enabled and disabled</Caption>
      <View style={styles.segments}>
        <SegmentButton
          left
          variant="outlined"
          buttonText="Delete one"
          onPress={pressed('segment left')}
        />
        <SegmentButton buttonText="Delete all" onPress={pressed('segment right')} />
      </View>
      <View style={styles.segments}>
        <SegmentButton left variant="outlined" disabled buttonText="Left" onPress={pressed('x')} />
        <SegmentButton disabled buttonText="Right" onPress={pressed('x')} />
      </View>
      <Caption testID="gallery.last_press">Last press: {lastPress || 'none'}</Caption>
    </Section>
  );
}

const styles = StyleSheet.create({
  // Halves touch: no gap between them.
  segments: { flexDirection: 'row', marginBottom: space.sm },
});

/*
 * Shows the labelled text field in its different looks. The first two fields hold live state and
 * pass each change through a validator before storing it, while the others are there for their
 * appearance and the information button.
 */
import { useState } from 'react';

import { LabelledInput } from '@/components/LabelledInput';
import { Colours } from '@/theme/Colours';
import { validatePasscode, validateTelephoneNumber } from '@/validation';

import { Section } from './GallerySection';

export interface InputsSectionProps {
  /** Told what was pressed. */
  onPressed: (what: string) => void;
}

/**
 * `LabelledInput` with and without a title, cleaning what is typed, in its line colours, and with
 * an information button.
 */
export function InputsSection({ onPressed }: InputsSectionProps) {
  // Holds the cleaned text, not the raw typing: the field is given this value back, so characters
  // that `validatePasscode` drops do not stay in it.
  const [code, setCode] = useState('');
  const [number, setNumber] = useState('');
  // The second field has no title, so `accessibilityLabel` is what names it to a screen reader.
  // The last three keep an empty `value` and ignore changes, so typing is never stored.
  return (
    <Section title="Inputs">
      <LabelledInput
        title="Keypad code (digits, at most four)"
        titleTextColoured
        value={code}
        onChangeText={(text) => setCode(validatePasscode(text))}
        keyboardType="number-pad"
      />
      <LabelledInput
        value={number}
        accessibilityLabel="Number without a title"
        onChangeText={(text) => setNumber(validateTelephoneNumber(text))}
        keyboardType="number-pad"
      />
      <LabelledInput title="Warning line" warning value="" onChangeText={() => undefined} />
      <LabelledInput
        title="Own line colour"
        color={Colours.darkGray}
        value=""
        onChangeText={() => undefined}
      />
      <LabelledInput
        title="With an information button"
        value=""
        onChangeText={() => undefined}
        onPressInfo={() => onPressed('input information')}
      />
    </Section>
  );
}

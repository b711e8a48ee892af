import { LabelledInput, type LabelledInputProps } from '@/components/LabelledInput';

import { useSettingFrame } from './SettingFrame';

/**
 * A setting's text field: a `LabelledInput` that is read-only while no site is active. The screen
 * cleans what is typed (or, for a passcode or an APN, keeps it as typed) and passes it back.
 */
export function SettingTextField(props: LabelledInputProps) {
  const { hasSite } = useSettingFrame();
  return (
    <LabelledInput autoCorrect={false} {...props} editable={hasSite && props.editable !== false} />
  );
}

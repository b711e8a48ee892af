import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { ActionButton, type ActionButtonProps } from '@/components/ActionButton';
import { SnippetKeys } from '@/language/snippetKeys';
import { useStores } from '@/stores/StoresContext';
import { space } from '@/theme/tokens';

import { useSettingFrame } from './SettingFrame';

export interface SaveButtonProps extends Omit<ActionButtonProps, 'buttonText'> {
  /** Another label than the `save` snippet. */
  buttonText?: string;
}

/** A setting's filled Save, disabled while its value may not be sent or no site is active. */
export const SaveButton = observer(function SaveButton({
  buttonText,
  disabled = false,
  style,
  ...rest
}: SaveButtonProps) {
  const { t } = useStores().languagesStore;
  const { hasSite } = useSettingFrame();
  return (
    <ActionButton
      {...rest}
      buttonText={buttonText ?? t(SnippetKeys.save)}
      disabled={disabled || !hasSite}
      style={[styles.save, style]}
    />
  );
});

const styles = StyleSheet.create({
  save: { marginTop: space.lg },
});

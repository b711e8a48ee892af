import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { GATE_ACTIONS, type GateActionId } from '@/commands/gateActions';
import { ActionButton } from '@/components/ActionButton';
import { TextBlock } from '@/components/TextBlock';
import { Toast } from '@/components/Toast';
import { AppTextKeys } from '@/language/appTexts';
import { webOrigin } from '@/platform/appLinks';
import { copyText } from '@/platform/clipboard';
import { siteAppLink, siteLinkPath } from '@/routes/siteLinks';
import { useStores } from '@/stores/StoresContext';
import { space } from '@/theme/tokens';
import { isUsableUnitNumber, validateUnitNumber } from '@/validation';

/** The link to `action` at `number`: the web address on web, the app's own link on a phone. */
export function siteLinkFor(number: string, action: GateActionId): string {
  const origin = webOrigin();
  return origin === null ? siteAppLink(number, action) : origin + siteLinkPath(number, action);
}

export interface SiteLinksProps {
  /** The site's number as stored: a link to one typed but not yet saved would lead nowhere. */
  number: string;
  colour: string;
  testID: string;
}

/**
 * "Copy link" for each gate action of a site. Opening such a link shows the action's sheet on
 * Home; nothing is handed over until the user presses a button there.
 */
export const SiteLinks = observer(function SiteLinks({ number, colour, testID }: SiteLinksProps) {
  const { t } = useStores().languagesStore;
  if (!isUsableUnitNumber(validateUnitNumber(number))) return null;

  const copy = async (action: GateActionId) => {
    const copied = await copyText(siteLinkFor(number, action));
    Toast.show(t(copied ? AppTextKeys.link_copied : AppTextKeys.link_not_copied));
  };

  return (
    <View style={styles.links} testID={testID}>
      <TextBlock content={t(AppTextKeys.site_links_title)} family="medium" />
      {GATE_ACTIONS.map(({ id, label }) => (
        <ActionButton
          key={id}
          testID={`${testID}.${id}`}
          buttonText={t(AppTextKeys.copy_link_for, { action: t(label).trim() })}
          onPress={() => void copy(id)}
          variant="outlined"
          color={colour}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  links: { marginTop: space.xxl, gap: space.md },
});

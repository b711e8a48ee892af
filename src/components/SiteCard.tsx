import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { SnippetKeys } from '@/language/snippetKeys';
import { useTexts } from '@/language/texts';
import type { Site } from '@/model/Site';
import { Colours } from '@/theme/Colours';
import { font, space } from '@/theme/tokens';

/** What the card shows of a site; any of it may be missing while a site is being made. */
export type SiteCardSite = Partial<Pick<Site, 'siteName' | 'telephoneNumber' | 'device'>>;

export interface SiteCardProps {
  /** The site commands go to: the active one. `null` or `undefined` while there is none. */
  site: SiteCardSite | null | undefined;
}

/**
 * The active site's name, number and device at the top of Home, Status and the settings screens,
 * so that an owner of several gates sees which one a command goes to. With neither number nor
 * device known it says that no site is selected; with only one of them it shows nothing.
 */
export const SiteCard = observer(function SiteCard({ site }: SiteCardProps) {
  const { t } = useTexts();
  const number = site?.telephoneNumber;
  const device = site?.device;
  const name = String(site?.siteName ?? '').trim();

  if (number && device) {
    return (
      <View style={styles.card} testID="site_card">
        {name ? (
          // A long name wraps once and is then cut short, so the two lines below stay in view.
          <Text
            style={[styles.line, styles.name]}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID="site_card.name"
          >
            {name}
          </Text>
        ) : null}
        <Text style={styles.line} testID="site_card.number">
          <Text style={styles.bold}>{`${t(SnippetKeys.unit_telephone_number)}: `}</Text>
          {number}
        </Text>
        <Text style={styles.line} testID="site_card.device">
          <Text style={styles.bold}>{`${t(SnippetKeys.device)}: `}</Text>
          {device}
        </Text>
      </View>
    );
  }
  if (!number && !device) {
    return (
      <View style={styles.card} testID="site_card">
        <Text style={[styles.line, styles.bold]} testID="site_card.none">
          {t(SnippetKeys.no_site_selected)}
        </Text>
      </View>
    );
  }
  return null;
});

const styles = StyleSheet.create({
  card: { paddingVertical: space.lg, paddingHorizontal: space.xl, alignItems: 'center' },
  line: {
    fontSize: font.body,
    color: Colours.black,
    textAlign: 'center',
    marginVertical: space.xxs,
  },
  bold: { fontWeight: 'bold' },
  name: { fontSize: font.heading, fontWeight: 'bold', alignSelf: 'stretch' },
});

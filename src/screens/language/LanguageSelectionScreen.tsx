import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Screen } from '@/components/Screen';
import { Toast } from '@/components/Toast';
import { AppTextKeys } from '@/language/appTexts';
import type { LanguageCode } from '@/model/languagePack';
import { goToHomeLanding } from '@/routes/goHome';
import { useStores } from '@/stores/StoresContext';
import { space } from '@/theme/tokens';

import { LanguageOption } from './LanguageOption';

export const DOWNLOAD_FAILED_MESSAGE =
  'Please ensure you are connected to the internet to download the language pack';

/** Fixed English words: the screen must read the same before any pack has arrived. */
const CHOICES: { code: LanguageCode; text: string }[] = [
  { code: 'en', text: 'English' },
  { code: 'fr', text: 'French' },
  { code: 'de', text: 'German' },
];

/**
 * Chooses the interface language: downloads its pack, then shows Home; says so when it failed.
 * The row chosen last shows that its pack is on its way.
 */
export const LanguageSelectionScreen = observer(function LanguageSelectionScreen() {
  const navigation = useNavigation();
  const { languagesStore } = useStores();
  const [downloading, setDownloading] = useState<LanguageCode | null>(null);
  const latest = useRef(0);

  const choose = async (code: LanguageCode) => {
    const request = ++latest.current;
    setDownloading(code);
    const status = await languagesStore.setLanguage(code);
    // An earlier choice finishes with the newest one's outcome; only the newest settles the row.
    if (request !== latest.current) return;
    setDownloading(null);
    if (status !== 200) {
      Toast.show(DOWNLOAD_FAILED_MESSAGE);
    } else if (navigation.isFocused()) {
      // Left by Back while the pack was on its way: the user is elsewhere already.
      goToHomeLanding(navigation);
    }
  };

  return (
    <Screen testID="language" header={{ headerText: 'Language' }}>
      <ScrollView contentContainerStyle={styles.list}>
        {CHOICES.map(({ code, text }) => (
          <LanguageOption
            key={code}
            testID={`language.option.${code}`}
            buttonText={text}
            flag={code}
            onPress={() => void choose(code)}
            busyLabel={
              code === downloading ? languagesStore.t(AppTextKeys.downloading_language) : undefined
            }
          />
        ))}
      </ScrollView>
    </Screen>
  );
});

const styles = StyleSheet.create({
  list: { padding: space.xl },
});

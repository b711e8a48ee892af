import { useNavigation, type StaticScreenProps } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Screen } from '@/components/Screen';
import { Spacer } from '@/components/Spacer';
import { TextsProvider } from '@/language/texts';
import type { LanguagePack } from '@/model/languagePack';
import type { DeviceMode } from '@/model/Site';
import type { WidgetGalleryParams } from '@/routes/types';
import { ThemeProvider } from '@/theme/ThemeContext';
import { space } from '@/theme/tokens';

import { ButtonsSection } from './ButtonsSection';
import { isDeviceMode, useDemoUnit } from './demoUnit';
import { HeadersSection } from './HeadersSection';
import { InputsSection } from './InputsSection';
import { ModeSection } from './ModeSection';
import { SheetsSection } from './SheetsSection';
import { TextSection } from './TextSection';

// No pack: the gallery gives every label itself, and the widgets' own texts are English.
const NO_PACK: LanguagePack = {};

/**
 * Every shared widget and both sheets in one device mode, for checking the look at a glance.
 * Reached only by its address ("gallery/default", "gallery/lite", "gallery/pro"). The widgets get
 * the theme of that mode in the usual look (whatever the phone asks for) and English texts; the
 * sheets' deletions go to a demo site of the gallery's own, and are recorded, never opened.
 */
export function WidgetGalleryScreen({ route }: StaticScreenProps<WidgetGalleryParams>) {
  const navigation = useNavigation();
  const requested: unknown = route.params?.mode;
  const mode: DeviceMode = isDeviceMode(requested) ? requested : 'default';
  const unit = useDemoUnit(mode);
  const [lastPress, setLastPress] = useState('');
  return (
    <ThemeProvider mode={mode} moreContrast={false}>
      <TextsProvider pack={NO_PACK} lang="en">
        <Screen header={{ testID: 'gallery.header', headerText: `Widget gallery: ${mode}` }}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <ModeSection
              mode={mode}
              onChooseMode={(next) =>
                navigation.setParams({ mode: next } satisfies WidgetGalleryParams)
              }
            />
            <HeadersSection onPressed={setLastPress} />
            <ButtonsSection lastPress={lastPress} onPressed={setLastPress} />
            <InputsSection onPressed={setLastPress} />
            <TextSection />
            <SheetsSection unit={unit} onPressed={setLastPress} />
            <Spacer />
          </ScrollView>
        </Screen>
      </TextsProvider>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg },
});

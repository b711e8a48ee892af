import { useNavigation, type StaticScreenProps } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { WidgetGalleryParams } from '@/navigation/types';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Spacer } from '@/components/Spacer';
import type { DeviceMode } from '@/model/Site';
import { StoresProvider } from '@/stores/StoresContext';
import { Colours } from '@/theme/Colours';
import { space } from '@/theme/tokens';

import { ButtonsSection } from './ButtonsSection';
import { createGalleryStores, isDeviceMode } from './galleryStores';
import { HeadersSection } from './HeadersSection';
import { InputsSection } from './InputsSection';
import { ModeSection } from './ModeSection';
import { SheetsSection } from './SheetsSection';
import { TextSection } from './TextSection';

/**
 * Every shared widget and both sheets in one device mode, for checking the look at a glance.
 * Reached only by its address ("gallery/default", "gallery/lite", "gallery/pro"); it runs on
 * stand-in stores, and its dispatcher records addresses instead of opening them.
 */
export function WidgetGalleryScreen({ route }: StaticScreenProps<WidgetGalleryParams>) {
  const navigation = useNavigation();
  const requested: unknown = route.params?.mode;
  const mode: DeviceMode = isDeviceMode(requested) ? requested : 'default';
  const gallery = useMemo(() => createGalleryStores(mode), [mode]);
  const [lastPress, setLastPress] = useState('');
  return (
    <StoresProvider stores={gallery.stores}>
      <View style={styles.screen}>
        <ScreenHeader testID="gallery.header" headerText={`Widget gallery: ${mode}`} />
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
          <SheetsSection handOffs={gallery.handOffs} onPressed={setLastPress} />
          <Spacer />
        </ScrollView>
      </View>
    </StoresProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.white },
  content: { padding: space.lg },
});

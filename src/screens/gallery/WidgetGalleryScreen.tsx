import { observer } from 'mobx-react-lite';
import { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { RootScreenProps } from '@/navigation/types';
import { ActionButton } from '@/components/ActionButton';
import { DeleteEntrySheet } from '@/components/DeleteEntrySheet';
import { InstructionText } from '@/components/InstructionText';
import { LabelledInput } from '@/components/LabelledInput';
import { PlainButton } from '@/components/PlainButton';
import { PromptSheet } from '@/components/PromptSheet';
import { ScreenHeader } from '@/components/ScreenHeader';
import { SegmentButton } from '@/components/SegmentButton';
import { Spacer } from '@/components/Spacer';
import { TextBlock } from '@/components/TextBlock';
import type { DeviceMode } from '@/model/Site';
import { StoresProvider, useStores } from '@/stores/StoresContext';
import { Colours } from '@/theme/Colours';
import { usePrimaryColour } from '@/components/usePrimaryColour';
import { validatePasscode, validateTelephoneNumber } from '@/validation';

import { createGalleryStores, isDeviceMode, type HandOffLog } from './galleryStores';

const MODES: DeviceMode[] = ['default', 'lite', 'pro'];

type OpenSheet = 'none' | 'prompt' | 'promptSingle' | 'deleteAll' | 'deleteCode' | 'deleteCaller';

// The sample headers sit inside the page, so they get no status-bar strip of their own.
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * Every shared widget and both sheets in one device mode, for checking the look at a glance.
 * Reached only by its address ("gallery/default", "gallery/lite", "gallery/pro"); it runs on
 * stand-in stores, and its dispatcher records addresses instead of opening them.
 */
export function WidgetGalleryScreen({ route, navigation }: RootScreenProps<'WidgetGallery'>) {
  const requested: unknown = route.params?.mode;
  const mode: DeviceMode = isDeviceMode(requested) ? requested : 'default';
  const gallery = useMemo(() => createGalleryStores(mode), [mode]);
  return (
    <StoresProvider stores={gallery.stores}>
      <GalleryContent
        mode={mode}
        handOffs={gallery.handOffs}
        onChooseMode={(next) => navigation.setParams({ mode: next })}
      />
    </StoresProvider>
  );
}

interface GalleryContentProps {
  mode: DeviceMode;
  handOffs: HandOffLog;
  onChooseMode: (mode: DeviceMode) => void;
}

const GalleryContent = observer(function GalleryContent({
  mode,
  handOffs,
  onChooseMode,
}: GalleryContentProps) {
  const { siteStore } = useStores();
  const primaryColour = usePrimaryColour();
  const [lastPress, setLastPress] = useState('');
  const [switchOn, setSwitchOn] = useState(false);
  const [code, setCode] = useState('');
  const [number, setNumber] = useState('');
  const [openSheet, setOpenSheet] = useState<OpenSheet>('none');
  const pressed = (what: string) => () => setLastPress(what);
  const close = () => setOpenSheet('none');
  const site = siteStore.activeEntry;

  return (
    <View style={styles.screen}>
      <ScreenHeader
        testID="gallery.header"
        headerText={`Widget gallery: ${mode}`}
        style={{ backgroundColor: primaryColour }}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Section title="Device mode">
          <View style={styles.row}>
            {MODES.map((each) => (
              <PlainButton
                key={each}
                testID={`gallery.mode.${each}`}
                buttonText={each}
                outline
                disabled={each !== mode}
                onPress={() => onChooseMode(each)}
                style={styles.third}
              />
            ))}
          </View>
        </Section>

        <Section title="Headers">
          <SafeAreaInsetsContext.Provider value={NO_INSETS}>
            <View style={styles.stack}>
              <ScreenHeader testID="gallery.header_plain" headerText="No buttons" />
              <ScreenHeader
                testID="gallery.header_back"
                headerText="With Back"
                leftButtonType="Back"
                leftButtonOnPress={pressed('header Back')}
              />
              <ScreenHeader
                testID="gallery.header_trash"
                headerText="Back and Trash"
                leftButtonType="Back"
                leftButtonOnPress={pressed('header Back')}
                rightButtonType="Trash"
                rightButtonOnPress={pressed('header Trash')}
              />
              <ScreenHeader
                testID="gallery.header_long"
                headerText="A title much too long for the width of the bar, shrunk to one line"
                leftButtonType="Back"
                leftButtonOnPress={pressed('header Back')}
              />
              <ScreenHeader
                testID="gallery.header_bare_left"
                headerText="Left area answers, nothing drawn"
                leftButtonOnPress={pressed('header left area')}
              />
            </View>
          </SafeAreaInsetsContext.Provider>
        </Section>

        <Section title="Buttons">
          <View style={styles.row}>
            <ActionButton buttonText="Filled" onPress={pressed('filled')} />
            <ActionButton buttonText="Outlined" outline onPress={pressed('outlined')} />
          </View>
          <View style={styles.row}>
            <ActionButton buttonText="Disabled" disabled onPress={pressed('disabled action')} />
            <ActionButton
              buttonText="Disabled"
              disabled
              outline
              onPress={pressed('disabled outlined action')}
            />
          </View>
          <View style={styles.row}>
            <ActionButton buttonText="Warning" warning onPress={pressed('warning')} />
            <ActionButton buttonText="Warning" warning outline onPress={pressed('warning')} />
          </View>
          <View style={styles.row}>
            <ActionButton buttonText="Onboarding" onboarding onPress={pressed('onboarding')} />
            <ActionButton
              buttonText="Own colour"
              color={Colours.darkGray}
              onPress={pressed('own colour')}
            />
          </View>
          <Caption text="PlainButton pair: the grey half still answers" />
          <View style={styles.row}>
            <PlainButton
              testID="gallery.plain_off"
              buttonText="Off"
              outline
              disabled={switchOn}
              onPress={() => setSwitchOn(false)}
            />
            <PlainButton
              testID="gallery.plain_on"
              buttonText="On"
              outline
              disabled={!switchOn}
              onPress={() => setSwitchOn(true)}
            />
          </View>
          <Caption text="SegmentButton halves, enabled and disabled" />
          <View style={styles.segments}>
            <SegmentButton left outline buttonText="Delete one" onPress={pressed('segment left')} />
            <SegmentButton buttonText="Delete all" onPress={pressed('segment right')} />
          </View>
          <View style={styles.segments}>
            <SegmentButton left outline disabled buttonText="Left" onPress={pressed('x')} />
            <SegmentButton disabled buttonText="Right" onPress={pressed('x')} />
          </View>
          <Text testID="gallery.last_press" style={styles.caption}>
            Last press: {lastPress || 'none'}
          </Text>
        </Section>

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
        </Section>

        <Section title="Text">
          <TextBlock content="A paragraph in the regular weight." />
          <TextBlock content="A medium heading" family="medium" size={18} />
          <TextBlock content={'A bold heading with a line break after it\n'} family="bold" />
          <TextBlock content="An error line in the warning colour" color={Colours.warning} />
          <InstructionText text={'Instructions under a setting,\nwith a line break.'} />
        </Section>

        <Section title="Sheets">
          <View style={styles.row}>
            <ActionButton
              testID="gallery.open_prompt"
              buttonText="Question"
              onPress={() => setOpenSheet('prompt')}
            />
            <ActionButton
              testID="gallery.open_prompt_single"
              buttonText="Explanation"
              outline
              onPress={() => setOpenSheet('promptSingle')}
            />
          </View>
          <View style={styles.row}>
            <ActionButton
              testID="gallery.open_delete_all"
              buttonText="Delete all codes"
              warning
              onPress={() => setOpenSheet('deleteAll')}
            />
            <ActionButton
              testID="gallery.open_delete_entry"
              buttonText="Delete a code"
              warning
              outline
              onPress={() => setOpenSheet('deleteCode')}
            />
          </View>
          <View style={styles.row}>
            <ActionButton
              testID="gallery.open_delete_caller"
              buttonText="Delete a caller ID"
              warning
              outline
              onPress={() => setOpenSheet('deleteCaller')}
            />
          </View>
          <Text testID="gallery.last_handoff" style={styles.caption}>
            Last hand-off: {handOffs.last || 'none'}
          </Text>
          <Text testID="gallery.site_state" style={styles.caption}>
            Keypad codes: {JSON.stringify(site?.keypadCodes ?? null)}
            {'\n'}
            Dial-out numbers: {JSON.stringify(site?.dialOutNumbers ?? null)}
          </Text>
        </Section>
        <Spacer />
      </ScrollView>

      <PromptSheet
        testID="gallery.prompt"
        visible={openSheet === 'prompt'}
        header="A question"
        body="Two buttons: the outlined one closes, the filled one confirms."
        cancelButtonText="No"
        confirmButtonText="Yes"
        onPressClose={close}
        onPress={() => {
          setLastPress('prompt confirmed');
          close();
        }}
      />
      <PromptSheet
        testID="gallery.prompt_single"
        visible={openSheet === 'promptSingle'}
        header="An explanation"
        body="One button across the whole width."
        confirmButtonText="OK"
        onPressClose={close}
        onPress={close}
      />
      <PromptSheet
        testID="gallery.delete_all"
        visible={openSheet === 'deleteAll'}
        header="Delete all keypad codes"
        body="Every keypad code on the unit is deleted."
        cancelButtonText="No"
        confirmButtonText="Yes"
        onPressClose={close}
        onPressSMSAction="deleteAllKeypadCodes"
        warning
      />
      <DeleteEntrySheet
        testID="gallery.delete_entry"
        visible={openSheet === 'deleteCode'}
        header="Delete keypad code"
        body="Enter the four-digit keypad code to delete."
        cancelButtonText="Cancel"
        confirmButtonText="Delete"
        onPressClose={close}
        smsAction="deleteCode"
        input="passcode"
        warning
      />
      <DeleteEntrySheet
        testID="gallery.delete_caller"
        visible={openSheet === 'deleteCaller'}
        header="Delete caller ID number"
        body="Enter the caller ID number to delete."
        cancelButtonText="Cancel"
        confirmButtonText="Delete"
        onPressClose={close}
        smsAction="deleteSingleCallerID"
        input="telephone"
        warning
      />
    </View>
  );
});

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

function Caption({ text }: { text: string }) {
  return <Text style={styles.caption}>{text}</Text>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.white },
  content: { padding: 16 },
  section: { marginBottom: 24 },
  sectionTitle: { fontSize: 18, fontWeight: '700', color: Colours.black, marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  segments: { flexDirection: 'row', marginBottom: 8 },
  stack: { gap: 8 },
  third: { minWidth: '31%' },
  caption: { fontSize: 14, color: Colours.darkGray, marginVertical: 6 },
});

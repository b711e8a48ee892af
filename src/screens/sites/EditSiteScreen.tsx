import { useNavigation, type StaticScreenProps } from '@react-navigation/native';
import { computed, toJS, untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ActionButton } from '@/components/ActionButton';
import { FormScroll } from '@/components/FormScroll';
import { LabelledInput, type LabelledInputProps } from '@/components/LabelledInput';
import { PromptSheet } from '@/components/PromptSheet';
import { Screen } from '@/components/Screen';
import { TextBlock } from '@/components/TextBlock';
import { Toast } from '@/components/Toast';
import { AppTextKeys, appTextEnglish } from '@/language/appTexts';
import { SnippetKeys } from '@/language/snippetKeys';
import type { Translate } from '@/language/texts';
import { modeForDevice, type NewSiteFields, type Site } from '@/model/Site';
import { goToHomeLanding } from '@/routes/goHome';
import type { EditSiteParams } from '@/routes/types';
import type { SiteEdit } from '@/stores/SiteStore';
import { useStores } from '@/stores/StoresContext';
import { useTheme } from '@/theme/ThemeContext';
import { space } from '@/theme/tokens';
import {
  canStoreSite,
  isUsableUnitNumber,
  validatePasscode,
  validateUnitNumber,
} from '@/validation';

import { CodeControlSheet } from './CodeControlSheet';
import { CodeFields } from './CodeFields';
import { DeviceTiles } from './DeviceTiles';
import { SiteLinks } from './SiteLinks';
import { TransferExport } from './TransferExport';

/** The notices in English, as a pack without them shows them. */
export const SITE_NOT_SAVED = appTextEnglish.site_not_saved;
export const SITE_NOT_DELETED = appTextEnglish.site_not_deleted;

/** The same in every language. */
const EDIT_SITE_TITLE = 'Edit Site';
const SELECT_DEVICE_CAPTION = 'Select Device';

/**
 * Changes or deletes one stored site. The inputs change the store's copy of the site
 * (`editableSite`); nothing reaches storage before Save. Colours follow the copy's device.
 */
export const EditSiteScreen = observer(function EditSiteScreen({
  route,
}: StaticScreenProps<EditSiteParams>) {
  const navigation = useNavigation();
  const { siteStore, languagesStore } = useStores();
  const { t } = languagesStore;
  const index = route.params.site;
  const site = siteStore.editableSite;
  const hasSite = site !== null && Object.keys(site).length > 0;

  // Delete finds the site as it is stored, not by a number typed since; Save writes only what
  // was changed since the form opened.
  const [stored] = useState(() =>
    untracked(() => ({ index, telephoneNumber: site?.telephoneNumber ?? '', opened: toJS(site) })),
  );
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const [codeDisabled, setCodeDisabled] = useState(true);
  const [codeModalVisible, setCodeModalVisible] = useState(false);
  const [deleteSiteModal, setDeleteSiteModal] = useState(false);
  const [exporting, setExporting] = useState(false);
  const busy = useRef(false);

  const colour = useTheme().modeColour((hasSite && modeForDevice(site.device)) || 'default');

  const save = async () => {
    if (!canSaveNow(site, !codeDisabled) || busy.current) return;
    busy.current = true;
    const saved = await siteStore.updateSite(
      index,
      changedFields(stored.opened, site, !codeDisabled),
    );
    if (saved) {
      goToHomeLanding(navigation);
      return;
    }
    // The form keeps what was typed, so Save can simply be pressed again.
    busy.current = false;
    Toast.show(
      languagesStore.t(
        siteStore.loadFailure === 'key-lost'
          ? AppTextKeys.sites_key_lost_not_saved
          : AppTextKeys.site_not_saved,
      ),
    );
  };

  const deleteSite = async () => {
    setDeleteSiteModal(false);
    if (!hasSite || busy.current) return;
    busy.current = true;
    const status = await siteStore.deleteSite(stored.telephoneNumber, stored.index);
    if (status === 200) {
      goToHomeLanding(navigation);
      return;
    }
    // Nothing was deleted, and the form is as it was.
    busy.current = false;
    Toast.show(languagesStore.t(AppTextKeys.site_not_deleted));
  };

  const openCodeSheet = useCallback(() => setCodeModalVisible(true), []);

  return (
    <Screen
      testID="edit"
      header={{
        headerText: EDIT_SITE_TITLE,
        leftButtonType: 'Back',
        leftButtonOnPress: () => goToHomeLanding(navigation),
        rightButtonType: 'Trash',
        rightButtonOnPress: () => setDeleteSiteModal(true),
        style: { backgroundColor: colour },
      }}
    >
      <FormScroll>
        {hasSite ? (
          <>
            <EditField
              field="siteName"
              testID="edit.name"
              title={t(SnippetKeys.site_name)}
              color={colour}
            />
            <EditField
              field="telephoneNumber"
              clean={validateUnitNumber}
              noteFor={unitNumberNote}
              testID="edit.number"
              title={t(SnippetKeys.unit_telephone_number)}
              keyboardType="phone-pad"
              color={colour}
            />
            <TextBlock
              content={SELECT_DEVICE_CAPTION}
              family="medium"
              containerStyle={styles.caption}
            />
            <DeviceTiles
              testID="edit.tile"
              selected={selected}
              onSelect={(model) => {
                setSelected(model);
                siteStore.setEditableSiteField('device', model);
              }}
              style={styles.tiles}
            />
            <EditCodes locked={codeDisabled} onPressAdvanced={openCodeSheet} colour={colour} />
            <EditSave codesUnlocked={!codeDisabled} onPress={() => void save()} colour={colour} />
            <SiteLinks testID="edit.copy_link" number={stored.telephoneNumber} colour={colour} />
            <ActionButton
              testID="edit.export"
              buttonText={languagesStore.t(AppTextKeys.export_this_site)}
              onPress={() => setExporting((shown) => !shown)}
              variant="outlined"
              color={colour}
              style={styles.export}
              aria-expanded={exporting}
            />
            {exporting ? (
              <TransferExport
                testID="edit.transfer"
                colour={colour}
                // The site as it is stored: edits not yet saved are not handed over.
                sites={() => siteStore.sites.filter((_, at) => at === stored.index)}
              />
            ) : null}
          </>
        ) : null}
      </FormScroll>
      <CodeControlSheet
        testID="edit.code_sheet"
        visible={codeModalVisible}
        onPressClose={() => setCodeModalVisible(false)}
        onPressUnlock={() => {
          setCodeModalVisible(false);
          setCodeDisabled(false);
        }}
      />
      <PromptSheet
        testID="edit.delete_sheet"
        visible={deleteSiteModal}
        header={t(SnippetKeys.delete_site)}
        body={t(SnippetKeys.delete_site_confirmation)}
        cancelButtonText={t(SnippetKeys.no)}
        confirmButtonText={t(SnippetKeys.yes)}
        onPressClose={() => setDeleteSiteModal(false)}
        onConfirm={() => void deleteSite()}
        tone="warning"
      />
    </Screen>
  );
});

type EditableSite = Partial<Site> | null;

const FORM_FIELDS = ['siteName', 'telephoneNumber', 'device'] as const;
const CODE_FIELDS = ['passcode', 'accessCode'] as const;

/**
 * The form's fields that differ from the copy it opened with, the codes only once unlocked. The
 * site's other fields are not the form's to write: a setting handed over (from another tab, or
 * still waiting to be saved) since the form opened keeps its value.
 */
function changedFields(opened: EditableSite, site: EditableSite, codesUnlocked: boolean): SiteEdit {
  const changes: SiteEdit = {};
  for (const field of codesUnlocked ? [...FORM_FIELDS, ...CODE_FIELDS] : FORM_FIELDS) {
    const value = site?.[field];
    if (typeof value === 'string' && value !== opened?.[field]) changes[field] = value;
  }
  return changes;
}

/** The rule of adding a site, applied to the copy being edited. */
function canSaveNow(site: EditableSite, codesUnlocked: boolean): boolean {
  return (
    site !== null &&
    Object.keys(site).length > 0 &&
    canStoreSite({
      siteName: site.siteName ?? '',
      telephoneNumber: site.telephoneNumber ?? '',
      codesUnlocked,
      passcode: site.passcode ?? '',
      accessCode: site.accessCode ?? '',
    })
  );
}

// Each part of the form reads only its own fields of the copy, so a keystroke draws the one
// field that changed, not the whole form.

/** Says why Save stays disabled for a number that cannot be dialled; nothing otherwise. */
function unitNumberNote(number: string, t: Translate): string | null {
  return number === '' || isUsableUnitNumber(number) ? null : t(AppTextKeys.unit_number_allowed);
}

type EditFieldProps = Omit<LabelledInputProps, 'value' | 'onChangeText'> & {
  field: 'siteName' | 'telephoneNumber';
  /** Cleans what was typed before it is kept. */
  clean?: (typed: string) => string;
  /** The line under the field for the value it holds. */
  noteFor?: typeof unitNumberNote;
};

const EditField = observer(function EditField({ field, clean, noteFor, ...input }: EditFieldProps) {
  const { siteStore, languagesStore } = useStores();
  const onChangeText = useCallback(
    (typed: string) => siteStore.setEditableSiteField(field, clean ? clean(typed) : typed),
    [siteStore, field, clean],
  );
  const value = siteStore.editableSite?.[field];
  const note = noteFor?.(value ?? '', languagesStore.t) ?? null;
  return <LabelledInput {...input} value={value ?? ''} note={note} onChangeText={onChangeText} />;
});

const EditCodes = observer(function EditCodes({
  locked,
  onPressAdvanced,
  colour,
}: {
  locked: boolean;
  onPressAdvanced: () => void;
  colour: string;
}) {
  const { siteStore } = useStores();
  const change = useCallback(
    (field: keyof NewSiteFields) => (typed: string) =>
      siteStore.setEditableSiteField(field, validatePasscode(typed)),
    [siteStore],
  );
  const onChangePasscode = useMemo(() => change('passcode'), [change]);
  const onChangeAccessCode = useMemo(() => change('accessCode'), [change]);
  const site = siteStore.editableSite;
  return (
    <CodeFields
      testID="edit"
      locked={locked}
      passcode={locked ? '' : (site?.passcode ?? '')}
      accessCode={locked ? '' : (site?.accessCode ?? '')}
      onChangePasscode={onChangePasscode}
      onChangeAccessCode={onChangeAccessCode}
      onPressAdvanced={onPressAdvanced}
      colour={colour}
    />
  );
});

const EditSave = observer(function EditSave({
  codesUnlocked,
  onPress,
  colour,
}: {
  codesUnlocked: boolean;
  onPress: () => void;
  colour: string;
}) {
  const { siteStore, languagesStore } = useStores();
  // Draws again only when the answer changes, not with every keystroke.
  const canSave = useMemo(
    () => computed(() => canSaveNow(siteStore.editableSite, codesUnlocked)),
    [siteStore, codesUnlocked],
  );
  return (
    <ActionButton
      testID="edit.save"
      buttonText={languagesStore.t(SnippetKeys.save)}
      onPress={onPress}
      disabled={!canSave.get()}
      color={colour}
      style={styles.save}
    />
  );
});

const styles = StyleSheet.create({
  caption: { marginTop: space.lg, marginBottom: space.md },
  tiles: { width: '90%', alignSelf: 'center' },
  save: { marginTop: space.xxl },
  export: { marginTop: space.lg },
});

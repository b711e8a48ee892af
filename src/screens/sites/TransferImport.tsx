import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '@/components/ActionButton';
import { ButtonRow } from '@/components/ButtonRow';
import { InstructionText } from '@/components/InstructionText';
import { LabelledInput } from '@/components/LabelledInput';
import { PromptSheet } from '@/components/PromptSheet';
import { Toast } from '@/components/Toast';
import { openSites, type OpenFailure, type OpenResult } from '@/formats/siteTransfer';
import { AppTextKeys, type AppTextKey } from '@/language/appTexts';
import { SnippetKeys } from '@/language/snippetKeys';
import type { Translate } from '@/language/texts';
import type { Site } from '@/model/Site';
import { planImport } from '@/model/siteMatching';
import { QrScannerView, canScanQrCodes, useCameraAccess } from '@/platform/qrScanner';
import { pickTextFile } from '@/platform/transferFiles';
import { useStores } from '@/stores/StoresContext';
import { Colours } from '@/theme/Colours';
import { font, radius, space } from '@/theme/tokens';

import { RECORD_PROBLEM_TEXT } from './transferRules';
import { WorkingLine } from './WorkingLine';

/** What each reason an export would not open tells the user (refused records: see below). */
export const OPEN_FAILURE_TEXT: Readonly<Record<Exclude<OpenFailure, 'refused'>, AppTextKey>> = {
  passphrase: AppTextKeys.open_failed_passphrase,
  damaged: AppTextKeys.open_failed_damaged,
  foreign: AppTextKeys.open_failed_foreign,
  newer: AppTextKeys.open_failed_newer,
  records: AppTextKeys.open_failed_records,
  'too-costly': AppTextKeys.open_failed_too_costly,
};

type OpenFailed = Extract<OpenResult, { ok: false }>;

/** Why the export would not open; refused records are counted, with each reason once. */
function failureText(t: Translate, failure: OpenFailed): string {
  if (failure.reason !== 'refused') return t(OPEN_FAILURE_TEXT[failure.reason]);
  const { count, total, problems } = failure.refused;
  const reasons = problems.map((problem) => t(RECORD_PROBLEM_TEXT[problem])).join('; ');
  return t(AppTextKeys.sites_refused, { count, total, reasons });
}

/** One line of the clash sheet: the imported site, and the stored one when it reads otherwise. */
function clashLine(t: Translate, imported: Site, stored: Site | undefined): string {
  const plain = `• ${imported.siteName} (${imported.telephoneNumber})`;
  if (
    stored === undefined ||
    (stored.siteName === imported.siteName && stored.telephoneNumber === imported.telephoneNumber)
  ) {
    return plain;
  }
  return t(AppTextKeys.replace_sites_line, {
    name: imported.siteName,
    number: imported.telephoneNumber,
    stored: stored.siteName,
    storedNumber: stored.telephoneNumber,
  });
}

/** The export brought in by a file or the camera; pasted text lives in the field instead. */
type Brought = { from: 'file'; name: string; text: string } | { from: 'scan'; text: string };

/** Opened sites waiting for the user to say whether the clashing ones replace the stored ones. */
interface Waiting {
  sites: Site[];
  /** Positions in `sites` of those for a unit already stored, with the stored site each matches. */
  clashes: { at: number; stored: Site | undefined }[];
}

export interface TransferImportProps {
  /** Called once the sites are stored. */
  onImported: () => void;
  /** Ids below it: `.file`, `.scan`, `.paste`, `.passphrase`, `.open`, `.error`, `.clashes`. */
  testID: string;
}

/**
 * Brings sites in from an export: a file, a scanned QR code or pasted text, then the passphrase.
 * An export that will not open, or holds a record no screen could make, says why and changes
 * nothing. A site for a unit already stored (the same digits in its number, whatever its name)
 * replaces it only once the user says so, and is left out otherwise; one for a unit that came
 * earlier in the export is left out. Everything else is added in one write.
 */
export const TransferImport = observer(function TransferImport({
  onImported,
  testID,
}: TransferImportProps) {
  const { siteStore, languagesStore } = useStores();
  const { t } = languagesStore;
  const [brought, setBrought] = useState<Brought | null>(null);
  const [pasted, setPasted] = useState('');
  const [passphrase, setPassphrase] = useState('');
  const [revealed, setRevealed] = useState(false);
  const [scanning, setScanning] = useState(false);
  const [percent, setPercent] = useState<number | null>(null);
  const [failure, setFailure] = useState<OpenFailed | null>(null);
  const [waiting, setWaiting] = useState<Waiting | null>(null);
  const [fileNotRead, setFileNotRead] = useState(false);
  const busy = useRef(false);
  const gone = useRef(false);
  useEffect(
    () => () => {
      gone.current = true;
    },
    [],
  );

  const envelope = brought?.text ?? pasted;
  const canOpen = envelope.trim() !== '' && passphrase !== '' && percent === null;

  const bring = (next: Brought | null) => {
    setBrought(next);
    setFailure(null);
    setFileNotRead(false);
    if (next !== null) setPasted('');
  };

  const chooseFile = async () => {
    const picked = await pickTextFile();
    if (gone.current) return;
    if (picked.ok) bring({ from: 'file', name: picked.name, text: picked.text });
    else if (picked.reason === 'unreadable') setFileNotRead(true);
  };

  const store = async ({ sites }: Waiting, replace: readonly number[]) => {
    const outcome = await siteStore.importSites(sites, { replace });
    busy.current = false;
    if (!outcome.ok) {
      // Nothing was written: the form is as it was, and Import can be pressed again.
      Toast.show(t(AppTextKeys.sites_not_imported));
      return;
    }
    const done = t(AppTextKeys.sites_imported, {
      added: outcome.added,
      replaced: outcome.replaced,
    });
    Toast.show(
      outcome.twins === 0
        ? done
        : `${done}\n${t(AppTextKeys.sites_imported_twins, { twins: outcome.twins })}`,
    );
    if (!gone.current) onImported();
  };

  const open = async () => {
    if (!canOpen || busy.current) return;
    busy.current = true;
    setFailure(null);
    setPercent(0);
    const result = await openSites(envelope, passphrase, {
      onProgress: (done) => {
        if (!gone.current) setPercent(Math.floor(done * 100));
      },
    });
    if (gone.current) return;
    setPercent(null);
    if (!result.ok) {
      busy.current = false;
      setFailure(result);
      return;
    }
    const stored = siteStore.sites;
    const clashes = planImport(stored, result.sites).flatMap((step, at) =>
      step.kind === 'clash' ? [{ at, stored: stored[step.at] }] : [],
    );
    const opened = { sites: result.sites, clashes };
    if (clashes.length > 0) setWaiting(opened);
    else await store(opened, []);
  };

  const answer = (replace: boolean) => {
    if (waiting === null) return;
    setWaiting(null);
    void store(waiting, replace ? waiting.clashes.map(({ at }) => at) : []);
  };

  const clashList = (waiting?.clashes ?? [])
    .flatMap(({ at, stored }) => {
      const site = waiting?.sites[at];
      return site === undefined ? [] : [clashLine(t, site, stored)];
    })
    .join('\n');

  return (
    <View testID={testID}>
      <ButtonRow style={styles.sources}>
        <ActionButton
          testID={`${testID}.file`}
          buttonText={t(AppTextKeys.choose_file)}
          onPress={() => void chooseFile()}
          variant="outlined"
        />
        {canScanQrCodes ? (
          <ActionButton
            testID={`${testID}.scan`}
            buttonText={t(AppTextKeys.scan_qr_code)}
            onPress={() => setScanning(true)}
            variant="outlined"
          />
        ) : null}
      </ButtonRow>
      {scanning ? (
        <Scanner
          testID={`${testID}.scanner`}
          onScanned={(scanned) => {
            setScanning(false);
            bring({ from: 'scan', text: scanned });
          }}
          onCancel={() => setScanning(false)}
        />
      ) : null}
      {fileNotRead ? (
        <Text style={styles.error} accessibilityRole="alert">
          {t(AppTextKeys.file_not_read)}
        </Text>
      ) : null}
      {brought !== null ? (
        <Text testID={`${testID}.brought`} style={styles.brought}>
          {brought.from === 'file'
            ? t(AppTextKeys.file_chosen, { name: brought.name })
            : t(AppTextKeys.code_scanned)}
        </Text>
      ) : null}
      <LabelledInput
        testID={`${testID}.paste`}
        title={t(AppTextKeys.paste_export)}
        value={pasted}
        onChangeText={(typed) => {
          bring(null);
          setPasted(typed);
        }}
        multiline
        autoCapitalize="none"
        autoCorrect={false}
        containerStyle={styles.paste}
      />
      <LabelledInput
        testID={`${testID}.passphrase`}
        title={t(AppTextKeys.passphrase)}
        value={passphrase}
        onChangeText={(typed) => {
          setFailure(null);
          setPassphrase(typed);
        }}
        onPressReveal={() => setRevealed((shown) => !shown)}
        revealed={revealed}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
      />
      {failure !== null ? (
        <Text testID={`${testID}.error`} style={styles.error} accessibilityRole="alert">
          {failureText(t, failure)}
        </Text>
      ) : null}
      <ActionButton
        testID={`${testID}.open`}
        buttonText={t(AppTextKeys.import_sites)}
        onPress={() => void open()}
        disabled={!canOpen}
        style={styles.open}
      />
      {percent !== null ? <WorkingLine percent={percent} testID={`${testID}.working`} /> : null}
      <PromptSheet
        testID={`${testID}.clashes`}
        visible={waiting !== null}
        header={t(AppTextKeys.replace_sites_title)}
        body={t(AppTextKeys.replace_sites_body, { sites: clashList })}
        cancelButtonText={t(AppTextKeys.keep_sites)}
        confirmButtonText={t(AppTextKeys.replace_sites)}
        // Closing the sheet is Keep: the stored sites stay as they are.
        onPressClose={() => answer(false)}
        onConfirm={() => answer(true)}
      />
    </View>
  );
});

/** The camera, once the user has let the app use it. */
const Scanner = observer(function Scanner({
  onScanned,
  onCancel,
  testID,
}: {
  onScanned: (text: string) => void;
  onCancel: () => void;
  testID: string;
}) {
  const { t } = useStores().languagesStore;
  const { access, request } = useCameraAccess();
  return (
    <View testID={testID} style={styles.scanner}>
      {access === 'granted' ? (
        <QrScannerView onScanned={onScanned} style={styles.camera} testID={`${testID}.camera`} />
      ) : access === 'ask' ? (
        <>
          <InstructionText text={t(AppTextKeys.camera_needed)} />
          <ActionButton
            testID={`${testID}.allow`}
            buttonText={t(AppTextKeys.allow_camera)}
            onPress={() => void request()}
          />
        </>
      ) : access === 'refused' ? (
        <InstructionText text={t(AppTextKeys.camera_refused)} />
      ) : null}
      <ActionButton
        testID={`${testID}.cancel`}
        buttonText={t(SnippetKeys.cancel)}
        onPress={onCancel}
        variant="outlined"
        style={styles.cancel}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  sources: { marginTop: space.lg },
  brought: { fontSize: font.body, color: Colours.black, marginTop: space.lg },
  paste: { marginTop: space.lg },
  error: { color: Colours.warning, fontSize: font.body, marginTop: space.md },
  open: { marginTop: space.lg },
  scanner: { marginTop: space.lg },
  camera: { width: '100%', aspectRatio: 1, borderRadius: radius.frame, overflow: 'hidden' },
  cancel: { marginTop: space.md },
});

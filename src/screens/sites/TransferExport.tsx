import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { ActionButton } from '@/components/ActionButton';
import { InstructionText } from '@/components/InstructionText';
import { LabelledInput } from '@/components/LabelledInput';
import { Toast } from '@/components/Toast';
import { MIN_PASSPHRASE_LENGTH, fitsOneQrCode, sealSites } from '@/formats/siteTransfer';
import { AppTextKeys } from '@/language/appTexts';
import type { Site } from '@/model/Site';
import { shareTextFile } from '@/platform/transferFiles';
import { useStores } from '@/stores/StoresContext';
import { Colours } from '@/theme/Colours';
import { useTheme } from '@/theme/ThemeContext';
import { font, space } from '@/theme/tokens';

import { WEAKNESS_TEXT, passphraseProblem, transferFileName } from './transferRules';
import { usePassphraseRater } from './usePassphraseRater';
import { WorkingLine } from './WorkingLine';

export interface TransferExportProps {
  /** The sites to seal, read as they are stored when Encrypt is pressed. */
  sites: () => readonly Site[];
  /** The buttons' colour; the mode's unless given. */
  colour?: string;
  /**
   * Ids below it: `.passphrase`, `.again`, `.hint`, `.checking`, `.check_failed`, `.retry`,
   * `.encrypt`, `.share`, `.qr`.
   */
  testID: string;
}

/** The side of the drawn QR code; wide enough for a camera to read a code of one site. */
const QR_SIZE = 280;

/** The words a guesser would try first on an export of `sites`: their names and numbers. */
function guessesFor(sites: readonly Site[]): string[] {
  const words = sites.flatMap((site) => [
    site.siteName,
    site.telephoneNumber,
    site.telephoneNumber.replace(/[^0-9]/g, ''),
  ]);
  return [...new Set(['gantrix', ...words])].filter((word) => word !== '');
}

/**
 * Seals sites under a passphrase typed twice, then offers the text as a file to share and, when
 * it fits, as a QR code. The passphrase must be hard to guess: it is rated as it is typed, once
 * the rater's word lists have loaded (they load when this form is first shown, and it says so
 * meanwhile). A change to either passphrase puts the sealed text away.
 */
export const TransferExport = observer(function TransferExport({
  sites,
  colour,
  testID,
}: TransferExportProps) {
  const { t } = useStores().languagesStore;
  const primary = useTheme().primary;
  const rater = usePassphraseRater();
  const [passphrase, setPassphrase] = useState('');
  const [again, setAgain] = useState('');
  const [revealed, setRevealed] = useState(false);
  const [percent, setPercent] = useState<number | null>(null);
  const [sealed, setSealed] = useState<{ envelope: string; count: number } | null>(null);
  // Each seal has a number; a result that comes back after the passphrase changed is dropped.
  const run = useRef(0);
  useEffect(
    () => () => {
      run.current += 1;
    },
    [],
  );

  const rate = rater.state === 'ready' ? rater.rate : null;
  const guesses = guessesFor(sites()).join('\n');
  const problem = useMemo(
    () => passphraseProblem(passphrase, again, rate, guesses.split('\n')),
    [passphrase, again, rate, guesses],
  );
  const hint =
    problem?.kind === 'short' && passphrase !== ''
      ? t(AppTextKeys.passphrase_too_short, { min: MIN_PASSPHRASE_LENGTH })
      : problem?.kind === 'weak'
        ? t(WEAKNESS_TEXT[problem.weakness])
        : problem?.kind === 'differ' && again !== ''
          ? t(AppTextKeys.passphrases_differ)
          : null;
  const status =
    rater.state === 'loading'
      ? t(AppTextKeys.passphrase_checking)
      : rater.state === 'failed'
        ? t(AppTextKeys.passphrase_check_failed)
        : null;

  const change = (set: (typed: string) => void) => (typed: string) => {
    run.current += 1;
    setPercent(null);
    setSealed(null);
    set(typed);
  };

  const encrypt = async () => {
    if (problem !== null || percent !== null) return;
    const chosen = sites();
    const ticket = ++run.current;
    setPercent(0);
    const result = await sealSites(chosen, passphrase, {
      onProgress: (done) => {
        if (run.current === ticket) setPercent(Math.floor(done * 100));
      },
    });
    if (run.current !== ticket) return;
    setPercent(null);
    if (!result.ok) {
      Toast.show(t(AppTextKeys.export_failed));
      return;
    }
    setSealed({ envelope: result.envelope, count: chosen.length });
  };

  const share = async () => {
    if (sealed === null) return;
    const shared = await shareTextFile(transferFileName(new Date()), sealed.envelope);
    if (!shared) Toast.show(t(AppTextKeys.file_not_shared));
  };

  // Both passphrase fields: one show/hide for the two, and no suggestions or capitals.
  const passphraseField = {
    onPressReveal: () => setRevealed((shown) => !shown),
    revealed,
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'new-password',
    color: colour,
  } as const;

  return (
    <View testID={testID}>
      <InstructionText text={t(AppTextKeys.export_intro, { min: MIN_PASSPHRASE_LENGTH })} />
      <LabelledInput
        {...passphraseField}
        testID={`${testID}.passphrase`}
        title={t(AppTextKeys.passphrase)}
        value={passphrase}
        onChangeText={change(setPassphrase)}
      />
      <LabelledInput
        {...passphraseField}
        testID={`${testID}.again`}
        title={t(AppTextKeys.passphrase_again)}
        value={again}
        onChangeText={change(setAgain)}
      />
      {hint !== null ? (
        <Text testID={`${testID}.hint`} style={styles.hint} accessibilityLiveRegion="polite">
          {hint}
        </Text>
      ) : null}
      {rater.state === 'loading' ? (
        <View testID={`${testID}.checking`} style={styles.status} accessibilityLiveRegion="polite">
          <ActivityIndicator color={colour ?? primary} />
          <Text style={styles.statusText}>{status}</Text>
        </View>
      ) : rater.state === 'failed' ? (
        <View testID={`${testID}.check_failed`} accessibilityLiveRegion="polite">
          <Text style={[styles.statusText, styles.failed]}>{status}</Text>
          <ActionButton
            testID={`${testID}.retry`}
            buttonText={t(AppTextKeys.try_again)}
            onPress={rater.retry}
            variant="outlined"
            color={colour}
            style={styles.button}
          />
        </View>
      ) : null}
      <ActionButton
        testID={`${testID}.encrypt`}
        buttonText={t(AppTextKeys.encrypt_sites)}
        onPress={() => void encrypt()}
        disabled={problem !== null || percent !== null}
        accessibilityHint={hint ?? status ?? undefined}
        color={colour}
        style={styles.button}
      />
      {percent !== null ? <WorkingLine percent={percent} testID={`${testID}.working`} /> : null}
      {sealed !== null ? (
        <View testID={`${testID}.sealed`}>
          <Text style={styles.done}>{t(AppTextKeys.sites_encrypted, { count: sealed.count })}</Text>
          <ActionButton
            testID={`${testID}.share`}
            buttonText={t(AppTextKeys.share_file)}
            onPress={() => void share()}
            variant="outlined"
            color={colour}
            style={styles.button}
          />
          {fitsOneQrCode(sealed.envelope) ? (
            <>
              <InstructionText text={t(AppTextKeys.qr_code_caption)} />
              <View
                testID={`${testID}.qr`}
                style={styles.qr}
                accessible
                accessibilityRole="image"
                accessibilityLabel={t(AppTextKeys.qr_code_label)}
              >
                {/* Black on white whatever the mode: a camera reads that best. */}
                <QRCode
                  value={sealed.envelope}
                  size={QR_SIZE}
                  ecl="L"
                  quietZone={space.lg}
                  color={Colours.black}
                  backgroundColor={Colours.white}
                />
              </View>
            </>
          ) : (
            <InstructionText text={t(AppTextKeys.qr_code_too_small)} />
          )}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  hint: { color: Colours.warning, fontSize: font.caption, marginTop: space.xs },
  status: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginTop: space.md },
  statusText: { fontSize: font.caption, color: Colours.black },
  failed: { marginTop: space.md },
  button: { marginTop: space.lg },
  done: { fontSize: font.body, fontWeight: '500', color: Colours.black, marginTop: space.xl },
  qr: { alignSelf: 'center', maxWidth: '100%' },
});

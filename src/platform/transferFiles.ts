import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { PickTextFile, ShareTextFile } from './transferFiles.types';

export type { PickedText, PickTextFile, ShareTextFile } from './transferFiles.types';

/**
 * Offers `text` to the phone's share sheet as a file called `fileName`. It is written to the app's
 * cache first, which the phone may empty whenever it likes. False when nothing could be offered.
 */
export const shareTextFile: ShareTextFile = async (fileName, text) => {
  try {
    if (!(await Sharing.isAvailableAsync())) return false;
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    file.write(text);
    await Sharing.shareAsync(file.uri, {
      mimeType: 'application/octet-stream',
      dialogTitle: fileName,
    });
    return true;
  } catch {
    return false;
  }
};

/** Lets the user choose one file and reads it as text. */
export const pickTextFile: PickTextFile = async () => {
  let result: DocumentPicker.DocumentPickerResult;
  try {
    result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true });
  } catch {
    return { ok: false, reason: 'unreadable' };
  }
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return { ok: false, reason: 'cancelled' };
  try {
    const text = await new File(asset.uri).text();
    return { ok: true, name: asset.name, text };
  } catch {
    return { ok: false, reason: 'unreadable' };
  }
};

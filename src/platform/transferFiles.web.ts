import type { PickedText, PickTextFile, ShareTextFile } from './transferFiles.types';

export type { PickedText, PickTextFile, ShareTextFile } from './transferFiles.types';

/** In the browser a shared file is a download of `text` under `fileName`. */
export const shareTextFile: ShareTextFile = async (fileName, text) => {
  try {
    const url = URL.createObjectURL(new Blob([text], { type: 'application/octet-stream' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the blob by the time the click returns; the address can go later.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return true;
  } catch {
    return false;
  }
};

/** Lets the user choose one file through the browser's file input and reads it as text. */
export const pickTextFile: PickTextFile = () => {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    const done = (picked: PickedText) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('cancel', () => done({ ok: false, reason: 'cancelled' }));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (file === undefined) {
        done({ ok: false, reason: 'cancelled' });
        return;
      }
      file.text().then(
        (text) => done({ ok: true, name: file.name, text }),
        () => done({ ok: false, reason: 'unreadable' }),
      );
    });
    document.body.appendChild(input);
    input.click();
  });
};

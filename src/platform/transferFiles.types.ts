/** `cancelled`: the user closed the picker; `unreadable`: the file could not be read as text. */
export type PickedText =
  { ok: true; name: string; text: string } | { ok: false; reason: 'cancelled' | 'unreadable' };

/** Offers `text` as a file called `fileName` (the share sheet, a download). False when nothing could be offered. */
export type ShareTextFile = (fileName: string, text: string) => Promise<boolean>;

/** Lets the user choose one file and reads it as text. */
export type PickTextFile = () => Promise<PickedText>;

/** What both builds export. */
export interface TransferFilesModule {
  shareTextFile: ShareTextFile;
  pickTextFile: PickTextFile;
}

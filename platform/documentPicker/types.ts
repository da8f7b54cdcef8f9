/**
 * One file the user picked: natively `uri` is the device file the multipart encoder reads; on
 * the web `uri` is empty and the file's bytes travel as `blob`.
 */
export interface PickedDocument {
  uri: string;
  name: string;
  /** The MIME type the system reports; empty when it reports none. */
  type: string;
  blob?: Blob;
}

/** The system's document picker, for one file of any type. */
export interface DocumentPicker {
  /** The picked file, or null when the user cancels. */
  pickOne(): Promise<PickedDocument | null>;
}

/**
 * One file the user picked: `uri` is a device file (native) or a blob: address (web), which the
 * multipart encoders read; on the web the file's bytes also travel as `blob`.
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

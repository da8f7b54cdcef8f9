/** One file the user picked; on the web the file's bytes travel as a Blob. */
export interface PickedDocument {
  uri: string;
  name: string;
  type: string;
  blob?: Blob;
}

/** The system's document picker, for one file of any type. */
export interface DocumentPicker {
  /** The picked file, or null when the user cancels. */
  pickOne(): Promise<PickedDocument | null>;
}

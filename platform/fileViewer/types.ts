/** Opens a local file in the application the system chooses for it. */
export interface FileViewer {
  open(uri: string, mimeType?: string): Promise<void>;
}

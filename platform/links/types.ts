/** The system's opener of "tel:", "mailto:" and web addresses. */
export interface LinkOpener {
  open(url: string): Promise<void>;
}

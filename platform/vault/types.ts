/** How long a saved pair is kept where the platform lets the app choose (the web). */
export interface SaveOptions {
  /**
   * Kept beyond the browser tab, because the user asked to be remembered or to sign in by
   * fingerprint; otherwise the web keeps the pair only while the tab lives. Phones keep it in
   * their secure store either way.
   */
  lasting: boolean;
}

/** Secure storage of the one remembered user name and password. */
export interface CredentialVault {
  save(username: string, password: string, options: SaveOptions): Promise<void>;
  /**
   * Readies what a save needs (the web's key), so that the save after a sign-in's answer is
   * written at once and not behind the drawing of the signed-in screens.
   */
  prepare(): Promise<void>;
  /** The stored pair, or null when none is stored. Rejects when the store cannot be read. */
  load(): Promise<{ username: string; password: string } | null>;
  /** The pair saved for the tab is kept beyond it from now on: the user asked to be remembered. */
  makeLasting(): Promise<void>;
  clear(): Promise<void>;
}

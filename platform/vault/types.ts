/** Secure storage of the one remembered user name and password. */
export interface CredentialVault {
  save(username: string, password: string): Promise<void>;
  /** The stored pair, or null when none is stored. Rejects when the store cannot be read. */
  load(): Promise<{ username: string; password: string } | null>;
  clear(): Promise<void>;
}

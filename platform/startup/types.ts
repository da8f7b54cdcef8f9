/** What the installed binary says of itself; the bundle's edition must agree with it. */
export interface BinaryIdentity {
  /** The edition recorded in the native project's embedded app config, if any. */
  embeddedEdition: string | null;
  /** The binary's own bundle identifier or package name; null where the host is not ours. */
  applicationId: string | null;
}

export interface Startup {
  /** Null on the web, which has no binary of its own. */
  binary(): BinaryIdentity | null;
  /** Keeps the launch screen up past the bundle's start. */
  holdSplash(): void;
  /** Takes it away once the first screen has drawn. */
  hideSplash(): void;
}

/*
 * Creates the web fingerprint check on the browser's own credentials and storage.
 */
import { makeWebAuthnFingerprint } from './webAuthnFingerprint';

export const fingerprint = makeWebAuthnFingerprint();

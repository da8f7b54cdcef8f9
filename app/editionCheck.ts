import type { BinaryIdentity } from '@/platform/startup';

/**
 * Why a bundle must not run in this binary, or null when they belong to one firm. A bundle built
 * for one edition in another edition's project would show one firm's name and icon while sending
 * its clients' passwords to the other firm's service.
 */
export function editionMismatch(bundled: string, binary: BinaryIdentity | null): string | null {
  if (!binary) return null;
  if (binary.embeddedEdition !== bundled) {
    return `the bundle is for "${bundled}", the app's embedded config for "${binary.embeddedEdition ?? 'none'}"`;
  }
  const { applicationId } = binary;
  if (applicationId !== null && !applicationId.endsWith(`.${bundled}`)) {
    return `the bundle is for "${bundled}", the app is ${applicationId}`;
  }
  return null;
}

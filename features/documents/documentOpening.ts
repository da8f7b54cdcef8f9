/**
 * How a tapped document opens: a guarded download (one at a time, with the toast) or a plain
 * one, and the extension that names the file; null when the kind of item does not open.
 */
export type Opening = { guarded: boolean; extension: string | null } | null;

const GUARDED_TYPES = new Set([0, 1, 13]);
const PLAIN_TYPES = new Set([3]);
const WITHOUT_EXTENSION_TYPES = new Set([0, 1, 2, 3, 14]);

export function openingFor(itemType: number, extension: string | null): Opening {
  // The service turns e-mails into PDFs for download.
  if (extension === 'msg') return { guarded: false, extension: 'pdf' };
  if (extension === null) {
    return WITHOUT_EXTENSION_TYPES.has(itemType) ? { guarded: false, extension: null } : null;
  }
  // An empty extension text counts as present.
  if (GUARDED_TYPES.has(itemType)) return { guarded: true, extension };
  if (PLAIN_TYPES.has(itemType)) return { guarded: false, extension };
  return null;
}

const FILE_STEM = 'mobile_portal';
const DEFAULT_EXTENSION = 'pdf';
// The extension comes from the service and names a file on the device: anything but a short
// run of letters and digits ("..", "/", "pdf/../x") could leave the documents directory.
const SAFE_EXTENSION = /^[A-Za-z0-9]{1,10}$/;

/** "mobile_portal." and the extension; "mobile_portal.pdf" when it is absent or unsafe. */
export function downloadFileName(extension: string | null | undefined): string {
  const safe = extension != null && SAFE_EXTENSION.test(extension) ? extension : DEFAULT_EXTENSION;
  return `${FILE_STEM}.${safe}`;
}

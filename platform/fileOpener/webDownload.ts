/** Has the browser download `address` under `fileName`, without the app's page moving. */
export function clickDownload(win: Window, address: string, fileName: string) {
  const anchor = win.document.createElement('a');
  anchor.href = address;
  anchor.download = fileName;
  anchor.style.display = 'none';
  win.document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
}

// Some browsers still read the address after the click has returned.
const REVOKE_AFTER_MS = 60_000;

/** Saves bytes under `fileName`, then lets them go. */
export function saveBlob(win: Window, blob: Blob, fileName: string) {
  const address = URL.createObjectURL(blob);
  clickDownload(win, address, fileName);
  win.setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
}

/*
 * Builds the phones' one opener, so all callers share its turns.
 */
import { makeNativeFileOpener } from './nativeFileOpener';
import { showFile } from './showFile';

export const fileOpener = makeNativeFileOpener(showFile);

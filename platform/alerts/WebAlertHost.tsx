import { AlertDialogHost } from './AlertDialogHost';
import { alertQueue } from './alertQueue';

/** Draws the web build's system alerts; the app frame mounts it once, on every platform. */
export function WebAlertHost() {
  return <AlertDialogHost queue={alertQueue} />;
}

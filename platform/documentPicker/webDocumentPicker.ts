import type { DocumentPicker, PickedDocument } from './types';

/**
 * The browser's file chooser through a hidden input, clicked at once so that the chooser opens
 * while the tap's user activation lasts: call `pickOne` inside the tap, before any await. A call
 * within `doubleTapMs` of an open chooser answers null and opens none.
 */
export function makeWebDocumentPicker(
  doc: Document,
  { now = () => Date.now(), doubleTapMs = 1000 } = {},
): DocumentPicker {
  // A chooser that never reported (a browser without the input's cancel event) counts as
  // cancelled once another one opens, so its caller is not left waiting.
  let abandon: (() => void) | null = null;
  let openedAt = 0;

  return {
    pickOne() {
      // A second tap of a double tap: the chooser it would open is the one already open.
      if (abandon && now() - openedAt < doubleTapMs) return Promise.resolve(null);
      abandon?.();
      openedAt = now();
      return new Promise<PickedDocument | null>((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.style.display = 'none';
        const finish = (picked: PickedDocument | null) => {
          if (abandon === cancel) abandon = null;
          input.remove();
          resolve(picked);
        };
        const cancel = () => finish(null);
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          // The bytes travel as the file itself: an object address would hold them in memory
          // for the page's life, since nothing knows when the upload has done with it.
          finish(file ? { uri: '', name: file.name, type: file.type, blob: file } : null);
        });
        input.addEventListener('cancel', cancel);
        abandon = cancel;
        doc.body.appendChild(input);
        input.click();
      });
    },
  };
}

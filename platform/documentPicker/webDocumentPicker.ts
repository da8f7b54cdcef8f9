import type { DocumentPicker, PickedDocument } from './types';

/**
 * The browser's file chooser through a hidden input, clicked at once so that the chooser opens
 * while the tap's user activation lasts: call `pickOne` inside the tap, before any await.
 */
export function makeWebDocumentPicker(doc: Document): DocumentPicker {
  // A chooser that never reported (a browser without the input's cancel event) counts as
  // cancelled once another one opens, so its caller is not left waiting.
  let abandon: (() => void) | null = null;

  return {
    pickOne() {
      abandon?.();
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
          finish(
            file
              ? { uri: URL.createObjectURL(file), name: file.name, type: file.type, blob: file }
              : null,
          );
        });
        input.addEventListener('cancel', cancel);
        abandon = cancel;
        doc.body.appendChild(input);
        input.click();
      });
    },
  };
}

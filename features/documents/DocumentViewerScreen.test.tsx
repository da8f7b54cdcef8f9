/*
 * Checks the viewer screen against a store that already holds a shown document, or none. The cases
 * press, fail or unmount what is drawn, then read the file opener's recorded calls and the store.
 */
import type { ViewableFile } from '@/platform/fileOpener/types';
import { texts } from '@/resources/texts';
import { fireEvent, renderWithProviders, screen } from '@/testing/renderWithProviders';

import { DocumentViewerScreen } from './DocumentViewerScreen';

/**
 * The given fields are spread last, so a test states only what differs from a plain text file.
 */
const file = (fields: Partial<ViewableFile>): ViewableFile => ({
  address: 'blob:app/7',
  remote: false,
  fileName: 'mobile_portal.txt',
  mimeType: 'text/plain',
  kind: 'text',
  ...fields,
});

/**
 * A null file keeps the whole shown entry null, rather than an entry with a null file inside.
 */
function show(shown: ViewableFile | null, title = 'Completion statement') {
  return renderWithProviders(<DocumentViewerScreen />, {
    state: { login: { token: 'tok' }, documents: { shown: shown && { file: shown, title } } },
  });
}

describe('DocumentViewerScreen', () => {
  it("draws a text under the document's name, saves it, and lets it go when left", () => {
    const { services, store, unmount } = show(file({ text: 'Completion on 3 March' }));
    expect(screen.getByText('Completion statement')).toBeOnTheScreen();
    expect(screen.getByTestId('viewer-text')).toHaveTextContent('Completion on 3 March');

    fireEvent.press(screen.getByTestId('viewer-save'));
    // The whole call list is compared, so this also proves that nothing was released while the
    // screen was open.
    expect(services.fileOpener.calls).toEqual([{ name: 'fileOpener.save', args: ['blob:app/7'] }]);

    // Unmounting runs the screen's effect cleanup, which must release the same address that was
    // saved.
    unmount();
    expect(services.fileOpener.calls.at(-1)).toEqual({
      name: 'fileOpener.release',
      args: ['blob:app/7'],
    });
    expect(store.getState().documents.shown).toBeNull();
  });

  it('says what went wrong when an image cannot be drawn, and keeps Save', () => {
    show(file({ kind: 'image', mimeType: 'image/png', fileName: 'mobile_portal.png' }));
    fireEvent(screen.getByTestId('viewer-image'), 'error');
    expect(screen.getByText(texts.document_viewer_cannot_show)).toBeOnTheScreen();
    expect(screen.getByTestId('viewer-save')).toBeOnTheScreen();
  });

  it("reached with no document open (the browser's forward), says so", () => {
    show(null);
    expect(screen.getByText(texts.document_viewer_closed)).toBeOnTheScreen();
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('viewer-save')).toBeNull();
  });
});

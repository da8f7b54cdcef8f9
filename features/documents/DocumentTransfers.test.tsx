import { texts } from '@/resources/texts';
import { act, fireEvent, renderWithProviders, screen } from '@/testing/renderWithProviders';

import { DocumentTransfers } from './DocumentTransfers';
import { beginTransfer } from './transferActions';

describe('the transfer bars', () => {
  it('shows one bar per transfer, each stopped by its own Cancel', () => {
    const { store } = renderWithProviders(<DocumentTransfers />, {
      state: { login: { token: 'tok' } },
    });
    expect(screen.queryByTestId('document-transfers')).toBeNull();

    let upload!: ReturnType<ReturnType<typeof beginTransfer>>;
    let download!: typeof upload;
    act(() => {
      upload = store.dispatch(beginTransfer('upload', 'plan.pdf'));
      download = store.dispatch(beginTransfer('download', null));
      upload.options.onProgress!({ loaded: 2_000_000, total: 8_000_000 });
      download.options.onProgress!({ loaded: 300 * 1024, total: null });
    });
    expect(screen.getByRole('progressbar', { name: 'Uploading plan.pdf' })).toBeTruthy();
    expect(screen.getByText('25%')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: texts.transfer_downloading })).toBeTruthy();
    expect(screen.getByText('300 KB')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: texts.transfer_cancel_download_label }));
    expect(download.cancelled()).toBe(true);
    expect(upload.cancelled()).toBe(false);

    act(() => {
      upload.end();
      download.end();
    });
    expect(screen.queryByTestId('document-transfers')).toBeNull();
  });
});

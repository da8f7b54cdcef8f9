/*
 * Draws a progress bar for each entry in the store's transfer list, worded by the transfer's kind.
 * Progress is read from the store and no copy is kept here. Cancelling dispatches the transfer's
 * id, and a bar goes when its entry leaves the list.
 */
import { View } from 'react-native';

import type { TransferKind, TransferState } from '@/features/documents/documentsReducer';
import { cancelTransfer } from '@/features/documents/transferActions';
import { texts } from '@/resources/texts';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { TransferProgress } from '@/widgets/TransferProgress';

/**
 * Typed as a Record over TransferKind, so a kind added there without wording here fails to
 * compile.
 */
const wording: Record<TransferKind, { doing: string; cancel: string }> = {
  upload: { doing: texts.transfer_uploading, cancel: texts.transfer_cancel_upload_label },
  checkIn: { doing: texts.transfer_checking_in, cancel: texts.transfer_cancel_check_in_label },
  download: { doing: texts.transfer_downloading, cancel: texts.transfer_cancel_download_label },
};

/**
 * An upload named a.pdf reads as the uploading text, a space and a.pdf; without a name the text
 * stands alone, with no trailing space.
 */
const titleOf = ({ kind, name }: TransferState) =>
  name ? `${wording[kind].doing} ${name}` : wording[kind].doing;

/** A bar for each file transfer under way; nothing while there is none. */
export function DocumentTransfers() {
  const dispatch = useAppDispatch();
  const transfers = useAppSelector((state) => state.documents.transfers);
  if (transfers.length === 0) return null;
  return (
    <View testID="document-transfers">
      {transfers.map((transfer) => (
        <TransferProgress
          key={transfer.id}
          title={titleOf(transfer)}
          loaded={transfer.loaded}
          total={transfer.total}
          cancelLabel={wording[transfer.kind].cancel}
          onCancel={() => dispatch(cancelTransfer(transfer.id))}
          testID={`transfer-${transfer.kind}`}
        />
      ))}
    </View>
  );
}

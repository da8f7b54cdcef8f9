import { memo, useCallback } from 'react';

import { readable } from '@/config/readableColours';
import { refreshCases } from '@/features/cases/casesActions';
import { setCaseContact } from '@/features/cases/contactActions';
import { documentIcon } from '@/features/documents/documentIcon';
import { getDocuments } from '@/features/documents/documentListActions';
import { writeAboutDocument } from '@/features/documents/documentMailActions';
import type { DocumentPageProps } from '@/features/documents/documentPageProps';
import { DocumentRowIcon } from '@/features/documents/DocumentRowIcon';
import { onDocumentPressed } from '@/features/documents/openDocumentActions';
import { useDocumentLoad } from '@/features/documents/useDocumentLoad';
import { loadImage } from '@/resources/images';
import { texts } from '@/resources/texts';
import { formatDate } from '@/service/dates';
import type { DocumentRecord } from '@/service/records/documents';
import type { WireKey } from '@/service/ServiceClient';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { AppDispatch } from '@/state/types';
import { IconButton } from '@/widgets/IconButton';
import { ListRow, longRowList } from '@/widgets/ListRow';
import { RefreshableList } from '@/widgets/RefreshableList';

// The cases are refetched too, whose document counts follow the list; once the documents are
// in, since with many cases their answer is large and reading and drawing it would hold the
// documents back.
const refreshDocuments = async (dispatch: AppDispatch, clientNo: WireKey, matterNo: WireKey) => {
  try {
    await dispatch(getDocuments(clientNo, matterNo, ''));
  } finally {
    void dispatch(refreshCases());
  }
};

// The rows' mail button writes to the case's fee earner, whose address comes with the contact.
const loadContact = (dispatch: AppDispatch, clientNo: WireKey, matterNo: WireKey) => {
  void dispatch(setCaseContact(clientNo, matterNo));
};

/** The case's documents: a tap opens one, the mail button writes to the fee earner about it. */
export function DocumentsListPage({ clientNo, matterNo }: DocumentPageProps) {
  const dispatch = useAppDispatch();
  const documents = useAppSelector((state) => state.documents.documents);
  const viewDocuments = useAppSelector((state) => state.caseDetails.selectedCase.viewDocuments);
  const { refresh, refreshing, failed } = useDocumentLoad(
    'documents',
    { clientNo, matterNo },
    refreshDocuments,
    loadContact,
  );

  const renderItem = useCallback(
    ({ item }: { item: DocumentRecord }) => <DocumentRow record={item} dispatch={dispatch} />,
    [dispatch],
  );

  const nothingHeld = documents.length === 0;
  let blockedText: string | null = null;
  if (!viewDocuments) blockedText = texts.no_access_state_text;
  else if (failed && nothingHeld) blockedText = texts.load_failed_text;

  return (
    <RefreshableList
      data={documents}
      renderItem={renderItem}
      keyExtractor={(record) => String(record.Id)}
      refreshing={refreshing}
      // An empty list offers no pull; a failed one does, to try again.
      onRefresh={viewDocuments && (!nothingHeld || failed) ? refresh : undefined}
      emptyText={texts.empty_state_text}
      blockedText={blockedText}
      {...longRowList}
      testID="documents-page"
    />
  );
}

const DocumentRow = memo(function DocumentRow({
  record,
  dispatch,
}: {
  record: DocumentRecord;
  dispatch: AppDispatch;
}) {
  return (
    <ListRow
      icon={<DocumentRowIcon source={documentIcon(record.ContentExtension, record.ItemType)} />}
      title={record.Details}
      subtitle={formatDate(record.CreatedDate)}
      onPress={() =>
        void dispatch(
          onDocumentPressed(
            record.ItemType,
            record.Id,
            record.ContentExtension,
            'documents',
            record.Details,
          ),
        )
      }
      right={
        <IconButton
          source={loadImage(texts.image_email_send)}
          tint={readable.primaryOnWhite}
          onPress={() => void dispatch(writeAboutDocument(record.Details))}
          accessibilityLabel={texts.document_write_label}
          testID={`document-mail-${record.Id}`}
        />
      }
      testID={`document-row-${record.Id}`}
    />
  );
});

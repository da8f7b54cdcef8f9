import {
  ListPagePlaceholder,
  type DocumentPageProps,
} from '@/features/documents/ListPagePlaceholder';

/** The list of the file-share documents (a placeholder for now). */
export function FileShareListPage(props: DocumentPageProps) {
  return <ListPagePlaceholder {...props} title="File share" testID="file-share-page" />;
}

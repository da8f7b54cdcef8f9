import {
  ListPagePlaceholder,
  type DocumentPageProps,
} from '@/features/documents/ListPagePlaceholder';

/** The list of the case's documents (a placeholder for now). */
export function DocumentsListPage(props: DocumentPageProps) {
  return <ListPagePlaceholder {...props} title="Documents" testID="documents-page" />;
}

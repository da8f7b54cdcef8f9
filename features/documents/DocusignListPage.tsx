import {
  ListPagePlaceholder,
  type DocumentPageProps,
} from '@/features/documents/ListPagePlaceholder';

/** The list of the documents sent for electronic signature (a placeholder for now). */
export function DocusignListPage(props: DocumentPageProps) {
  return <ListPagePlaceholder {...props} title="Documents for signing" testID="docusign-page" />;
}

import type { WireKey } from '@/service/ServiceClient';

/** What the documents frame gives each of its list pages: the selected case's key. */
export interface DocumentPageProps {
  clientNo: WireKey;
  matterNo: WireKey;
}

import { refreshSigningList } from '@/features/documents/documentListActions';
import { texts } from '@/resources/texts';
import { type JsonValue } from '@/service/records/documents';
import { loadInto, type CaseKey } from '@/state/loadInto';
import type { SigningViewParams } from '@/state/navigation/routes';
import type { AsyncAction } from '@/state/types';

/** How long after the signing view closes the signing list is refreshed. */
export const SIGNING_REFRESH_DELAY_MS = 1000;

/** The refresh the signing view asks for when it closes itself: the list it names, 1 s later. */
export function refreshAfterSigning(params: SigningViewParams): AsyncAction {
  return (dispatch, _getState, { timers }) => {
    if (params.refresh !== 'docusignDocuments') return;
    timers.setTimeout(() => {
      void dispatch(refreshSigningList(params.clientNo, params.matterNo));
    }, SIGNING_REFRESH_DELAY_MS);
  };
}

/** Asks for the signing page and opens it; a refusal leaves the user on the list. */
export function onSignPressed(
  signParameters: JsonValue,
  list: CaseKey,
  documentName: string,
): AsyncAction<Promise<void>> {
  return async (dispatch, _getState, { navigator }) => {
    const result = await dispatch(
      loadInto({
        what: 'the signing page',
        call: (service, token) => service.getDocuSignUrl(token, signParameters),
        store: () => undefined,
      }),
    );
    if (!result.ok) return;
    const params: SigningViewParams = {
      docusignUrl: result.value,
      documentName,
      refresh: 'docusignDocuments',
      clientNo: list.clientNo,
      matterNo: list.matterNo,
    };
    navigator.navigate(texts.route_docusign_webview, params);
  };
}

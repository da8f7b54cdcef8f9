import { refreshCases } from '@/features/cases/casesActions';
import { openDocumentFile } from '@/features/documents/openDocumentActions';
import { texts } from '@/resources/texts';
import { refusalText } from '@/service/answer';
import type { CaseNumber } from '@/service/records/cases';
import { sameId, type MessageRecord } from '@/service/records/messages';
import type { Answer, WireKey } from '@/service/ServiceClient';
import {
  TYPE_INBOX_REMOVE_DELETED_ITEMS,
  TYPE_INBOX_SET_RECEIVED_MESSAGES,
  TYPE_INBOX_START_REFRESHING,
  TYPE_INBOX_STOP_REFRESHING,
  TYPE_INBOX_TO_BE_DELETED,
  TYPE_VIEW_MESSAGE_SET_MESSAGE,
} from '@/state/actionTypes';
import { isCurrentToken, isSelectedCase, type CaseKey } from '@/state/answerGuard';
import { loadInto } from '@/state/loadInto';
import { openLink } from '@/state/openLink';
import type { Action, AppState, AsyncAction, Services } from '@/state/types';

export const startRefreshing = (): Action => ({ type: TYPE_INBOX_START_REFRESHING });
export const stopRefreshing = (): Action => ({
  type: TYPE_INBOX_STOP_REFRESHING,
  payload: { failed: false },
});

// The inbox loads asked for ahead of their screen, on each store, by sign-in and case.
export const AHEAD_KEPT_MS = 2000;
const askedAhead = new WeakMap<Services, Map<string, Promise<void>>>();

const aheadKey = (state: AppState, clientNo: WireKey, matterNo: WireKey) =>
  JSON.stringify([state.login.token, String(clientNo), String(matterNo)]);

/** Loads the case's received messages; a refused or failed load keeps the held ones. */
export function getInbox(clientNo: WireKey, matterNo: WireKey): AsyncAction<Promise<void>> {
  return async (dispatch, getState, services) => {
    // The screen's first load, when the tap that opened it has asked already: that answer will
    // do. Only once: a refresh asks again.
    const loads = askedAhead.get(services);
    const key = aheadKey(getState(), clientNo, matterNo);
    const ahead = loads?.get(key);
    if (ahead) {
      loads?.delete(key);
      return ahead;
    }
    await dispatch(
      loadInto({
        what: 'the messages',
        call: (service, token) => service.getInbox(token, { clientNo, matterNo }),
        forCase: { clientNo, matterNo },
        flag: [TYPE_INBOX_START_REFRESHING, TYPE_INBOX_STOP_REFRESHING],
        store: (messages, dispatch) =>
          dispatch({ type: TYPE_INBOX_SET_RECEIVED_MESSAGES, payload: messages }),
      }),
    );
  };
}

/**
 * Loads the selected case's messages as the tap that opens them lands, not once their screen
 * has been built: the request goes out while it is. The screen's first load then waits for this
 * one instead of asking again.
 */
export function getInboxAhead(): AsyncAction<Promise<void>> {
  return async (dispatch, getState, services) => {
    // As the screen's own load will ask for it.
    const { clientNo, matterNo } = getState().caseDetails.selectedCase;
    if (clientNo == null) return;
    const key = aheadKey(getState(), clientNo, matterNo ?? '');
    const load = dispatch(getInbox(clientNo, matterNo ?? ''));
    let loads = askedAhead.get(services);
    if (!loads) askedAhead.set(services, (loads = new Map()));
    loads.set(key, load);
    // Kept a moment past its answer for a screen still being built; later, with no screen
    // having taken it (one was up already), a refresh asks again.
    const forget = () => {
      if (loads.get(key) === load) loads.delete(key);
    };
    const forgetSoon = () => void services.timers.setTimeout(forget, AHEAD_KEPT_MS);
    load.then(forgetSoon, forgetSoon);
    await load;
  };
}

/** Toggles the message at that position in or out of the selection. */
export const onMessageLongPressed = (position: number): Action => ({
  type: TYPE_INBOX_TO_BE_DELETED,
  payload: position,
});

function selectedCaseKey(state: AppState): CaseKey | null {
  const { clientNo, matterNo } = state.caseDetails.selectedCase;
  return clientNo == null ? null : { clientNo, matterNo: matterNo ?? '' };
}

/**
 * Drops the messages with these ids from the list held now, and so from the selection. Each
 * removal takes a position, so they run from the highest position down.
 */
function removeMessages(ids: readonly CaseNumber[]): AsyncAction {
  return (dispatch, getState) => {
    const positions = getState()
      .inbox.receivedMessages.map((message, position) =>
        ids.some((id) => sameId(id, message.Id)) ? position : -1,
      )
      .filter((position) => position !== -1)
      .reverse();
    for (const position of positions) {
      dispatch({ type: TYPE_INBOX_REMOVE_DELETED_ITEMS, payload: position });
    }
  };
}

/** After a change of read state: the inbox again, and the cases for their message counters. */
function refetchAfterMark(forCase: CaseKey): AsyncAction {
  return (dispatch, getState) => {
    if (isSelectedCase(getState(), forCase)) {
      void dispatch(getInbox(forCase.clientNo, forCase.matterNo));
    }
    void dispatch(refreshCases());
  };
}

/**
 * Sends a mark and tells whether it went through for the user signed in now; a failure or a
 * refusal is logged and changes nothing.
 */
async function mark(
  getState: () => AppState,
  { log }: Services,
  what: string,
  send: (token: string) => Promise<Answer<true>>,
): Promise<boolean> {
  const token = getState().login.token;
  const answer = await send(token);
  if (!answer.ok && answer.reason === 'failed') {
    log.error(`Marking ${what} read failed`, answer.error);
    return false;
  }
  if (!isCurrentToken(getState, token)) return false;
  if (!answer.ok) {
    log.error(`Marking ${what} read was refused`, refusalText(answer));
    return false;
  }
  return true;
}

/**
 * Marks the selected messages read and drops them from the list. The selection names the
 * messages by `Id`, so a refetch while the request runs cannot make it mark or drop others.
 */
export function onDeletePressed(): AsyncAction<Promise<void>> {
  return async (dispatch, getState, services) => {
    const state = getState();
    const forCase = selectedCaseKey(state);
    const ids = state.inbox.selectedIds;
    if (forCase === null || ids.length === 0) return;
    const messages = ids.map((Id) => ({
      ClientNo: forCase.clientNo,
      MatterNo: forCase.matterNo,
      Id,
    }));
    const marked = await mark(getState, services, 'the selected messages', (token) =>
      services.client.markMessagesAsRead(token, messages),
    );
    if (!marked) return;
    if (isSelectedCase(getState(), forCase)) dispatch(removeMessages(ids));
    dispatch(refetchAfterMark(forCase));
  };
}

/** Empties the selection; the selected messages leave the held list until the next fetch. */
export function resetMultipleSelection(): AsyncAction {
  return (dispatch, getState) => {
    dispatch(removeMessages(getState().inbox.selectedIds));
  };
}

/** Opens the message (the cases screen follows `view.message`) and marks an unread one read. */
export function onMessagePressed(
  message: MessageRecord,
  avatarColor: string,
): AsyncAction<Promise<void>> {
  return async (dispatch, getState, services) => {
    dispatch({ type: TYPE_VIEW_MESSAGE_SET_MESSAGE, payload: { message, avatarColor } });
    const forCase = selectedCaseKey(getState());
    if (message.IsRead !== false || forCase === null) return;
    const marked = await mark(getState, services, 'the message', (token) =>
      services.client.markMessageAsRead(token, {
        matterNo: forCase.matterNo,
        messageId: message.Id,
      }),
    );
    if (marked) dispatch(refetchAfterMark(forCase));
  };
}

/**
 * Opens an attachment as a document: its address from "GetDocumentUrl", then the download. A
 * refusal or failure shows nothing. Dispatch it inside the tap (see `openDocumentFile`).
 */
export const onAttachmentPressed = (
  matterHistoryId: WireKey,
  extension: string | null,
  name = '',
) => openDocumentFile(matterHistoryId, extension, name);

const LINK_FAILURE = "Couldn't open the link";

/**
 * Opens a link of a message body. Where the link does not show its address (a native body), the
 * address is shown first and opens only on the user's word: the text of a link can name another.
 */
export function onBodyLinkPressed(href: string, confirm: boolean): AsyncAction<Promise<void>> {
  return async (dispatch, _getState, { alerts }) => {
    if (!href) return;
    if (!confirm) return dispatch(openLink(href, LINK_FAILURE));
    alerts.show(texts.message_open_link_title, href, [
      { text: texts.alert_button_cancel },
      { text: texts.message_open_link, onPress: () => void dispatch(openLink(href, LINK_FAILURE)) },
    ]);
  };
}

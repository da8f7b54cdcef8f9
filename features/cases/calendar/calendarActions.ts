import { config } from '@/config';
import { texts } from '@/resources/texts';
import type { KeyDateRecord } from '@/service/records/cases';
import { toggleToaster } from '@/state/frameActions';
import type { AsyncAction } from '@/state/types';

import { calendarFileName, keyDatesCalendar, type CalendarCase } from './icsFile';

/** The host of the firm's service ("portal.firm.example"), which makes the entries' UIDs its own. */
export function uidDomainOf(urlBase: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/([^/?#:@]+)/i.exec(urlBase)?.[1]?.toLowerCase() ?? 'portal';
}

/**
 * Hands the selected case's dated key dates among `keyDates` to the platform as one calendar
 * file. A file the platform could not take is logged and told in a toast.
 */
export function addKeyDatesToCalendar(
  keyDates: readonly KeyDateRecord[],
): AsyncAction<Promise<void>> {
  return async (dispatch, getState, { localFile, log }) => {
    const selected = getState().caseDetails.selectedCase;
    if (selected.clientNo == null) return;
    const forCase: CalendarCase = {
      clientNo: selected.clientNo,
      matterNo: selected.matterNo ?? '',
      description: selected.caseDescription ?? '',
    };
    const calendar = keyDatesCalendar(forCase, keyDates, {
      firmName: config.firmName,
      uidDomain: uidDomainOf(config.urlBase),
      now: new Date(),
    });
    if (calendar === null) return;
    try {
      await localFile.offer(calendarFileName(forCase), calendar);
    } catch (error) {
      log.error('Handing over the calendar file failed', error);
      dispatch(toggleToaster(true, texts.keydates_calendar_failed));
      dispatch(toggleToaster(false));
    }
  };
}

/*
 * Pins how a notification text becomes a case key and a screen, including which keyword wins and
 * how the e-mail form is cut.
 */
import { notificationRoute } from './notificationRoute';

describe('notificationRoute', () => {
  it.each([
    ['a workflow step', 'Workflow update on case 501/12! Exchange booked', '501', '12', 'status'],
    ['a task', 'New task for 501/12/ today', '501', '12', 'status'],
    ['upper case keywords', 'TASK TICKED 77/3!', '77', '3', 'status'],
    ['a document', 'New document for 501/12! Contract draft', '501', '12', 'cases_details'],
    ['workflow before document', 'Workflow document for 9/8!', '9', '8', 'status'],
    [
      'an e-mail, reference in brackets',
      'New email from your lawyer (501/12)',
      '501',
      '12',
      'messages',
    ],
    ['an e-mail drops a character either side', 'New email on 501/12', '01', '1', 'messages'],
    ['a number text kept as text', 'Document ready: C-0042/007!', 'C-0042', '007', 'cases_details'],
  ])('%s', (_what, body, clientNo, matterNo, route) => {
    // Both numbers stay strings, so '007' keeps its zeros. The e-mail branch cuts one character
    // off each outer end: '(501' and '12)' become '501' and '12', while a bare 501/12 gives '01'
    // and '1'.
    expect(notificationRoute(body)).toEqual({ clientNo, matterNo, route });
  });

  // Without a slash, even a text with the word 'document' gives null.
  it.each([
    ['no slash', 'New document on your case 501'],
    ['no keyword', 'Your case 501/12! has news'],
    ['empty', ''],
  ])('ignores a body with %s', (_what, body) => {
    expect(notificationRoute(body)).toBeNull();
  });
});

import { TYPE_CASE_DOCUMENTS_SET_CHECK_IN } from '@/state/actionTypes';
import { act, fireEvent, renderWithProviders, screen } from '@/testing/renderWithProviders';

import { fileShareRecord } from './documentFixtures';
import { DocumentForms } from './DocumentForms';
import type { DocumentsState } from './documentsReducer';

function renderForms(documents: Partial<DocumentsState>) {
  return renderWithProviders(<DocumentForms />, {
    state: { login: { token: 'tok' }, documents },
  });
}

describe('DocumentForms', () => {
  it('shows both forms when both are asked for, and none otherwise', () => {
    const { store } = renderForms({ checkInToggle: true, checkOutToggle: true });
    expect(screen.getByTestId('check-in-form')).toBeOnTheScreen();
    expect(screen.getByTestId('check-out-form')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('check-in-cancel'));
    fireEvent.press(screen.getByTestId('check-out-cancel'));
    expect(screen.queryByTestId('check-in-form')).toBeNull();
    expect(screen.queryByTestId('check-out-form')).toBeNull();
    expect(store.getState().documents).toMatchObject({
      checkInToggle: false,
      checkOutToggle: false,
    });
  });

  it('each form names the document it was opened for', () => {
    renderForms({
      fileShareDocuments: [fileShareRecord(1, { Details: 'Lease' }), fileShareRecord(2)],
      checkInToggle: true,
      checkInDocumentId: 1,
      checkOutToggle: true,
      checkOutDocumentId: 2,
    });
    expect(screen.getByTestId('checkIn-document-name')).toHaveTextContent('Lease');
    expect(screen.getByTestId('checkOut-document-name')).toHaveTextContent('Shared 2');
  });

  it.each([
    ['check-in', 'check-in-message', 'Check in message'],
    ['check-out', 'check-out-message', 'Check out message'],
  ])('the %s label shows above the field from the first character on', (_, field, label) => {
    renderForms({ checkInToggle: true, checkOutToggle: true });

    expect(screen.queryByText(label)).toBeNull();
    fireEvent.changeText(screen.getByTestId(field), 'D');
    expect(screen.getByText(label)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId(field), '');
    expect(screen.queryByText(label)).toBeNull();
  });

  it.each([
    ['its Cancel', () => fireEvent.press(screen.getByTestId('check-in-cancel'))],
    [
      'the option chosen again',
      (store: Store) => store.dispatch({ type: TYPE_CASE_DOCUMENTS_SET_CHECK_IN }),
    ],
  ])('the check-in comment goes when the form is closed by %s', (_, close) => {
    const { store } = renderForms({ checkInToggle: true });
    fireEvent.changeText(screen.getByTestId('check-in-message'), 'Signed copy');
    expect(store.getState().checkInForm.message).toBe('Signed copy');

    act(() => void close(store));

    expect(store.getState().checkInForm.message).toBe('');
  });

  it('the check-out Cancel clears its comment', () => {
    const { store } = renderForms({ checkOutToggle: true });
    fireEvent.changeText(screen.getByTestId('check-out-message'), 'Editing');
    fireEvent.press(screen.getByTestId('check-out-cancel'));
    expect(store.getState().checkOutForm.message).toBe('');
  });

  it('an empty check-in comment leaves the form open and opens no chooser', () => {
    const { services } = renderForms({ checkInToggle: true });
    fireEvent.press(screen.getByTestId('check-in-submit'));
    expect(screen.getByTestId('check-in-form')).toBeOnTheScreen();
    expect(services.picker.calls).toEqual([]);
  });
});

type Store = ReturnType<typeof renderForms>['store'];

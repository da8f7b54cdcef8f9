import { StyleSheet, type TextStyle } from 'react-native';

import { MainTabs } from '@/app/navigation/MainTabs';
import { fontFamilies } from '@/resources/fonts';
import { texts } from '@/resources/texts';
import { act, fireEvent, renderWithProviders, screen } from '@/testing/renderWithProviders';

// The tabs' own screens are not what is tried here.
jest.mock('@/features/cases/CasesScreen', () => ({ CasesScreen: () => null }));
jest.mock('@/features/cases/StatusScreen', () => ({ StatusScreen: () => null }));
jest.mock('@/features/cases/CaseDetailsScreen', () => ({ CaseDetailsScreen: () => null }));
jest.mock('@/features/cases/KeyDatesScreen', () => ({ KeyDatesScreen: () => null }));
jest.mock('@/features/cases/CaseContactScreen', () => ({ CaseContactScreen: () => null }));

const labels = [
  texts.label_cases,
  texts.label_status_lower,
  texts.label_documents_lower,
  texts.label_keydates_lower,
  texts.label_contact_us,
];

const weightOf = (label: string) =>
  StyleSheet.flatten<TextStyle>(screen.getByText(label).props.style).fontFamily;

it('draws each tab once, the selected one in the heavier weight, and follows the selection', async () => {
  jest.useFakeTimers();
  renderWithProviders(<MainTabs />);
  await act(() => jest.runAllTimersAsync());
  // getByText fails on a label drawn twice (or not at all).
  expect(labels.map(weightOf)).toEqual([
    fontFamilies.semiBold,
    ...labels.slice(1).map(() => fontFamilies.regular),
  ]);

  fireEvent.press(screen.getByTestId(`tab-${texts.route_status}`));
  await act(() => jest.runAllTimersAsync());
  expect(weightOf(texts.label_status_lower)).toBe(fontFamilies.semiBold);
  expect(weightOf(texts.label_cases)).toBe(fontFamilies.regular);
  jest.useRealTimers();
});

/*
 * Renders three screens with test data and looks for text that would be clipped at the largest
 * font size. `clippedTexts` walks the rendered tree from the root, carrying the nearest fixed
 * height down to each text and comparing it with the height of one scaled line. It reads styles
 * only, without any layout, so a screen must have drawn its content before the check.
 */
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CasesScreen } from '@/features/cases/CasesScreen';
import { LoginScreen } from '@/features/login/LoginScreen';
import { SignInCoverHost } from '@/features/login/SignInCover';
import { MessageViewScreen } from '@/features/messages/MessageViewScreen';
import { texts } from '@/resources/texts';
import type { CaseRecord } from '@/service/records/cases';
import { emptyMessage } from '@/service/records/messages';
import { ok } from '@/testing/fakeServiceClient';
import { act, renderWithProviders, screen } from '@/testing/renderWithProviders';
import { settle } from '@/testing/testServices';

// Android's largest font size; the text the system scales grows by this much.
const LARGEST_SCALE = 2;
// Poppins draws a line about one and a half times its size high.
const LINE = 1.5;

type Style = { height?: unknown; fontSize?: unknown };
/**
 * Flattening merges nested style arrays, with later entries winning, so the height and size read
 * are those in effect.
 */
const styleOf = (node: ReactTestInstance) =>
  StyleSheet.flatten(node.props.style) as Style | undefined;

/**
 * Texts the system scales that sit in a box of fixed height too low for one line of them at the
 * largest font size: there they would be cut or drawn over what lies beside.
 */
function clippedTexts(): string[] {
  const found: string[] = [];
  const visit = (node: ReactTestInstance, fixedHeight: number | null) => {
    // Composite components are passed through without reading their style; only host nodes count,
    // so a style handed down from a component to its host is not taken twice.
    if (typeof node.type !== 'string') {
      node.children.forEach((child) => typeof child !== 'string' && visit(child, fixedHeight));
      return;
    }
    const style = styleOf(node);
    // The innermost numeric height wins, and a text's own height counts too. A height such as
    // '50%' is no number, so the outer box's height stays in force.
    const height = typeof style?.height === 'number' ? style.height : fixedHeight;
    if ((node.type as string) === 'Text') {
      // 14 is React Native's default size, used when the text sets none itself.
      const size = typeof style?.fontSize === 'number' ? style.fontSize : 14;
      const cap = node.props.maxFontSizeMultiplier as number | undefined;
      // A cap below 2 limits the growth: with a cap of 1.2, size 16 is drawn at 19.2 instead of
      // 32.
      const scale =
        node.props.allowFontScaling === false ? 1 : Math.min(LARGEST_SCALE, cap ?? LARGEST_SCALE);
      const scaled = size * scale;
      // Size 16 at scale 2 needs 16 * 2 * 1.5 = 48, so a box 40 high is reported and one of
      // exactly 48 passes. Without a fixed height the box can grow, and nothing is reported.
      if (height !== null && height < scaled * LINE)
        found.push(`"${textOf(node)}" (${size}) in a box ${height} high`);
      // Nested texts are part of this one's line and are not measured separately; `textOf`
      // includes their words in the report.
      return;
    }
    node.children.forEach((child) => typeof child !== 'string' && visit(child, height));
  };
  visit(screen.root, null);
  return found;
}

const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

const elmRoad = {
  ClientNo: '1001',
  MatterNo: 1,
  CaseDescription: 'Purchase of 14 Elm Road, Bristol BS6 7AB',
  Solicitor: 'James Whitfield',
  WorkDescription: 'Residential conveyancing: purchase',
  ClientName: '',
  ViewWorkflows: true,
  ViewDocuments: true,
  DocumentCount: 7,
  DocuSignCount: 1,
  DocuSignPendingCount: 1,
  MessageCount: 3,
  NewMessageCount: 2,
} satisfies CaseRecord;

beforeEach(() => {
  jest.useFakeTimers();
  jest.advanceTimersByTime(1000);
});
afterEach(() => jest.useRealTimers());

describe('at the largest font size no text is held in a box too low for it', () => {
  it('on the sign-in screen', () => {
    renderWithProviders(
      <SignInCoverHost>
        <LoginScreen />
      </SignInCoverHost>,
      { routeName: 'login', routes: ['main'] },
    );
    // Runs the timers now waiting, but not those they start; `act` applies the resulting updates
    // before the check.
    act(() => jest.runOnlyPendingTimers());
    expect(clippedTexts()).toEqual([]);
  });

  it('on the cases list', async () => {
    renderWithProviders(<CasesScreen />, {
      routes: [texts.route_status, texts.route_case_details, texts.route_messages],
      answers: {
        getClientCases: ok([elmRoad]),
        hasPendingQuestionnaire: ok(false),
        sendCode: ok(),
      },
      state: { login: { token: 't1', isClientLogin: true } },
    });
    await act(() => settle());
    // Waits for the case row to appear, as a list still empty would pass without testing the row.
    await screen.findByText(elmRoad.CaseDescription);
    expect(clippedTexts()).toEqual([]);
  });

  it('on the message view', async () => {
    renderWithProviders(<MessageViewScreen />, {
      state: {
        view: {
          message: {
            ...emptyMessage,
            Id: 3001,
            MessageDate: '/Date(1614956820000)/',
            AuthorName: 'James Whitfield',
            Body: '<p>Dear Anna,</p>',
            Attachments: [{ MatterHistoryId: 9001, Name: 'Search results.pdf', Extension: 'pdf' }],
          },
          avatarColor: '#335577',
        },
      },
    });
    await act(() => settle());
    expect(clippedTexts()).toEqual([]);
  });
});

import { lazyScreen } from '@/app/navigation/lazyScreen';

const signedIn = () => import('@/app/navigation/signedInScreens');

// The web build loads these in chunks of their own, after the sign-in screen has drawn.
export const MainDrawer = lazyScreen(() => signedIn().then((m) => m.MainDrawer));
export const MessagesScreen = lazyScreen(() => signedIn().then((m) => m.MessagesScreen));
// The HTML renderer, the largest part, only for reading a message: a chunk of its own.
export const MessageViewScreen = lazyScreen(() =>
  import('@/features/messages/MessageViewScreen').then((m) => m.MessageViewScreen),
);
export const RevisionHistoryScreen = lazyScreen(() =>
  signedIn().then((m) => m.RevisionHistoryScreen),
);
export const SigningViewScreen = lazyScreen(() => signedIn().then((m) => m.SigningViewScreen));
export const QuestionnaireScreen = lazyScreen(() => signedIn().then((m) => m.QuestionnaireScreen));
export const DocumentViewerScreen = lazyScreen(() =>
  signedIn().then((m) => m.DocumentViewerScreen),
);

/**
 * Fetches the signed-in screens' chunk, once the user starts on the sign-in form or a sign-in
 * starts by itself: running it at start would hold up the first input and the typing. A
 * failure is shown by the screen's boundary when it is opened.
 */
export function preloadSignedInScreens() {
  for (const screen of [
    MainDrawer,
    MessagesScreen,
    RevisionHistoryScreen,
    SigningViewScreen,
    QuestionnaireScreen,
    DocumentViewerScreen,
  ])
    screen.preload().catch(() => undefined);
}

/** Fetches the message reader's chunk, once an inbox is open. */
export function preloadMessageView() {
  MessageViewScreen.preload().catch(() => undefined);
}

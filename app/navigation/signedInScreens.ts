// Everything only a signed-in user sees, in one chunk that the web build loads after the
// sign-in screen: the drawer, the tabs and their screens, svg and gradients.
export { MainDrawer } from '@/app/navigation/MainDrawer';
export { DocumentViewerScreen } from '@/features/documents/DocumentViewerScreen';
export { RevisionHistoryScreen } from '@/features/documents/RevisionHistoryScreen';
export { SigningViewScreen } from '@/features/documents/SigningViewScreen';
export { QuestionnaireScreen } from '@/features/forms/QuestionnaireScreen';
export { MessagesScreen } from '@/features/messages/MessagesScreen';

import type { ComponentType } from 'react';

/** What the web view takes: the address to load, and reports of what it then loads. */
export interface WebViewProps {
  url: string;
  /** Every address the view loads, the first one included. */
  onPageLoad(url: string): void;
  /** Web only: the page had to be opened in its own tab, and the user has come back to the app. */
  onReturnFromExternal?(): void;
  /** Web only: the control that opens a page the frame cannot show in a tab of its own. */
  OpenInTab?: ComponentType<{ onPress(): void }>;
}

/**
 * Leaves the screen that shows the web view with `goBack`. On the web a frame's own pages are
 * entries of the browser's history too, so a plain step back would only step the frame back.
 */
export type LeaveWebView = (goBack: () => void) => void;

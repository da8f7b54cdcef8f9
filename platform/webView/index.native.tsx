import type { WebViewProps } from './types';

export type { WebViewProps };

// Placeholder until the adapter lands; the props are what the signing screen builds on.
export function PortalWebView(_props: WebViewProps) {
  return null;
}

import { useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { LeaveWebView, WebViewProps } from './types';

export type { WebViewProps };

export const leaveWebView: LeaveWebView = (goBack) => goBack();

/**
 * Reports from two callbacks: onShouldStartLoadWithRequest sees every main-frame request, server
 * redirects included (Android's history callback and iOS's navigation state only see where a
 * redirect chain ends), and onNavigationStateChange sees where a form post's answer lands, which
 * Android does not ask about. A repeat of the address last reported is dropped.
 */
export function PortalWebView({ url, onPageLoad }: WebViewProps) {
  const last = useRef<string | null>(null);
  const report = (address: string) => {
    if (!address || address === last.current) return;
    last.current = address;
    onPageLoad(address);
  };
  return (
    <WebView
      source={{ uri: url }}
      style={{ flex: 1 }}
      onShouldStartLoadWithRequest={(request) => {
        if (request.isTopFrame !== false) report(request.url);
        return true;
      }}
      onNavigationStateChange={(navigation) => report(navigation.url)}
    />
  );
}

import { render } from '@testing-library/react-native';
import type {
  ShouldStartLoadRequest,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';

import { PortalWebView } from './index.native';

interface ShownProps {
  source: { uri: string };
  onShouldStartLoadWithRequest(request: Partial<ShouldStartLoadRequest>): boolean;
  onNavigationStateChange(navigation: Partial<WebViewNavigation>): void;
}

const mockShown: ShownProps[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: ShownProps) => {
    mockShown.push(props);
    return null;
  },
}));

it('reports every address the page goes to once in turn, redirects and form answers included', () => {
  const loads: string[] = [];
  render(<PortalWebView url="https://sign.test/s?t=1" onPageLoad={(url) => loads.push(url)} />);
  const view = mockShown.at(-1)!;
  expect(view.source).toEqual({ uri: 'https://sign.test/s?t=1' });

  const start = (url: string, isTopFrame = true) =>
    expect(view.onShouldStartLoadWithRequest({ url, isTopFrame })).toBe(true);
  start('https://sign.test/s?t=1');
  view.onNavigationStateChange({ url: 'https://sign.test/s?t=1', loading: true });
  start('https://widgets.test/frame', false); // a frame inside the page
  view.onNavigationStateChange({ url: 'https://sign.test/s?t=1', loading: false });
  start('https://sign.test/redirected'); // a server redirect on the way
  // A form post's answer, which Android does not ask about, arrives as a state change only.
  view.onNavigationStateChange({ url: 'https://sign.test/Account/Login?ReturnUrl=x' });

  expect(loads).toEqual([
    'https://sign.test/s?t=1',
    'https://sign.test/redirected',
    'https://sign.test/Account/Login?ReturnUrl=x',
  ]);
});

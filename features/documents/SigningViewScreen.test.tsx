import type { WebViewProps } from '@/platform/webView/types';
import { ok } from '@/testing/fakeServiceClient';
import {
  act,
  fireEvent,
  renderWithProviders,
  screen,
  screenOpened,
} from '@/testing/renderWithProviders';
import { settle } from '@/testing/testServices';

import type { SigningViewParams } from '@/state/navigation/routes';
import { SigningViewScreen } from './SigningViewScreen';

// What the page reports, as the platform's web view would.
let webView: WebViewProps;
jest.mock('@/platform/webView', () => ({
  PortalWebView: (props: WebViewProps) => {
    webView = props;
    return null;
  },
  leaveWebView: (goBack: () => void) => goBack(),
}));

const params: SigningViewParams = {
  docusignUrl: 'https://sign.example/s/6002',
  documentName: 'Transfer deed',
  refresh: 'docusignDocuments',
  clientNo: '1001',
  matterNo: 1,
};

async function showSigning() {
  const view = renderWithProviders(
    <SigningViewScreen navigation={{} as never} route={{ params } as never} />,
    {
      state: { login: { token: 'tok' } },
      answers: { getDocusignDocuments: ok([]) },
    },
  );
  await screenOpened();
  const report = async (url: string) => {
    await act(async () => {
      webView.onPageLoad(url);
      await settle();
    });
  };
  const backSteps = () =>
    view.services.navigator.calls.filter((call) => call.name === 'navigator.goBack').length;
  return { ...view, backSteps, report };
}

const refreshes = (services: Awaited<ReturnType<typeof showSigning>>['services']) =>
  services.service.callsOf('getDocusignDocuments');

describe('SigningViewScreen', () => {
  it('shows the signing page under its title and the document name', async () => {
    await showSigning();

    expect(webView.url).toBe('https://sign.example/s/6002');
    expect(screen.getByText('Sign document')).toBeOnTheScreen();
    expect(screen.getByText('Transfer deed')).toBeOnTheScreen();
  });

  it('closes once on the first "Account/Login" address and refreshes the list 1 s later', async () => {
    const { backSteps, report, services } = await showSigning();
    await report('https://sign.example/s/6002/step2');
    expect(backSteps()).toBe(0);

    await report('https://portal.example/Account/Login?done=1');
    await report('https://portal.example/Account/Login');
    expect(backSteps()).toBe(1);
    services.timers.advance(999);
    await act(() => settle());
    expect(refreshes(services)).toEqual([]);

    services.timers.advance(1);
    await act(() => settle());
    expect(refreshes(services)).toEqual([['tok', { clientNo: '1001', matterNo: 1 }]]);
    expect(services.service.callsOf('getClientCases')).toEqual([['tok', '']]);
    services.timers.advance(5000);
    expect(refreshes(services)).toHaveLength(1);
  });

  it('takes the address in another letter case for an ordinary page', async () => {
    const { backSteps, report } = await showSigning();
    await report('https://portal.example/account/login');

    expect(backSteps()).toBe(0);
  });

  it('closes and refreshes once the user comes back from signing in a tab of its own', async () => {
    const { backSteps, services } = await showSigning();
    act(() => webView.onReturnFromExternal?.());
    services.timers.advance(1000);
    await act(() => settle());

    expect(backSteps()).toBe(1);
    expect(refreshes(services)).toHaveLength(1);
  });

  it('the back button leaves without a refresh', async () => {
    const { backSteps, services } = await showSigning();
    fireEvent.press(screen.getByTestId('toolbar-back'));
    services.timers.advance(5000);
    await act(() => settle());

    expect(backSteps()).toBe(1);
    expect(refreshes(services)).toEqual([]);
  });
});

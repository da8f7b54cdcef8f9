import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { refreshAfterSigning } from '@/features/documents/signingActions';
import { leaveWebView, PortalWebView } from '@/platform/webView';
import { colors } from '@/resources/colors';
import { texts } from '@/resources/texts';
import { useAppDispatch } from '@/state/hooks';
import type { RootScreenProps } from '@/state/navigation/routes';
import { useNavigator } from '@/state/navigation/useNavigator';
import { Toolbar, ToolbarTitle } from '@/widgets/Toolbar';
import { FilledButton } from '@/widgets/FilledButton';
import { ToolbarButton } from '@/widgets/ToolbarButton';

type Props = RootScreenProps<typeof texts.route_docusign_webview>;

/**
 * The signing service's page. The service ends a signing by loading its sign-in page, so the
 * first address holding "Account/Login" (this very spelling) closes the view, and the signing
 * list is refreshed a second later; the back button leaves without a refresh.
 */
export function SigningViewScreen({ route }: Props) {
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const params = route.params;
  const closed = useRef(false);
  const leave = () => leaveWebView(() => navigator.goBack());

  const closeAfterSigning = () => {
    if (closed.current) return;
    closed.current = true;
    leave();
    dispatch(refreshAfterSigning(params));
  };

  return (
    <View style={styles.screen}>
      <Toolbar
        backgroundColor={config.drawerBackgroundColor}
        left={<ToolbarButton kind="back" onPress={leave} />}
        centre={
          <View style={styles.titles}>
            <ToolbarTitle title={texts.docusign_title} subtitle={params.documentName} />
          </View>
        }
        right={<View />}
      />
      <PortalWebView
        url={params.docusignUrl}
        onPageLoad={(url) => {
          if (url.includes(texts.account_login)) closeAfterSigning();
        }}
        // Signed in a tab of its own: back in the app, the signing is over one way or another.
        onReturnFromExternal={closeAfterSigning}
        OpenInTab={OpenInTabButton}
      />
    </View>
  );
}

function OpenInTabButton({ onPress }: { onPress(): void }) {
  return (
    <FilledButton
      title={texts.docusign_open_in_tab}
      onPress={onPress}
      style={styles.openInTab}
      testID="webview-open-in-tab"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  openInTab: { alignSelf: 'stretch' },
  titles: { maxWidth: 220 },
});

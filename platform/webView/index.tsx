import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { colors } from '@/resources/colors';
import { fontFamilies } from '@/resources/fonts';
import { texts } from '@/resources/texts';

import { isSameOrigin, readFrameLoad, watchReturn, type ReturnWatch } from './frameWatch';
import type { LeaveWebView, WebViewProps } from './types';

export type { WebViewProps };

// The browser history's length when the frame's first page had loaded: what it holds beyond
// that are the frame's own pages.
let historyAtFrame: number | null = null;

interface NavigationHistory {
  back(): unknown;
}

/**
 * Steps over the frame's pages: the Navigation API's back goes to the app's own previous entry;
 * without it, history.go counts the frame's entries by the history's length. Either way the
 * app's route goes with the browser's popstate, as with the browser's own back.
 */
export const leaveWebView: LeaveWebView = (goBack) => {
  const added = historyAtFrame === null ? 0 : window.history.length - historyAtFrame;
  if (added <= 0) return goBack();
  const navigation = (window as { navigation?: NavigationHistory }).navigation;
  if (navigation) navigation.back();
  else window.history.go(-(added + 1));
};

/**
 * The page in a frame while the app may read the frame's address (same origin). A page of
 * another origin, one that refuses to be framed or fails to load is offered in a tab of its own.
 */
export function PortalWebView({ url, onPageLoad, onReturnFromExternal, OpenInTab }: WebViewProps) {
  const [loaded, setLoaded] = useState<string | null>(null);
  // The address to offer in a tab, for the `url` the frame could not follow.
  const [refused, setRefused] = useState<{ url: string; address: string } | null>(null);
  const lastPage = useRef(url);
  const onReturn = useRef(onReturnFromExternal);
  const watch = useRef<ReturnWatch | null>(null);

  useEffect(() => {
    onReturn.current = onReturnFromExternal;
  });

  useEffect(
    () => () => {
      historyAtFrame = null;
    },
    [],
  );

  useEffect(() => {
    const returns = watchReturn(window, document, () => onReturn.current?.());
    watch.current = returns;
    return returns.stop;
  }, []);

  useEffect(() => {
    lastPage.current = url;
  }, [url]);

  const external = !isSameOrigin(url, window.location.href)
    ? url
    : refused?.url === url
      ? refused.address
      : null;

  if (external !== null) {
    return (
      <View style={styles.external}>
        <Text style={styles.text}>{texts.docusign_opens_in_tab}</Text>
        {OpenInTab ? (
          <OpenInTab
            onPress={() => {
              watch.current?.leave();
              window.open(external, '_blank', 'noopener');
            }}
          />
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.fill}>
      <iframe
        key={url}
        src={url}
        title={texts.docusign_title}
        style={frameStyle}
        onLoad={(event) => {
          const load = readFrameLoad(event.currentTarget);
          if (load.kind === 'blank') return;
          // The first page replaces the frame's blank one without an entry of its own.
          historyAtFrame ??= window.history.length;
          setLoaded(url);
          if (load.kind === 'unreadable') {
            setRefused({ url, address: lastPage.current });
            return;
          }
          lastPage.current = load.url;
          onPageLoad(load.url);
        }}
      />
      {loaded !== url && (
        <ActivityIndicator style={styles.loading} size="large" color={config.headerColor} />
      )}
    </View>
  );
}

const frameStyle = { flex: 1, width: '100%', border: 'none' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  external: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: {
    textAlign: 'center',
    color: colors.black_writing,
    fontFamily: fontFamilies.regular,
    fontSize: 14,
    marginBottom: 24,
  },
});

/*
 * Shows one web page from the route's parameters and keeps track of how its load went. The
 * parameters become a page description, WebPageView draws it and reports back, and each report
 * passes through afterLoadReport to give the next showing state. That state picks between the web
 * view, the same view under a loading cover, and a failure notice whose retry starts over.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colours } from '@/core/colours';
import { logLine } from '@/core/diagnosticLog';
import { goBack } from '@/state/navigator';
import type { RootStackParamList } from '@/state/routes';

import { AppHeader } from './AppHeader';
import { LoadFailedNotice } from './LoadFailedNotice';
import { LoadingRing } from './LoadingRing';
import { afterLoadReport, loadPage, type PageShowing } from './webPageRules';
import { WebPageView } from './WebPageView';

export const PAGE_FAILED_MESSAGE = 'The page could not be loaded. Please try again.';

/** One web page inside the app, under the header with its "Cancel" button; no bottom bar. */
export function WebPageScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'WebPageScreen'>>();
  // Made once, before the first build, and kept for the page's life.
  const [page] = useState(() => loadPage(params.address, params.isAsset));
  // While this is 'loading' the web view is already mounted beneath the opaque cover, because it
  // has to be mounted to load anything.
  const [showing, setShowing] = useState<PageShowing>('loading');
  // A retry makes a new web view, which loads the page afresh.
  const [attempt, setAttempt] = useState(0);
  const retry = () => {
    // Leaving 'failed' is what takes the notice away and mounts a web view again; raising the
    // attempt alone would keep the notice up.
    setShowing('loading');
    setAttempt((n) => n + 1);
  };
  return (
    <View style={styles.page} testID="web-page-screen">
      <AppHeader showCancel onCancel={() => goBack()} />
      <View style={styles.body}>
        {showing === 'failed' ? (
          <LoadFailedNotice message={PAGE_FAILED_MESSAGE} onRetry={retry} />
        ) : (
          <WebPageView
            key={attempt}
            page={page}
            onLoaded={() => setShowing((now) => afterLoadReport(now, 'loaded'))}
            onFailed={(reason) => {
              // The reason goes to the log only; the screen shows the fixed message whatever went
              // wrong.
              logLine(`error in loadPage ${reason}`);
              setShowing((now) => afterLoadReport(now, 'failed'));
            }}
          />
        )}
        {showing === 'loading' ? (
          <View style={styles.cover} testID="web-page-loading">
            <LoadingRing colour={colours.accent} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  body: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colours.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

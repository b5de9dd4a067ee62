import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { goBack } from '@/state/navigator';
import type { RootStackParamList } from '@/state/routes';

import { AppHeader } from './AppHeader';
import { loadPage } from './webPageRules';
import { WebPageView } from './WebPageView';

/** One web page inside the app, under the header with its "Cancel" button; no bottom bar. */
export function WebPageScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'WebPageScreen'>>();
  // Made once, before the first build, and kept for the page's life.
  const [page] = useState(() => loadPage(params.address, params.isAsset));
  return (
    <View style={styles.page} testID="web-page-screen">
      <AppHeader showCancel onCancel={() => goBack()} />
      <WebPageView page={page} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });

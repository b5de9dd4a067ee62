import { StyleSheet, Text, View } from 'react-native';

import { APP_TITLE } from '@/app/settings';
import { openSheet } from '@/state/overlays';

import { AppBottomBar } from './AppBottomBar';
import { AppHeader } from './AppHeader';

/** The first page. (Placeholder until the browsing work lands.) */
export function HomeScreen() {
  return (
    <View style={styles.page}>
      <AppHeader showMenu onMenu={() => openSheet('ContactSheet')} />
      <View style={styles.body}>
        <Text accessibilityRole="header">{APP_TITLE}</Text>
      </View>
      <AppBottomBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colours } from '@/app/colours';
import { useAppTheme } from '@/app/ThemeContext';

import { widthAtHeight } from './assetImage';

const backIcon = require('../../assets/images/backicon.png');
const menuIcon = require('../../assets/images/menuicon.png');
const logo = require('../../assets/images/translogo.png');
const cancelPlate = require('../../assets/images/cancelbtnicon.png');

export interface AppHeaderProps {
  onMenu?: () => void;
  /** The menu button is present when this is supplied, whatever its value. */
  showMenu?: boolean;
  onBack?: () => void;
  showBack?: boolean;
  showCancel?: boolean;
  onCancel?: () => void;
}

const ICON_HEIGHT = 22;
const LOGO_HEIGHT = 40;
export const HEADER_HEIGHT = 56;

/** The top bar of every page: the logo in the middle, optional back, menu and "Cancel". */
export function AppHeader({
  onMenu,
  showMenu,
  onBack,
  showBack,
  showCancel,
  onCancel,
}: AppHeaderProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { backgroundColor: theme.topBar.background }]} testID="app-header">
      <View style={{ height: insets.top, backgroundColor: colours.black }} />
      <View style={styles.row}>
        <View style={styles.side}>
          {showBack !== undefined ? (
            <Pressable
              onPress={onBack}
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={12}
              style={styles.iconButton}
              android_ripple={{ borderless: true }}
            >
              <Image
                source={backIcon}
                style={[styles.icon, { width: widthAtHeight(backIcon, ICON_HEIGHT) }]}
              />
            </Pressable>
          ) : null}
        </View>
        <Image
          source={logo}
          accessibilityRole="image"
          accessibilityLabel="Halvex Lighting"
          testID="header-logo"
          style={{ height: LOGO_HEIGHT, width: widthAtHeight(logo, LOGO_HEIGHT) }}
          resizeMode="contain"
        />
        <View style={[styles.side, styles.right]}>
          {showMenu !== undefined ? (
            <Pressable
              onPress={onMenu}
              accessibilityRole="button"
              accessibilityLabel="Menu"
              hitSlop={12}
              style={[styles.iconButton, styles.menuSpace]}
              android_ripple={{ borderless: true }}
            >
              <Image
                source={menuIcon}
                style={[styles.icon, { width: widthAtHeight(menuIcon, ICON_HEIGHT) }]}
              />
            </Pressable>
          ) : null}
          {showCancel !== undefined ? (
            <Pressable
              onPress={onCancel}
              accessibilityRole="button"
              android_ripple={{ borderless: false }}
              style={styles.cancelBox}
            >
              <ImageBackground source={cancelPlate} style={styles.cancelBox} resizeMode="stretch">
                <Text style={styles.cancelText}>Cancel</Text>
              </ImageBackground>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  row: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  right: { justifyContent: 'flex-end' },
  iconButton: { padding: 8 },
  menuSpace: { marginRight: 4 },
  icon: { height: ICON_HEIGHT, tintColor: colours.headerIcon },
  cancelBox: { width: 70, height: 50, alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: colours.white, fontSize: 17, fontWeight: '500' },
});

/*
 * Draws a page's top bar: a black strip as tall as the top safe-area inset, then a row with the
 * logo between two side areas for the buttons. It keeps no state; the page decides through the
 * props which buttons exist and what they do. A button appears because its `show` prop was
 * supplied, and its press goes to the matching handler, or to an empty function when the page gave
 * none.
 */
import { memo } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colours } from '@/core/colours';
import { useAppTheme } from '@/core/ThemeContext';

import { widthAtHeight } from './assetImage';
import { AssetPicture } from './AssetPicture';
import { PressTarget } from './PressTarget';
import { usePageFocus } from './usePageFocus';

/**
 * The back and menu pictures are drawn in `colours.headerIcon`, so only their shape counts; the
 * logo keeps its own colours.
 */
const backIcon = require('../../assets/images/backicon.png');
const menuIcon = require('../../assets/images/menuicon.png');
const logo = require('../../assets/images/translogo.png');
const cancelPlate = require('../../assets/images/cancelbtnicon.png');

export interface AppHeaderProps {
  onMenu?: () => void;
  /** The menu button is present when this is supplied, whatever its value. */
  showMenu?: boolean;
  onBack?: () => void;
  /**
   * Presence counts here and for `showCancel` as well: `showBack={false}` still draws the button,
   * and only leaving the prop out hides it.
   */
  showBack?: boolean;
  showCancel?: boolean;
  onCancel?: () => void;
}

/**
 * With the 8 of padding around it, an icon button comes to 38 high, inside the 56-high row.
 */
const ICON_HEIGHT = 22;
const BORDERLESS_RIPPLE = { borderless: true };
const BOUNDED_RIPPLE = { borderless: false };
/**
 * Stands in for a missing handler: the button is still drawn and can be pressed, but nothing
 * happens.
 */
const NOTHING = () => {};
const LOGO_HEIGHT = 40;
/**
 * Height of the row alone, without the top inset: with an inset of 47 the whole header is 103
 * high.
 */
export const HEADER_HEIGHT = 56;

/**
 * The top bar of every page: the logo in the middle, optional back, menu and "Cancel". It is
 * redrawn only when its own settings change, not with every change of the page around it.
 */
export const AppHeader = memo(function AppHeader({
  onMenu,
  showMenu,
  onBack,
  showBack,
  showCancel,
  onCancel,
}: AppHeaderProps) {
  const theme = useAppTheme();
  // Insets come through a context, so a change of them, as on rotation, redraws the header even
  // though `memo` sees the same props.
  const insets = useSafeAreaInsets();
  const pageMark = usePageFocus();
  // Both side areas are rendered even when empty. Each takes an equal share of the free width,
  // which keeps the logo in the middle whichever buttons are present; dropping an empty side would
  // shift it.
  return (
    <View
      ref={pageMark}
      style={[styles.bar, { backgroundColor: theme.topBar.background }]}
      role="banner"
      testID="app-header"
    >
      <View style={{ height: insets.top, backgroundColor: colours.black }} />
      <View style={styles.row}>
        <View style={styles.side}>
          {showBack !== undefined ? (
            <PressTarget
              onPress={onBack ?? NOTHING}
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={12}
              style={styles.iconButton}
              android_ripple={BORDERLESS_RIPPLE}
            >
              <AssetPicture
                source={backIcon}
                width={widthAtHeight(backIcon, ICON_HEIGHT)}
                height={ICON_HEIGHT}
                tintColor={colours.headerIcon}
              />
            </PressTarget>
          ) : null}
        </View>
        <AssetPicture
          source={logo}
          width={widthAtHeight(logo, LOGO_HEIGHT)}
          height={LOGO_HEIGHT}
          label="Halvex Lighting"
          testID="header-logo"
        />
        <View style={[styles.side, styles.right]}>
          {showMenu !== undefined ? (
            <PressTarget
              onPress={onMenu ?? NOTHING}
              accessibilityRole="button"
              accessibilityLabel="Menu"
              hitSlop={12}
              style={[styles.iconButton, styles.menuSpace]}
              android_ripple={BORDERLESS_RIPPLE}
            >
              <AssetPicture
                source={menuIcon}
                width={widthAtHeight(menuIcon, ICON_HEIGHT)}
                height={ICON_HEIGHT}
                tintColor={colours.headerIcon}
              />
            </PressTarget>
          ) : null}
          {showCancel !== undefined ? (
            <PressTarget
              onPress={onCancel ?? NOTHING}
              accessibilityRole="button"
              android_ripple={BOUNDED_RIPPLE}
              style={styles.cancelBox}
            >
              <ImageBackground source={cancelPlate} style={styles.cancelBox} resizeMode="stretch">
                <Text style={styles.cancelText}>Cancel</Text>
              </ImageBackground>
            </PressTarget>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * `elevation` gives the shadow on Android and the `shadow` values give it on iOS. Pages draw their
 * body after the header, so `zIndex` is needed to keep the body from covering the shadow.
 * `cancelBox` sizes both the press target and its picture, which is stretched to that box, so the
 * two always match.
 */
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
  cancelBox: { width: 70, height: 50, alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: colours.white, fontSize: 17, fontWeight: '500' },
});

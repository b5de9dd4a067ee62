/*
 * Draws the row of tabs at the foot of a page and hands each press to the shared
 * BottomBarController. The selected index lives in the controller: a press passes on the item's
 * position, and the highlight moves only when the controller signals and `tabIndex` is read again.
 * An item's place in the table is thus what ties a button to its action.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, colours } from '@/core/colours';
import { BottomBarController } from '@/controllers/BottomBarController';
import { useController } from '@/state/useController';

import { widthAtHeight } from './assetImage';
import { AssetBackground } from './AssetBackground';
import { AssetPicture } from './AssetPicture';
import { PressTarget } from './PressTarget';

const background = require('../../assets/images/bottombarbg.png');

/**
 * `inactive` and `active` are the numbers `require` gives for bundled pictures. `plate` says
 * whether the active picture also gets a rounded plate behind it.
 */
interface BarItem {
  readonly label: string;
  readonly inactive: number;
  readonly active: number;
  readonly plate: boolean;
}

/**
 * The order is part of the behaviour: the index goes to `onTabTapped` and is compared with
 * `tabIndex`, so Home must stay 0 and Photo 1. The label doubles as the React key and must be
 * unique.
 */
const ITEMS: readonly BarItem[] = [
  {
    label: 'Home',
    inactive: require('../../assets/images/bottombar/bmenu1deactive.png'),
    active: require('../../assets/images/bottombar/bmenu1active.png'),
    plate: true,
  },
  {
    label: 'Photo',
    inactive: require('../../assets/images/bottombar/bmenu2deactive.png'),
    active: require('../../assets/images/bottombar/bmenu2active.png'),
    plate: true,
  },
  {
    label: 'Share',
    inactive: require('../../assets/images/bottombar/bmenu3deactive.png'),
    active: require('../../assets/images/bottombar/bmenu3active.png'),
    plate: false,
  },
  {
    label: 'Info',
    inactive: require('../../assets/images/bottombar/bmenu4deactive.png'),
    active: require('../../assets/images/bottombar/bmenu4active.png'),
    plate: false,
  },
];

const ICON_HEIGHT = 25;
const BORDERLESS_RIPPLE = { borderless: true };
/**
 * Height of the button row alone. The bar adds the bottom safe-area inset below it, so with an
 * inset of 34 it takes up 90.
 */
export const BOTTOM_BAR_HEIGHT = 56;

/**
 * The four-button bar bound to the one BottomBarController; redraws on its signal, not with every
 * change of the page around it.
 */
export const AppBottomBar = memo(function AppBottomBar() {
  const controller = useController(BottomBarController);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Other pages write this field too; LiveViewScreen, for one, sets it back to 0 when it goes
  // away.
  const current = controller.tabIndex;
  return (
    <AssetBackground source={background} style={[styles.bar, { width }]} testID="app-bottom-bar">
      <View role="navigation">
        <View style={styles.items} accessibilityRole="tablist">
          {ITEMS.map((item, index) => (
            <BarButton
              key={item.label}
              item={item}
              active={index === current}
              onPress={() => controller.onTabTapped(index)}
            />
          ))}
        </View>
      </View>
      <View style={{ height: insets.bottom, backgroundColor: colours.black }} />
    </AssetBackground>
  );
});

const BarButton = memo(function BarButton({
  item,
  active,
  onPress,
}: {
  item: BarItem;
  active: boolean;
  onPress: () => void;
}) {
  // The width follows from the chosen picture's own proportions at the fixed height, so the two
  // states may differ in width without either being distorted.
  const picture = active ? item.active : item.inactive;
  const icon = (
    <AssetPicture
      source={picture}
      width={widthAtHeight(picture, ICON_HEIGHT)}
      height={ICON_HEIGHT}
    />
  );
  // The plate needs both conditions, so Share and Info would change only their picture even when
  // active. The selected state is also what a screen reader announces.
  return (
    <PressTarget
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={item.label}
      accessibilityState={{ selected: active }}
      style={styles.item}
      android_ripple={BORDERLESS_RIPPLE}
    >
      {active && item.plate ? <View style={styles.plate}>{icon}</View> : icon}
    </PressTarget>
  );
});

/**
 * The bar has no height of its own, so that it grows with the inset strip under the 56-high row.
 * The 48-high plate leaves 4 free above and below it in that row.
 */
const styles = StyleSheet.create({
  bar: { height: undefined, overflow: 'hidden' },
  items: { height: BOTTOM_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  item: { flex: 1, height: BOTTOM_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  plate: {
    height: 48,
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: argb(0x339e9e9e),
    alignItems: 'center',
    justifyContent: 'center',
  },
});

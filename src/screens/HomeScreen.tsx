/*
 * Draws the home page and keeps no state of its own: what it shows is read from
 * CategoryController, and presses go back to that controller, which signals the next redraw. The
 * area under the search bar holds one thing at a time: the busy indicator, the category rows or a
 * failure notice. While the page has the focus it also takes the system back press and ends the
 * app with it.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colours } from '@/core/colours';
import { CategoryController } from '@/controllers/CategoryController';
import type { Category } from '@/data/userModel';
import { openPage } from '@/state/navigator';
import { openSheet } from '@/state/overlays';
import { onSystemBack } from '@/state/systemBack';
import { useController } from '@/state/useController';

import { AppBottomBar } from './AppBottomBar';
import { AppHeader } from './AppHeader';
import { loadFailedMessage, outOfDateMessage } from './catalogueFailureText';
import { CategoryRow } from './home/CategoryRow';
import { SearchBar } from './home/SearchBar';
import { LoadFailedNotice } from './LoadFailedNotice';
import { LoadingIndicator } from './LoadingIndicator';
import { OutOfDateBar } from './OutOfDateBar';
import { PressTarget } from './PressTarget';

/**
 * Defined outside the component so that the function stays the same between redraws; AppHeader is
 * memoised and would otherwise be redrawn with every change of this page.
 */
const openContactSheet = () => {
  openSheet('ContactSheet');
};

const openMyRooms = () => {
  openPage('MyRoomsScreen');
};

/** The first page: the search bar and the catalogue's categories. */
export function HomeScreen() {
  const controller = useController(CategoryController);

  // Bound to focus, not to mounting: this page stays mounted under the pages opened from it, and a
  // handler left in place there would quit the app from them. What `onSystemBack` returns is the
  // clean-up run on losing focus. Without `useCallback` the handler would be renewed on every
  // redraw.
  useFocusEffect(
    useCallback(
      () =>
        onSystemBack(() => {
          controller.quitApp();
          return true;
        }),
      [controller],
    ),
  );

  const retry = useCallback(() => void controller.retry(), [controller]);
  // Takes the category as its argument, so one unchanging function serves every row.
  const openCategory = useCallback(
    (category: Category) => controller.clickCategory(category, false, ''),
    [controller],
  );

  // The store's category menu is short: drawn whole, it needs no list machinery measuring each
  // row while the first page starts.
  let content = null;
  // The order of the cases matters. Loading comes first, so the indicator replaces even a filled
  // list. Rows come before the failure, so a failed refresh does not hide them. With no rows and
  // no failure, the area stays empty.
  const failure = controller.loadFailure;
  if (controller.isLoading) {
    content = <LoadingIndicator slow={controller.isSlow} onTryAgain={retry} />;
  } else if (controller.categoryList.length > 0) {
    // With three kept rows and a failure, the bar stands above those rows; with none, the notice
    // below takes over. The index in the key keeps rows apart when ids repeat or are missing: a
    // third row without an id gets "2:". "handled" lets a tap reach a row while the keyboard is
    // open, instead of only closing it.
    content = (
      <>
        {controller.showsKeptList && failure !== null ? (
          <OutOfDateBar message={outOfDateMessage(failure)} onRetry={retry} />
        ) : null}
        <ScrollView keyboardShouldPersistTaps="handled" testID="category-list">
          {controller.categoryList.map((item, index) => (
            <CategoryRow
              key={`${index}:${item.id ?? ''}`}
              category={item}
              index={index}
              onPress={openCategory}
            />
          ))}
        </ScrollView>
      </>
    );
  } else if (failure !== null) {
    content = <LoadFailedNotice message={loadFailedMessage(failure)} onRetry={retry} />;
  }

  return (
    <View style={styles.page}>
      <AppHeader showMenu onMenu={openContactSheet} />
      <View style={styles.body} role="main">
        <SearchBar
          controller={controller}
          searchText={controller.searchText}
          isTextAvailable={controller.isTextAvailable}
          isSearchFocused={controller.isSearchFocused}
        />
        <PressTarget
          onPress={openMyRooms}
          accessibilityRole="button"
          accessibilityLabel="My rooms"
          style={styles.myRooms}
          pressedStyle={styles.pressed}
        >
          <Text style={styles.myRoomsText}>My rooms ›</Text>
        </PressTarget>
        <View style={styles.gap} />
        <View style={styles.content}>{content}</View>
      </View>
      <AppBottomBar />
    </View>
  );
}

/**
 * `content` takes the height left over by the search bar and the rooms link, so those two stay put
 * while the rows scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  body: { flex: 1, backgroundColor: colours.white },
  gap: { height: 5 },
  // The saved rooms, reachable even when the catalogue cannot be.
  myRooms: {
    minHeight: 44,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  myRoomsText: { fontSize: 15, fontWeight: '700', color: colours.accent },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  content: { flex: 1 },
});

/*
 * Draws the list of saved rooms from the state of a SavedRoomsController. One of four bodies is
 * chosen by the controller's status and entries: a loading indicator, a failure notice with a
 * retry, a message for an empty list, or the list itself. Taps in the rows go back to the
 * controller by room id, and the undo bar below the body depends only on the controller's undoable
 * value.
 */
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { colours } from '@/core/colours';
import {
  SavedRoomsController,
  type SavedRoomEntry,
} from '@/liveRoom/controllers/SavedRoomsController';
import { AppHeader } from '@/screens/AppHeader';
import { LoadFailedNotice } from '@/screens/LoadFailedNotice';
import { LoadingIndicator } from '@/screens/LoadingIndicator';
import { goBack } from '@/state/navigator';
import { openSheet } from '@/state/overlays';
import { useController } from '@/state/useController';

import { DamagedRoomRow, ROW_HEIGHT, SavedRoomRow } from './SavedRoomRow';

export const NO_ROOMS_MESSAGE =
  'No saved rooms yet. Take or pick a photo of your room to try a light fitting in it: the room is kept here as you work.';
const NOT_READ_MESSAGE = 'Your saved rooms could not be read.';

/**
 * A readable room carries its id inside its summary, a damaged one directly on the entry. Both
 * kinds share one list, so their ids must not collide.
 */
const keyOf = (entry: SavedRoomEntry) => (entry.kind === 'room' ? entry.summary.id : entry.id);
/**
 * Lets the list place rows without measuring them: the row at index 3 starts at 3 * ROW_HEIGHT.
 * This holds only while both row kinds are exactly ROW_HEIGHT tall and the list has no header or
 * separators.
 */
const rowLayout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** The rooms kept on this device, newest first; a tap goes on working in one. */
export function MyRoomsScreen() {
  const controller = useController(SavedRoomsController);
  const open = useCallback((id: string) => controller.open(id), [controller]);
  const renameRoom = useCallback(
    (id: string, name: string) => void controller.rename(id, name),
    [controller],
  );
  const remove = useCallback((id: string) => void controller.askToDelete(id), [controller]);
  // Keeps its identity while the three handlers keep theirs, so a render of the screen alone does
  // not hand the list a new row renderer.
  const renderItem = useCallback<ListRenderItem<SavedRoomEntry>>(
    ({ item }) =>
      item.kind === 'room' ? (
        <SavedRoomRow
          summary={item.summary}
          onOpen={open}
          onRename={renameRoom}
          onDelete={remove}
        />
      ) : (
        <DamagedRoomRow id={item.id} onDelete={remove} />
      ),
    [open, renameRoom, remove],
  );

  // The order of the tests matters: a load with entries already present keeps the list on screen,
  // while a failure replaces even a filled list with the notice.
  let content;
  if (controller.status === 'loading' && controller.entries.length === 0) {
    content = <LoadingIndicator />;
  } else if (controller.status === 'failed') {
    content = (
      <LoadFailedNotice message={NOT_READ_MESSAGE} onRetry={() => void controller.load()} />
    );
  } else if (controller.entries.length === 0) {
    content = (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{NO_ROOMS_MESSAGE}</Text>
      </View>
    );
  } else {
    // A windowSize of 2 counts in visible lengths: the viewport itself plus about half a screen of
    // rows above and below stay rendered.
    content = (
      <FlatList
        data={controller.entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={rowLayout}
        initialNumToRender={8}
        windowSize={2}
        testID="saved-rooms"
      />
    );
  }

  // Kept apart from the body, so that undo is still offered when deleting the last room leaves the
  // empty message.
  const undoable = controller.undoable;
  return (
    <View style={styles.page} testID="my-rooms-page">
      <AppHeader showBack onBack={goBack} showMenu onMenu={() => openSheet('ContactSheet')} />
      <View style={styles.body} role="main">
        <Text style={styles.heading} role="heading" aria-level={1}>
          My rooms
        </Text>
        <View style={styles.content}>{content}</View>
        {undoable ? (
          <View style={styles.undo} accessibilityLiveRegion="polite" testID="undo-delete">
            <Text style={styles.undoText}>Room deleted.</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Undo"
              onPress={() => controller.undoDelete()}
              style={styles.undoButton}
            >
              <Text style={styles.undoButtonText}>Undo</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  body: { flex: 1, backgroundColor: colours.white },
  heading: {
    fontSize: 20,
    fontWeight: '700',
    color: colours.black,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  content: { flex: 1 },
  empty: { flex: 1, padding: 24, justifyContent: 'center' },
  emptyText: { fontSize: 16, color: colours.black, textAlign: 'center' },
  undo: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 56,
    backgroundColor: '#222222',
  },
  undoText: { flex: 1, color: colours.white, fontSize: 15 },
  undoButton: { minHeight: 44, minWidth: 64, justifyContent: 'center', alignItems: 'center' },
  undoButtonText: { color: '#8AB4F8', fontSize: 15, fontWeight: '700' },
});

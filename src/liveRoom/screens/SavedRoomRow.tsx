/*
 * Shows rows for saved rooms, and a plainer row for a record that could not be read. A row keeps
 * no copy of the room: it draws from the summary it is given and reports opening, renaming and
 * deleting through callbacks that carry the room's id. The one thing it holds itself is the name
 * being typed, which also decides whether the title and its buttons or the text field are on show.
 * Both kinds of row share the same styles and button, so they line up in a list.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colours } from '@/core/colours';
import { priceTotal } from '@/liveRoom/model/priceTotal';
import { MAX_NAME_LENGTH, roomTitle } from '@/liveRoom/model/room';
import type { RoomSummary } from '@/liveRoom/controllers/SavedRoomsController';

/**
 * Sizes the picture and the grey box that stands in for it, so the texts start at the same place
 * either way.
 */
export const THUMBNAIL_SIZE = 72;
/**
 * Used as a minimum: a row grows with its contents, so this is not the exact height of a row.
 */
export const ROW_HEIGHT = 96;

/**
 * The callbacks take the id, so a parent can hand the same functions to every row. The row is
 * memoised on shallow equality, and a new closure per row would make it render again each time.
 */
export interface SavedRoomRowProps {
  readonly summary: RoomSummary;
  readonly onOpen: (id: string) => void;
  /**
   * Receives the text as it stands in the field, untrimmed, and is called even when the name was
   * not changed.
   */
  readonly onRename: (id: string, name: string) => void;
  readonly onDelete: (id: string) => void;
}

/** When the room was last changed, as a customer reads it. */
export function changedText(time: number, locale = 'en-US'): string {
  // Takes milliseconds since the epoch and shows them in the device's own time zone. A time that
  // is not a number reads "Invalid Date" rather than throwing.
  return new Date(time).toLocaleString(locale, {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  });
}

export function contentsText(summary: RoomSummary): string {
  const count = `${summary.productCount} ${summary.productCount === 1 ? 'product' : 'products'}`;
  // An empty room is not priced. A null total leaves the count alone: no products gives "0
  // products", while one product with a total gives "1 product", a dot and that total.
  const total = summary.productCount > 0 ? priceTotal(summary.prices) : null;
  return total ? `${count} · ${total}` : count;
}

/** One saved room: its picture, name, date and contents; a tap opens it. */
export const SavedRoomRow = memo(function SavedRoomRow({
  summary,
  onOpen,
  onRename,
  onDelete,
}: SavedRoomRowProps) {
  // Null means not editing. An emptied field is still an edit in progress, so the checks compare
  // with null and not with truthiness.
  const [draft, setDraft] = useState<string | null>(null);
  const title = roomTitle(summary);
  // Shared by the keyboard's submit and the Save button; Cancel only clears the draft, so nothing
  // is reported.
  const done = () => {
    if (draft !== null) onRename(summary.id, draft);
    setDraft(null);
  };
  // The buttons and the field sit beside the pressable area, not inside it, so pressing them does
  // not also open the room.
  return (
    <View style={styles.row} testID="saved-room">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open ${title}`}
        accessibilityHint={`${changedText(summary.updatedAt)}, ${contentsText(summary)}`}
        onPress={() => onOpen(summary.id)}
        style={styles.open}
      >
        {summary.thumbnail ? (
          <Image
            source={{ uri: summary.thumbnail }}
            style={styles.thumbnail}
            contentFit="cover"
            accessibilityLabel=""
            testID="saved-room-thumbnail"
          />
        ) : (
          <View style={[styles.thumbnail, styles.noThumbnail]} />
        )}
        <View style={styles.texts}>
          {draft === null ? (
            <Text style={styles.title} numberOfLines={2}>
              {title}
            </Text>
          ) : null}
          <Text style={styles.detail}>{changedText(summary.updatedAt)}</Text>
          <Text style={styles.detail}>{contentsText(summary)}</Text>
        </View>
      </Pressable>
      {draft === null ? (
        <View style={styles.actions}>
          <Action label="Rename" name={`Rename ${title}`} onPress={() => setDraft(title)} />
          <Action label="Delete" name={`Delete ${title}`} onPress={() => onDelete(summary.id)} />
        </View>
      ) : (
        <View style={styles.editor}>
          <TextInput
            value={draft}
            onChangeText={setDraft}
            onSubmitEditing={done}
            maxLength={MAX_NAME_LENGTH}
            autoFocus
            selectTextOnFocus
            accessibilityLabel="Name of the room"
            style={styles.input}
          />
          <Action label="Save" name="Save the name" onPress={done} />
          <Action label="Cancel" name="Keep the old name" onPress={() => setDraft(null)} />
        </View>
      )}
    </View>
  );
});

/** A record that cannot be read: said so, and it can be deleted. */
export function DamagedRoomRow({ id, onDelete }: { id: string; onDelete: (id: string) => void }) {
  // Nothing here is pressable but Delete, which needs only the id, as there is no summary to show.
  return (
    <View style={styles.row} testID="damaged-room">
      <View style={styles.open}>
        <View style={[styles.thumbnail, styles.noThumbnail]} />
        <View style={styles.texts}>
          <Text style={styles.title}>This room could not be read</Text>
          <Text style={styles.detail}>It may have been damaged. You can delete it.</Text>
        </View>
      </View>
      <View style={styles.actions}>
        <Action
          label="Delete"
          name="Delete the room that cannot be read"
          onPress={() => onDelete(id)}
        />
      </View>
    </View>
  );
}

/**
 * The label is what is seen and the name what a screen reader says. The name carries the room's
 * title where there is one, since a list repeats the same short labels.
 */
function Action({ label, name, onPress }: { label: string; name: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={styles.action}
    >
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: ROW_HEIGHT,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CCCCCC',
    backgroundColor: colours.white,
    gap: 4,
  },
  open: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  thumbnail: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE, borderRadius: 6 },
  noThumbnail: { backgroundColor: '#DDDDDD' },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '700', color: colours.black },
  detail: { fontSize: 14, color: '#444444' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  editor: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: {
    flex: 1,
    minHeight: 44,
    borderWidth: 1,
    borderColor: '#767676',
    borderRadius: 6,
    paddingHorizontal: 8,
    fontSize: 16,
    color: colours.black,
  },
  action: { minHeight: 44, minWidth: 44, paddingHorizontal: 12, justifyContent: 'center' },
  actionText: { fontSize: 15, fontWeight: '600', color: colours.accent },
});

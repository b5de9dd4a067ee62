/*
 * Draws whatever the overlay store holds, each entry in a modal of its own. The host subscribes to
 * the store, and a change there re-renders it; the entry's kind picks the sheet or the dialog
 * component. Neither component keeps any open state: a press or the system back calls the entry's
 * own callback, which takes the entry out of the store, and the next render leaves the modal out.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { getOverlays, subscribeOverlays, type OverlayEntry } from './overlays';

/** Draws the open sheets and dialogs over the current page, oldest first. */
export function OverlayHost() {
  // The snapshot is compared by identity, so `getOverlays` has to answer the same array until the
  // store changes. A getter that built a new array at each call would make React render again
  // without end.
  const entries = useSyncExternalStore(subscribeOverlays, getOverlays, getOverlays);
  // Keyed by id, so that closing one overlay leaves its neighbours mounted: with 1, 2 and 3 open,
  // closing 2 keeps the state inside 1 and 3.
  return (
    <>
      {entries.map((entry) =>
        entry.kind === 'sheet' ? (
          <SheetOverlay key={entry.id} entry={entry} />
        ) : (
          <DialogOverlay key={entry.id} entry={entry} />
        ),
      )}
    </>
  );
}

/**
 * `dismiss` is the sheet handle's own `close`, so leaving by the barrier or the system back also
 * settles the handle's `closed` promise.
 */
function SheetOverlay({ entry }: { entry: Extract<OverlayEntry, { kind: 'sheet' }> }) {
  // The rows come before the barrier, so that focus and a screen reader start on the first row.
  return (
    <Modal
      transparent
      visible
      animationType="slide"
      onRequestClose={entry.dismiss}
      aria-label={entry.label}
    >
      <View style={styles.sheetRoot}>
        <View style={styles.sheet} accessibilityViewIsModal>
          {entry.render()}
        </View>
        <Pressable
          style={styles.barrier}
          onPress={entry.dismiss}
          accessibilityLabel="Close"
          accessibilityRole="button"
          testID="sheet-barrier"
        />
      </View>
    </Modal>
  );
}

/**
 * A button answers its value, while the barrier and the system back answer undefined. The first
 * answer wins; a second tap during the closing finds the dialog done and changes nothing.
 */
function DialogOverlay({ entry }: { entry: Extract<OverlayEntry, { kind: 'dialog' }> }) {
  const { spec } = entry;
  // Buttons are keyed by label, so the labels within one dialog must differ.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={entry.dismiss}
      aria-label={spec.title}
    >
      <View style={styles.dialogRoot}>
        <View style={styles.dialog} accessibilityRole="alert" accessibilityViewIsModal>
          <Text style={styles.dialogTitle} accessibilityRole="header">
            {spec.title}
          </Text>
          <Text style={styles.dialogMessage}>{spec.message}</Text>
          <View style={styles.dialogActions}>
            {spec.buttons.map((button) => (
              <Pressable
                key={button.label}
                onPress={() => entry.answer(button.value)}
                accessibilityRole="button"
                style={styles.dialogButton}
              >
                <Text
                  style={[styles.dialogButtonText, button.colour ? { color: button.colour } : null]}
                >
                  {button.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
        <Pressable style={styles.dialogBarrier} onPress={entry.dismiss} testID="dialog-barrier" />
      </View>
    </Modal>
  );
}

const BARRIER = 'rgba(0,0,0,0.54)';

/**
 * The barriers come after the panels in the tree and fill the whole root, so the panels need
 * `zIndex: 1` to stay above them and receive their own presses. A dialog's root paints the dimming
 * itself, which is why its barrier has no colour.
 */
const styles = StyleSheet.create({
  sheetRoot: { flex: 1, justifyContent: 'flex-end' },
  barrier: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: BARRIER },
  sheet: { backgroundColor: '#FFFFFF', paddingBottom: 8, zIndex: 1 },
  dialogBarrier: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  dialogRoot: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: BARRIER,
    padding: 40,
  },
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    minWidth: 280,
    maxWidth: 560,
    elevation: 24,
    zIndex: 1,
  },
  dialogTitle: { fontSize: 20, fontWeight: '500', color: '#000000', marginBottom: 16 },
  dialogMessage: { fontSize: 16, color: 'rgba(0,0,0,0.6)', marginBottom: 16 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end' },
  dialogButton: {
    paddingHorizontal: 8,
    minHeight: 48,
    minWidth: 64,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogButtonText: { fontSize: 14, fontWeight: '500' },
});

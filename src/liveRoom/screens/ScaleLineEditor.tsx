/*
 * Lets the customer mark a line on the photo and say how long it is. The two ends live in the
 * editor's state in the coordinates of the box on screen, and the handles only report where they
 * should go. On each render the ends are converted to photo coordinates and the typed text is
 * parsed, and together these decide whether the line can be used. What is handed on is in photo
 * coordinates, so it does not depend on the size the photo is shown at.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { colours } from '@/core/colours';
import type { Point } from '@/liveRoom/model/gestureMath';
import type { Size } from '@/liveRoom/model/pictureFit';
import type { Room, ScaleLine } from '@/liveRoom/model/room';
import { photoRect } from '@/liveRoom/model/roomScene';
import {
  KNOWN_LENGTHS,
  parseLengthCm,
  photoToRegion,
  regionToPhoto,
  SHORTEST_LINE_PX,
} from '@/liveRoom/model/trueSize';

/**
 * Side of the square that takes the touch, larger than the dot drawn in it. Half of it is taken
 * off to centre the square: a point at x 100 puts its left edge at 78.
 */
const HANDLE = 44;
/**
 * Key steps are in the box's units, not the photo's; Shift picks the larger one.
 */
const KEY_STEP = 1;
const LARGE_KEY_STEP = 10;

/** Where the handles start: the line marked before, else across the middle of the photo. */
function startLine(room: Room, box: Size): { from: Point; to: Point } {
  const marked = room.scaleLine;
  if (marked) {
    const from = photoToRegion(room, box, marked.from);
    const to = photoToRegion(room, box, marked.to);
    // Both ends must convert, otherwise the default line is used whole; one old end is never
    // paired with a default one.
    if (from && to) return { from, to };
  }
  // Without a photo rectangle the whole box stands in for it. A photo 400 wide starting at x 0
  // gets its handles at 120 and 280, halfway down.
  const photo = photoRect(room, box) ?? { x: 0, y: 0, ...box };
  const y = photo.y + photo.height / 2;
  return {
    from: { x: photo.x + photo.width * 0.3, y },
    to: { x: photo.x + photo.width * 0.7, y },
  };
}

/**
 * Holds no position of its own: it asks for a new one through onMove and moves when the parent
 * renders it there.
 */
function Handle({ at, label, onMove }: { at: Point; label: string; onMove: (to: Point) => void }) {
  const start = useRef(at);
  const latest = useRef(at);
  // Runs after every commit, so the touch and key callbacks read the newest position without the
  // gesture being built again.
  useLayoutEffect(() => {
    latest.current = at;
  });
  // Each update renders the handle again, so the gesture is memoised to stay the same object
  // throughout a drag. That holds only while onMove keeps its identity. The callbacks run on the
  // JS thread, where they can use refs and set state.
  const drag = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .minDistance(0)
        // eslint-disable-next-line react-hooks/refs -- runs on touches, never during render
        .onBegin(() => {
          // Translation counts from the start of the drag, so it is added to the place held here.
          // From 100, translations of 5 and then 8 give 105 and 108; added to the latest place
          // they would give 113.
          start.current = latest.current;
        })
        // eslint-disable-next-line react-hooks/refs -- runs on touches, never during render
        .onUpdate((event) =>
          onMove({
            x: start.current.x + event.translationX,
            y: start.current.y + event.translationY,
          }),
        ),
    [onMove],
  );
  // The browser's keys, which the native view types do not list; the web view passes them on.
  const keys: object = {
    onKeyDown: (event: { key: string; shiftKey: boolean; preventDefault(): void }) => {
      const step = event.shiftKey ? LARGE_KEY_STEP : KEY_STEP;
      const moves: Record<string, Point> = {
        ArrowLeft: { x: -step, y: 0 },
        ArrowRight: { x: step, y: 0 },
        ArrowUp: { x: 0, y: -step },
        ArrowDown: { x: 0, y: step },
      };
      const move = moves[event.key];
      // Other keys leave before preventDefault, so Tab still moves the focus on.
      if (!move) return;
      // Keeps the arrow keys from scrolling the page as well.
      event.preventDefault();
      onMove({ x: latest.current.x + move.x, y: latest.current.y + move.y });
    },
  };
  return (
    <GestureDetector gesture={drag}>
      <View
        {...keys}
        focusable
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        accessibilityHint="Drag it onto one end of something whose length you know; arrow keys move it"
        testID="scale-handle"
        style={[styles.handle, { left: at.x - HANDLE / 2, top: at.y - HANDLE / 2 }]}
      >
        <View style={styles.dot} />
      </View>
    </GestureDetector>
  );
}

/**
 * "Set scale": two handles the customer drags onto the ends of something of known size, and
 * its length in centimetres; from then on products with a size are drawn at their real size.
 */
export function ScaleLineEditor({
  room,
  box,
  onSet,
  onCancel,
}: {
  room: Room;
  box: Size;
  onSet: (line: ScaleLine) => void;
  onCancel: () => void;
}) {
  // Worked out on the first render only; a later change of room or box does not put the handles
  // back.
  const [line, setLine] = useState(() => startLine(room, box));
  // Kept as text so that a half-typed number can stand in the field; the presets fill in the same
  // text and go through the same parsing.
  const [text, setText] = useState(room.scaleLine ? String(room.scaleLine.cm) : '');
  const cm = parseLengthCm(text);
  const from = regionToPhoto(room, box, line.from);
  const to = regionToPhoto(room, box, line.to);
  // Measured on the photo, so the shortest length allowed does not vary with the display size.
  // Ends at (10, 10) and (13, 14) are 5 apart. An end with no place on the photo counts as too
  // short.
  const long = from && to ? Math.hypot(to.x - from.x, to.y - from.y) >= SHORTEST_LINE_PX : false;
  const ready = cm !== null && long;
  const dx = line.to.x - line.from.x;
  const dy = line.to.y - line.from.y;
  const length = Math.hypot(dx, dy);
  // Created once, which keeps each handle's gesture stable. The updater form starts from the
  // newest line, so moving one end keeps the other.
  const moveFrom = useMemo(() => (at: Point) => setLine((l) => ({ ...l, from: at })), []);
  const moveTo = useMemo(() => (at: Point) => setLine((l) => ({ ...l, to: at })), []);
  // The line is a flat bar centred on the midpoint and turned about its centre. From (100, 200) to
  // (400, 600) it is 500 wide, with left 0, top 398 and a turn of about 0.93 radians. It takes no
  // touches, and the handles come after it so that they lie on top.
  return (
    <View style={StyleSheet.absoluteFill} testID="scale-editor">
      <View
        pointerEvents="none"
        style={[
          styles.line,
          {
            left: (line.from.x + line.to.x) / 2 - length / 2,
            top: (line.from.y + line.to.y) / 2 - 2,
            width: length,
            transform: [{ rotate: `${Math.atan2(dy, dx)}rad` }],
          },
        ]}
        testID="scale-line"
      />
      <Handle at={line.from} label="One end of the length" onMove={moveFrom} />
      <Handle at={line.to} label="Other end of the length" onMove={moveTo} />
      <View style={styles.panel}>
        <Text style={styles.title}>How long is the line?</Text>
        <View style={styles.row}>
          <TextInput
            value={text}
            onChangeText={setText}
            inputMode="decimal"
            keyboardType="decimal-pad"
            placeholder="Length"
            placeholderTextColor="#666666"
            accessibilityLabel="Length of the line in centimetres"
            style={styles.input}
          />
          <Text style={styles.unit}>cm</Text>
        </View>
        <View style={styles.row}>
          {KNOWN_LENGTHS.map((known) => (
            <Pressable
              key={known.label}
              accessibilityRole="button"
              accessibilityLabel={`${known.label}, ${known.cm} cm`}
              onPress={() => setText(String(known.cm))}
              style={styles.preset}
            >
              <Text style={styles.presetText}>
                {known.label} {known.cm} cm
              </Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.row}>
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.action}>
            <Text style={styles.actionText}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Use this length"
            aria-disabled={!ready}
            disabled={!ready}
            onPress={() => {
              // The button is disabled unless ready; the check is repeated because the ends and
              // the length may be null as far as the types know.
              if (from && to && cm !== null) onSet({ from, to, cm });
            }}
            style={[styles.action, styles.primary, ready ? null : styles.disabled]}
          >
            <Text style={[styles.actionText, styles.primaryText]}>Use this length</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The line's height of 4 goes with the 2 taken off its top above; change them together or the bar
 * no longer runs through the handles' centres.
 */
const styles = StyleSheet.create({
  line: {
    position: 'absolute',
    height: 4,
    backgroundColor: '#FFD400',
    borderRadius: 2,
    borderWidth: 1,
    borderColor: colours.black,
  },
  handle: {
    position: 'absolute',
    width: HANDLE,
    height: HANDLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#FFD400',
    borderWidth: 2,
    borderColor: colours.black,
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 10,
    gap: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  title: { color: colours.white, fontSize: 15, fontWeight: '700' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  input: {
    minWidth: 100,
    minHeight: 44,
    paddingHorizontal: 10,
    borderRadius: 6,
    backgroundColor: colours.white,
    color: colours.black,
    fontSize: 16,
  },
  unit: { color: colours.white, fontSize: 15 },
  preset: {
    minHeight: 44,
    paddingHorizontal: 10,
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  presetText: { color: colours.white, fontSize: 13 },
  action: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  actionText: { color: colours.white, fontSize: 14, fontWeight: '600' },
  primary: { backgroundColor: colours.white },
  primaryText: { color: colours.black },
  disabled: { opacity: 0.4 },
});

import { memo, useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { RoomPointers } from '@/liveRoom/model/roomPointers';

import { useTouchTargets, type RoomTouchesProps } from './touchTargets';
import { useWheelZoom } from './useWheelZoom';

/**
 * In the browser the surface reads the pointer events itself, so that a move costs the
 * tracker's arithmetic and the layer's transform and nothing more: a gesture library would
 * measure the view and run its recognisers on every event. While a gesture lasts its moves are
 * taken as they enter the page and go no further, past the page's own listeners (React's, the
 * input modality's), which have nothing to do with them. The surface's box is read once, when a
 * finger comes down.
 */
export const RoomTouches = memo(function RoomTouches(props: RoomTouchesProps) {
  const surface = useRef<View>(null);
  const { targetAt, tapped } = useTouchTargets(props);

  useEffect(() => {
    const node = surface.current;
    if (!(node instanceof HTMLElement)) return undefined;
    const pointers = new RoomPointers(targetAt, tapped);
    const move = (event: PointerEvent) => {
      if (!pointers.move(event.pointerId, { x: event.clientX, y: event.clientY })) return;
      event.stopPropagation();
      // Decided on the first move, not at the first finger down: a second finger often follows.
      pointers.target?.motion.drag(pointers.fingerCount === 1);
    };
    const touchMove = (event: TouchEvent) => {
      if (pointers.active) event.stopPropagation();
    };
    const moves = (on: boolean) => {
      const change = on ? window.addEventListener : window.removeEventListener;
      change('pointermove', move, { capture: true });
      change('touchmove', touchMove, { capture: true });
    };
    const ended = () => {
      if (!pointers.active) moves(false);
    };
    const down = (event: PointerEvent) => {
      // A mouse drags with its main button only.
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      const first = !pointers.active;
      const box = node.getBoundingClientRect();
      const at = { x: event.clientX, y: event.clientY };
      const local = { x: at.x - box.left, y: at.y - box.top };
      if (!pointers.down(event.pointerId, at, local, event.timeStamp)) return;
      // Moves beyond the surface stay with the gesture.
      node.setPointerCapture(event.pointerId);
      if (!first) {
        // A second finger: no longer one finger's drag.
        pointers.target?.motion.drag(false);
        return;
      }
      moves(true);
      // Its views become layers of their own now, before the first move has to wait for it.
      pointers.target?.motion.lift(true);
      // A caret or selection left elsewhere on the page would be brought up to date on every
      // frame of the drag; a touch on the room takes it away, as a tap anywhere does.
      const selection = window.getSelection();
      if (selection && selection.rangeCount > 0) selection.removeAllRanges();
    };
    const up = (event: PointerEvent) => {
      pointers.up(event.pointerId, event.timeStamp);
      ended();
    };
    const cancel = (event: PointerEvent) => {
      pointers.cancel(event.pointerId);
      ended();
    };
    const listeners = [
      ['pointerdown', down],
      ['pointerup', up],
      ['pointercancel', cancel],
      // Capture can be lost without an up (the element left the page, another took it).
      ['lostpointercapture', cancel],
    ] as const;
    for (const [type, listener] of listeners) node.addEventListener(type, listener);
    return () => {
      for (const [type, listener] of listeners) node.removeEventListener(type, listener);
      moves(false);
      pointers.cancel();
    };
  }, [targetAt, tapped]);

  useWheelZoom(surface, (point) => targetAt(point)?.tracker ?? null);

  return (
    <View
      ref={surface}
      collapsable={false}
      testID="room-touches"
      accessible={false}
      importantForAccessibility="no"
      style={[styles.surface, WEB_SURFACE]}
    />
  );
});

// The browser neither scrolls, zooms nor selects under the fingers, nor offers its callout.
const WEB_SURFACE = {
  touchAction: 'none',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
} as ViewStyle;

const styles = StyleSheet.create({
  surface: { ...StyleSheet.absoluteFill },
});

import { Animated } from 'react-native';

import { displacement, type LayerTransform, type Point } from '@/liveRoom/model/gestureMath';

export interface LayerMotion {
  /** Style that carries the layer's transform, if the platform draws it from style. */
  readonly style: Animated.WithAnimatedObject<object> | undefined;
  /** Moves, scales and turns every view that follows, now, without rendering any component. */
  move(displacement: Point, scale: number, rotation: number): void;
  /** A gesture is about to move the views (true) or has ended (false). */
  lift(moving: boolean): void;
  /**
   * Whether the gesture under way is one finger's drag, which moves the views and never turns
   * them.
   */
  drag(alone: boolean): void;
  /** Ref callback for each view that moves with the layer (the layer itself, its lights). */
  readonly follow: (node: unknown) => (() => void) | undefined;
}

/**
 * One product's move and scale, shared by its layer and its lights. On phones animated values
 * drive the transform from outside React's render; every view given `style` follows them.
 */
export function createLayerMotion(initial: LayerTransform): LayerMotion {
  const translate = new Animated.ValueXY(displacement(initial));
  const scale = new Animated.Value(initial.scale);
  const turn = new Animated.Value(initial.rotation);
  // A transform's rotate takes an angle with its unit: radians, straight through.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0rad', '1rad'] });
  return {
    style: {
      transform: [{ translateX: translate.x }, { translateY: translate.y }, { scale }, { rotate }],
    },
    move(to, factor, radians) {
      translate.setValue(to);
      scale.setValue(factor);
      turn.setValue(radians);
    },
    lift: () => undefined,
    drag: () => undefined,
    follow: () => undefined,
  };
}

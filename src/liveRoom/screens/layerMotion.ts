import { Animated } from 'react-native';

import { displacement, type LayerTransform, type Point } from '@/liveRoom/model/gestureMath';

export interface LayerMotion {
  /** Style that carries the layer's transform, if the platform draws it from style. */
  readonly style: Animated.WithAnimatedObject<object> | undefined;
  /** Moves and scales every view that follows, now, without rendering any component. */
  move(displacement: Point, scale: number): void;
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
  return {
    style: { transform: [{ translateX: translate.x }, { translateY: translate.y }, { scale }] },
    move(to, factor) {
      translate.setValue(to);
      scale.setValue(factor);
    },
    follow: () => undefined,
  };
}

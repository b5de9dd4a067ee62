import { useMemo, useState, type RefObject } from 'react';
import { Animated } from 'react-native';

import type { Point } from './gestureMath';

export interface LayerMotion {
  /** Style that carries the layer's transform, if the platform draws it from style. */
  readonly style: Animated.WithAnimatedObject<object> | undefined;
  /** Moves and scales the layer now, without rendering any component. */
  move(displacement: Point, scale: number): void;
}

/** On phones animated values drive the transform from outside React's render. */
export function useLayerMotion(_layer: RefObject<unknown>): LayerMotion {
  const [values] = useState(() => ({
    translate: new Animated.ValueXY({ x: 0, y: 0 }),
    scale: new Animated.Value(1),
  }));
  return useMemo(
    () => ({
      style: {
        transform: [
          { translateX: values.translate.x },
          { translateY: values.translate.y },
          { scale: values.scale },
        ],
      },
      move(displacement, scale) {
        values.translate.setValue(displacement);
        values.scale.setValue(scale);
      },
    }),
    [values],
  );
}

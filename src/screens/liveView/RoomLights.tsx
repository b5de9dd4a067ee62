import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { SceneSpot } from '@/controllers/ShareController';

import { gradientBackground } from './gradientBackground';
import type { LayerMotion } from './layerMotion';
import { rgbCss, spotBox, spotGradient, type FittingLight } from './lightScene';

/** One fitting's light, with the motion of the product it belongs to. */
export interface LitFitting {
  readonly key: number;
  readonly light: FittingLight;
  readonly motion: LayerMotion;
}

function Spot({ spot }: { spot: SceneSpot }) {
  const box = spotBox(spot);
  return (
    <View
      style={[
        styles.spot,
        { left: box.x, top: box.y, width: box.width, height: box.height },
        gradientBackground(spotGradient(spot)),
      ]}
    />
  );
}

/**
 * A box the size of the region that moves and scales with its product, blended by screen with
 * what lies under it (the blend is on the moving box itself: a moving box is a group of its own,
 * so a blend inside it would only meet its own transparent pixels).
 */
function Follower({
  follow,
  motionStyle,
  spot,
}: {
  follow: LayerMotion['follow'];
  motionStyle: LayerMotion['style'];
  spot: SceneSpot;
}) {
  return (
    <Animated.View
      ref={follow}
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.screen, motionStyle]}
    >
      <Spot spot={spot} />
    </Animated.View>
  );
}

/**
 * Over the products: the evening colour, brightened round each fitting by its pool, multiplied
 * onto everything under it. Then the glows at the light points.
 */
export const RoomLights = memo(function RoomLights({
  ambient,
  fittings,
}: {
  ambient: readonly [number, number, number];
  fittings: readonly LitFitting[];
}) {
  return (
    <>
      <View
        pointerEvents="none"
        testID="light-map"
        style={[styles.map, { backgroundColor: rgbCss(ambient) }]}
      >
        {fittings.map((fitting) => (
          <Follower
            key={fitting.key}
            follow={fitting.motion.follow}
            motionStyle={fitting.motion.style}
            spot={fitting.light.pool}
          />
        ))}
      </View>
      {fittings.map((fitting) => (
        <Follower
          key={fitting.key}
          follow={fitting.motion.follow}
          motionStyle={fitting.motion.style}
          spot={fitting.light.glow}
        />
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  map: { ...StyleSheet.absoluteFill, mixBlendMode: 'multiply' },
  screen: { mixBlendMode: 'screen' },
  spot: { position: 'absolute' },
});

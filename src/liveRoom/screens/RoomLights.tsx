import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { SceneSpot } from '@/controllers/ShareController';

import { gradientBackground, transformOriginAt, viewsBlend } from './lightStyle';
import type { LayerMotion } from './layerMotion';
import { rgbCss, spotBox, spotGradient, type FittingLight } from '@/liveRoom/model/lightScene';
import {
  darkeningVeil,
  fainterSpot,
  UNBLENDED_GLOW_SHARE,
  UNBLENDED_POOL_SHARE,
  veilCss,
} from '@/liveRoom/model/unblendedLight';
import type { Rect } from '@/liveRoom/model/gestureMath';
import type { Size } from '@/liveRoom/model/pictureFit';

/** One fitting's light, with the motion of the product it belongs to. */
export interface LitFitting {
  readonly key: number;
  readonly light: FittingLight;
  readonly motion: LayerMotion;
}

type Blend = 'screen' | 'overlay' | null;

/**
 * One light, moving and scaling with its product. The gradient's own small box carries the
 * product's transform, turned about the centre of the region (where the product layer turns),
 * and its blend: a box that moves is a group of its own, so a blend inside it would only meet
 * its own transparent pixels, and a region-sized moving box would blend the whole region at
 * every frame.
 */
function Follower({
  follow,
  motionStyle,
  spot,
  region,
  within,
  blend,
}: {
  follow: LayerMotion['follow'];
  motionStyle: LayerMotion['style'];
  spot: SceneSpot;
  region: Size;
  /** Where the box it is placed in lies in the region. */
  within: { x: number; y: number };
  blend: Blend;
}) {
  const box = spotBox(spot);
  return (
    <Animated.View
      ref={follow}
      testID="light-spot"
      pointerEvents="none"
      style={[
        styles.spot,
        blend ? BLENDS[blend] : null,
        {
          left: box.x - within.x,
          top: box.y - within.y,
          width: box.width,
          height: box.height,
        },
        transformOriginAt(region.width / 2 - box.x, region.height / 2 - box.y),
        gradientBackground(spotGradient(spot)),
        motionStyle,
      ]}
    />
  );
}

/**
 * Over the products, inside the photo's frame (nothing of the light is drawn outside the photo):
 * the evening colour, brightened by each fitting's pool and the light close round it,
 * multiplied onto everything under it; the boosts in the pools' hearts (overlay); then the
 * glows at the light points. Where views cannot blend (Android before 10), an opaque map would
 * hide the room: the evening is then a translucent veil, the pools and glows are laid over it,
 * fainter, and the boosts, which only a blend can draw, are left out.
 */
export const RoomLights = memo(function RoomLights({
  ambient,
  fittings,
  region,
  photo,
}: {
  ambient: readonly [number, number, number];
  fittings: readonly LitFitting[];
  /** The capture region's size: the lights turn about its centre, as the products do. */
  region: Size;
  /** Where the photo, and so the frame these lie in, is in the region. */
  photo: Rect;
}) {
  const blend = viewsBlend();
  const follower = (fitting: LitFitting, spot: SceneSpot, mode: Blend, index = 0) => (
    <Follower
      key={`${fitting.key}-${index}`}
      follow={fitting.motion.follow}
      motionStyle={fitting.motion.style}
      spot={spot}
      region={region}
      within={photo}
      blend={blend ? mode : null}
    />
  );
  return (
    <>
      <View
        pointerEvents="none"
        testID="light-map"
        style={[
          styles.map,
          blend ? styles.multiply : null,
          { backgroundColor: blend ? rgbCss(ambient) : veilCss(darkeningVeil(ambient)) },
        ]}
      >
        {fittings.flatMap((fitting) =>
          fitting.light.pools.map((pool, index) =>
            follower(
              fitting,
              blend ? pool : fainterSpot(pool, UNBLENDED_POOL_SHARE),
              'screen',
              index,
            ),
          ),
        )}
      </View>
      {blend ? fittings.map((fitting) => follower(fitting, fitting.light.boost, 'overlay')) : null}
      {fittings.map((fitting) =>
        follower(
          fitting,
          blend ? fitting.light.glow : fainterSpot(fitting.light.glow, UNBLENDED_GLOW_SHARE),
          'screen',
        ),
      )}
    </>
  );
});

const BLENDS = StyleSheet.create({
  screen: { mixBlendMode: 'screen' },
  overlay: { mixBlendMode: 'overlay' },
});

const styles = StyleSheet.create({
  map: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  multiply: { mixBlendMode: 'multiply' },
  spot: { position: 'absolute' },
});

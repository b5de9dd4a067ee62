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

const ORIGIN = { x: 0, y: 0 };

/** One fitting's light, with the motion of the product it belongs to. */
export interface LitFitting {
  readonly key: number;
  readonly light: FittingLight;
  readonly motion: LayerMotion;
}

/**
 * One light, moving and scaling with its product. The gradient's own small box carries the
 * product's transform, turned about the centre of the region (where the product layer turns),
 * and the screen blend: a box that moves is a group of its own, so a blend inside it would only
 * meet its own transparent pixels, and a region-sized moving box would blend the whole region
 * at every frame.
 */
function Follower({
  follow,
  motionStyle,
  spot,
  region,
  within = ORIGIN,
  screenBlend,
}: {
  follow: LayerMotion['follow'];
  motionStyle: LayerMotion['style'];
  spot: SceneSpot;
  region: Size;
  /** Where the box it is placed in lies in the region. */
  within?: { x: number; y: number };
  screenBlend: boolean;
}) {
  const box = spotBox(spot);
  return (
    <Animated.View
      ref={follow}
      testID="light-spot"
      pointerEvents="none"
      style={[
        styles.spot,
        screenBlend ? styles.screen : null,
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
 * Over the products: the evening colour, brightened round each fitting by its pool, multiplied
 * onto everything under it. Then the glows at the light points. Where views cannot blend (Android
 * before 10), an opaque map would hide the room: the evening is then a translucent veil, and the
 * pools and glows are laid over it, fainter.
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
  /**
   * Where the photo lies: the map covers only it, for a blend over the whole region would be
   * worked out again at every frame of a drag (the black around the photo stays black anyway).
   */
  photo: Rect;
}) {
  const blend = viewsBlend();
  const pool = (light: FittingLight) =>
    blend ? light.pool : fainterSpot(light.pool, UNBLENDED_POOL_SHARE);
  const glow = (light: FittingLight) =>
    blend ? light.glow : fainterSpot(light.glow, UNBLENDED_GLOW_SHARE);
  return (
    <>
      <View
        pointerEvents="none"
        testID="light-map"
        style={[
          styles.map,
          blend ? styles.multiply : null,
          {
            left: photo.x,
            top: photo.y,
            width: photo.width,
            height: photo.height,
            backgroundColor: blend ? rgbCss(ambient) : veilCss(darkeningVeil(ambient)),
          },
        ]}
      >
        {fittings.map((fitting) => (
          <Follower
            key={fitting.key}
            follow={fitting.motion.follow}
            motionStyle={fitting.motion.style}
            spot={pool(fitting.light)}
            region={region}
            within={photo}
            screenBlend={blend}
          />
        ))}
      </View>
      {fittings.map((fitting) => (
        <Follower
          key={fitting.key}
          follow={fitting.motion.follow}
          motionStyle={fitting.motion.style}
          spot={glow(fitting.light)}
          region={region}
          screenBlend={blend}
        />
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  map: { position: 'absolute', overflow: 'hidden' },
  multiply: { mixBlendMode: 'multiply' },
  spot: { position: 'absolute' },
  screen: { mixBlendMode: 'screen' },
});

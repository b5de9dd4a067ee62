/*
 * Stacks three layers over the video: a dimming veil while it is paused, a press area covering the
 * whole picture, and a menu in each top corner. It keeps no playback state itself. Presses, keys
 * and menu choices call the controller, and the values read from the controller at render decide
 * the veil, the accessibility hint and the menu labels. The menus come after the press area, so a
 * touch on a menu button goes to that button and does not toggle playback.
 */
import { MiIcon } from '@/screens/icons/AppIcons';
import { useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { argb, colours } from '@/core/colours';
import { VideoController } from '@/controllers/VideoController';
import { useController } from '@/state/useController';

import { useCrossFade } from './useCrossFade';
import { useVideoKeys } from './useVideoKeys';
import {
  CAPTION_OFFSETS_MS,
  captionOffsetLabel,
  PLAYBACK_SPEEDS,
  playbackSpeedLabel,
} from './videoOptions';
import { VideoOptionMenu } from './VideoOptionMenu';

const VEIL = argb(0x42000000);
const FADE_IN_MS = 50;
const FADE_OUT_MS = 200;

/**
 * Built once at module load, so renders share the same arrays. The labels come from the functions
 * that also label the buttons, which keeps a button's text equal to its marked entry.
 */
const offsetOptions = CAPTION_OFFSETS_MS.map((value) => ({
  value,
  label: captionOffsetLabel(value),
}));
const speedOptions = PLAYBACK_SPEEDS.map((value) => ({ value, label: playbackSpeedLabel(value) }));

/**
 * Over the video: the paused veil with its play mark, the tap area, and the two menus. Space and
 * K play and pause too.
 */
export function VideoControlsOverlay() {
  const controller = useController(VideoController);
  const paused = !controller.playing;
  // Rendering depends on veil.mounted, not on paused, so the veil can stay on screen for its 200
  // ms fade-out after playback has started.
  const veil = useCrossFade(paused, FADE_IN_MS, FADE_OUT_MS);
  const offset = controller.captionOffsetMs;
  const speed = controller.playbackSpeed;
  const tapArea = useRef<View>(null);
  useVideoKeys(() => controller.togglePlay(), tapArea);
  // The veil lies beneath the tap area, so a press on the play mark lands on the Pressable; the
  // mark needs no handler of its own.
  return (
    <View style={StyleSheet.absoluteFill}>
      {veil.mounted ? (
        <Animated.View style={[styles.veil, { opacity: veil.opacity }]} testID="video-veil">
          <MiIcon
            name="play-arrow"
            size={100}
            color={colours.white}
            accessibilityRole="image"
            accessibilityLabel="Play"
          />
        </Animated.View>
      ) : null}
      <Pressable
        ref={tapArea}
        style={StyleSheet.absoluteFill}
        onPress={() => controller.togglePlay()}
        accessibilityRole="button"
        accessibilityLabel="Video"
        accessibilityHint={paused ? 'Plays the video' : 'Pauses the video'}
        testID="video-tap-area"
      />
      <View style={[styles.corner, styles.left]}>
        <VideoOptionMenu
          label={captionOffsetLabel(offset)}
          tooltip="Caption Offset"
          options={offsetOptions}
          current={offset}
          align="left"
          onChoose={(value) => controller.setCaptionOffset(value)}
        />
      </View>
      <View style={[styles.corner, styles.right]}>
        <VideoOptionMenu
          label={playbackSpeedLabel(speed)}
          tooltip="Playback speed"
          options={speedOptions}
          current={speed}
          align="right"
          onChoose={(value) => controller.setPlaybackSpeed(value)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: VEIL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  corner: { position: 'absolute', top: 0 },
  left: { left: 0 },
  right: { right: 0 },
});

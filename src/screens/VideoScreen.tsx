import { MiIcon } from '@/screens/icons/AppIcons';
import { VideoView } from 'expo-video';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colours } from '@/core/colours';
import { VideoController } from '@/controllers/VideoController';
import { useController } from '@/state/useController';

import { LoadingRing } from './LoadingRing';
import { VideoControlsOverlay } from './VideoControlsOverlay';
import { fitVideoBox, videoPageLook } from './videoPage';
import { usePageFocus } from './usePageFocus';
import { VideoSeekBar } from './VideoSeekBar';

export const VIDEO_ERROR_TEXT = 'Something went wrong, please try again';

/** The how-to video on a black page, with its overlay, seek bar and close button. */
export function VideoScreen() {
  const controller = useController(VideoController);
  const insets = useSafeAreaInsets();
  const pageMark = usePageFocus();
  const window = useWindowDimensions();
  const look = videoPageLook(controller);
  const player = controller.player;
  const box = fitVideoBox(window.width, window.height, controller.aspectRatio);
  const ready = look === 'ready';
  return (
    <View ref={pageMark} style={styles.page} role="main" testID="video-screen">
      {look === 'error' ? (
        <View style={styles.centre}>
          <Text style={styles.errorText}>{VIDEO_ERROR_TEXT}</Text>
        </View>
      ) : null}
      {player && look !== 'error' ? (
        // Mounted while loading too: a browser player only opens its file once it has a view.
        <View style={styles.centre} pointerEvents={ready ? 'box-none' : 'none'}>
          <View
            style={[styles.box, box, ready ? null : styles.hidden]}
            accessibilityElementsHidden={!ready}
            importantForAccessibility={ready ? 'auto' : 'no-hide-descendants'}
          >
            <VideoView
              player={player}
              style={styles.picture}
              nativeControls={false}
              contentFit="contain"
              // Android's default surface (a SurfaceView) is composed apart from the views
              // around it and ignores their opacity, so the hidden video would show through
              // the loading ring; a TextureView is drawn as a view and takes it.
              surfaceType="textureView"
            />
            <Text style={styles.caption}>{''}</Text>
            {ready ? (
              <>
                <VideoControlsOverlay />
                <VideoSeekBar controller={controller} />
              </>
            ) : null}
          </View>
        </View>
      ) : null}
      {look === 'loading' ? (
        <View style={styles.centre}>
          <LoadingRing colour={colours.white} lineWidth={4} />
          <View style={styles.gap} />
          <Text style={styles.loadingText}>Loading....</Text>
        </View>
      ) : null}
      <View style={[styles.topBar, { paddingTop: insets.top }]} pointerEvents="box-none">
        <Pressable
          onPress={() => controller.closeVideo()}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          style={styles.close}
        >
          <MiIcon name="close" size={24} color={colours.white} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.black },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { justifyContent: 'flex-end', alignItems: 'center', overflow: 'hidden' },
  hidden: { opacity: 0 },
  // Sized, not only pinned: a browser's video element pinned to all four sides keeps its own
  // size and spills out of the box, so part of the frame is cut off.
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  caption: { color: colours.white, fontSize: 16, marginBottom: 24, textAlign: 'center' },
  errorText: { color: colours.white, fontSize: 16, textAlign: 'center', paddingHorizontal: 24 },
  gap: { height: 10 },
  loadingText: { color: colours.white, fontSize: 16 },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row' },
  close: { padding: 12 },
});

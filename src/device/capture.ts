import { PixelRatio, Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { type CaptureApi, type CaptureTarget, THUMBNAIL_QUALITY } from './capture.types';
import { withinLongSide } from './longSide';

/** Other modules take the capture's temporary file only as a `file://` address. */
export function fileAddress(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

// Without a size the capture is taken in physical pixels, at the screen's pixel ratio. A picture
// of the whole region at that size is too large to pass as text: it goes to a temporary file.
function viewOf(target: CaptureTarget) {
  const view = target.view.current;
  if (!view) throw new Error('capture region has no view');
  return view;
}

export const renderPng = (async (target) => {
  const view = viewOf(target);
  const path = await captureRef(view, { format: 'png', result: 'tmpfile' });
  return { kind: 'file', uri: fileAddress(path) } as const;
}) satisfies CaptureApi['renderPng'];

// The capture is scaled by the platform: Android takes the size in pixels, iOS in points, which
// it then renders at the screen's scale.
const pixelsPerUnit = () => (Platform.OS === 'ios' ? PixelRatio.get() : 1);

export const renderThumbnail = (async (target, longSide) => {
  const view = viewOf(target);
  const scene = target.scene();
  if (!scene) throw new Error('capture region is not laid out');
  const ratio = PixelRatio.get();
  const size = withinLongSide(
    { width: scene.width * ratio, height: scene.height * ratio },
    longSide,
  );
  const unit = pixelsPerUnit();
  const path = await captureRef(view, {
    format: 'jpg',
    quality: THUMBNAIL_QUALITY,
    result: 'tmpfile',
    width: size.width / unit,
    height: size.height / unit,
  });
  return { kind: 'file', uri: fileAddress(path) } as const;
}) satisfies CaptureApi['renderThumbnail'];

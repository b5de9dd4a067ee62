import { captureRef } from 'react-native-view-shot';

import type { CaptureApi } from './capture.types';

// Without a size the capture is taken in physical pixels, at the screen's pixel ratio.
export const renderPng = (async (target) => {
  const view = target.view.current;
  if (!view) throw new Error('capture region has no view');
  const base64 = await captureRef(view, { format: 'png', result: 'base64' });
  return { kind: 'base64', base64 } as const;
}) satisfies CaptureApi['renderPng'];

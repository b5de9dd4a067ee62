import { captureRef } from 'react-native-view-shot';

import type { CaptureApi } from './capture.types';

/** Other modules take the capture's temporary file only as a `file://` address. */
export function fileAddress(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

// Without a size the capture is taken in physical pixels, at the screen's pixel ratio. A picture
// of the whole region at that size is too large to pass as text: it goes to a temporary file.
export const renderPng = (async (target) => {
  const view = target.view.current;
  if (!view) throw new Error('capture region has no view');
  const path = await captureRef(view, { format: 'png', result: 'tmpfile' });
  return { kind: 'file', uri: fileAddress(path) } as const;
}) satisfies CaptureApi['renderPng'];

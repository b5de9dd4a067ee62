import { shareAsync } from 'expo-sharing';

import type { ShareApi } from './share.types';

const UTI_BY_MIME: Record<string, string> = { 'image/png': 'public.png' };

// The phone's share sheet takes the file alone; a message has no slot there.
export const shareFile = (async (path, request) => {
  await shareAsync(path, { mimeType: request.mimeType, UTI: UTI_BY_MIME[request.mimeType] });
}) satisfies ShareApi['shareFile'];

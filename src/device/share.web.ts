import type { ShareApi } from './share.types';
import { baseName, downloadDocument, readDocument } from './webDocuments';
import { offerToShareSheet } from './webShareSheet';

// The Web Share API with the file where the browser offers it (phones), else a download.
export const shareFile = (async (path, request) => {
  const file = new File([readDocument(path)], baseName(path), { type: request.mimeType });
  const data: ShareData = { files: [file] };
  if (request.message) data.text = request.message;
  if ((await offerToShareSheet(data)) === 'unavailable') downloadDocument(path);
}) satisfies ShareApi['shareFile'];

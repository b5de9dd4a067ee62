import type { ShareApi } from './share.types';
import { baseName, downloadDocument, readDocument } from './webDocuments';

function isNamed(failure: unknown, name: string): boolean {
  return typeof failure === 'object' && failure !== null && 'name' in failure
    ? (failure as { name: unknown }).name === name
    : false;
}

// The Web Share API with the file where the browser offers it (phones), else a download.
export const shareFile = (async (path, request) => {
  const file = new File([readDocument(path)], baseName(path), { type: request.mimeType });
  const data: ShareData = { files: [file] };
  if (request.message) data.text = request.message;
  if (typeof navigator.share !== 'function' || !navigator.canShare?.(data)) {
    downloadDocument(path);
    return;
  }
  try {
    await navigator.share(data);
  } catch (failure) {
    // The page may have lost its user activation while the capture ran.
    if (isNamed(failure, 'NotAllowedError')) downloadDocument(path);
    else throw failure;
  }
}) satisfies ShareApi['shareFile'];

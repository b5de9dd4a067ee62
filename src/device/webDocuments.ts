/**
 * The browser's stand-in for the documents directory: pictures kept under their path until they
 * have been handed on. Every picture gets a name of its own, so the store lets go of a picture
 * once its download has its copy, and of the oldest beyond a few (a picture only mailed, which a
 * browser cannot attach, is never handed on).
 */
export const DOCUMENTS_DIRECTORY = '/documents';

const KEPT_DOCUMENTS = 16;
const documents = new Map<string, Blob>();

export function putDocument(path: string, blob: Blob): void {
  documents.delete(path);
  documents.set(path, blob);
  while (documents.size > KEPT_DOCUMENTS) documents.delete(documents.keys().next().value as string);
}

export function hasDocument(path: string): boolean {
  return documents.has(path);
}

export function readDocument(path: string): Blob {
  const blob = documents.get(path);
  if (!blob) throw new Error(`no such file: ${path}`);
  return blob;
}

/** The file name at the end of a path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Hands a stored file to the browser's download. */
export function downloadDocument(path: string): void {
  const url = URL.createObjectURL(readDocument(path));
  const link = document.createElement('a');
  link.href = url;
  link.download = baseName(path);
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy by the next task; the address is not needed after it.
  setTimeout(() => {
    URL.revokeObjectURL(url);
    documents.delete(path);
  }, 60_000);
}

/**
 * The browser's stand-in for the documents directory: pictures kept for the tab's life under
 * their path. Names repeat within 0 to 999, so the store stays bounded.
 */
export const DOCUMENTS_DIRECTORY = '/documents';

const documents = new Map<string, Blob>();

export function putDocument(path: string, blob: Blob): void {
  documents.set(path, blob);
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
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

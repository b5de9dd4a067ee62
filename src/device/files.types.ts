import type { PngData } from './capture.types';

export interface FilesApi {
  /**
   * Puts the picture as `name` in the app's documents directory, replacing a file already
   * there; answers the file's address ("<directory>/<name>"). The file is in place when the call
   * returns, before its promise settles.
   */
  writeDocument(name: string, png: PngData): Promise<string>;
  /** Whether the app still holds a picture of that name in its documents directory. */
  documentExists(name: string): boolean;
}

import type { PngData } from './capture.types';

export interface FilesApi {
  /**
   * Writes the picture as `name` in the app's documents directory, replacing a file already
   * there; answers the file's address ("<directory>/<name>").
   */
  writeDocument(name: string, png: PngData): Promise<string>;
}

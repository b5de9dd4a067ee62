import type { UndecodedDocument } from './documentBody';

export interface DocumentHandOffApi {
  /**
   * The accepted answer's body kept undecoded when it will be read off the page's thread; null
   * when it is decoded at once, as everywhere else.
   */
  undecodedDocument(data: unknown, contentType: string): UndecodedDocument | null;
}
